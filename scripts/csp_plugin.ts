import type { Plugin } from 'vite';
import { inlineScripts, sourceHashes } from './launch_shell_plugin.ts';

/**
 * What the built app may load and run: only its own files, plus the photos and pictures it makes
 * itself (blob: and data: URLs). WebAssembly compiles (the JPEG decoder and, for HEIC photos
 * the browser cannot read, the HEIC decoder: each fetched from the app's own files, compiled on
 * the page and handed to its workers), nothing else is evaluated but the inline scripts of
 * index.html named by their hashes. Styles allow inline values because Ionic's components and
 * the app's React styles set them, and engines without constructable style sheets (iOS before
 * 16.4) get Ionic's component styles as <style> elements made at run time, which no hash can
 * name. The phones' web views load the same page; their plugin bridges are injected by the
 * native side, outside this policy.
 */
export function contentSecurityPolicyFor(scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self' blob:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy of a page without inline scripts. */
export const kContentSecurityPolicy = contentSecurityPolicyFor();

/**
 * Puts the policy into the built index.html as its first <head> element, so that it covers every
 * element after it, with the hash of each inline script the page holds by then (run it after the
 * plugins that add them). Only the build gets it: the dev server runs inline scripts of its own.
 */
export function contentSecurityPolicy(policyFor = contentSecurityPolicyFor): Plugin {
  return {
    name: 'tavora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: policyFor(sourceHashes(inlineScripts(html))),
            },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}
