import type { Plugin } from 'vite';

/**
 * What the built app may load and run: only its own files, plus the photos and pictures it makes
 * itself (blob: and data: URLs). WebAssembly compiles (the JPEG decoder and, for HEIC photos
 * the browser cannot read, the HEIC decoder: each fetched from the app's own files, compiled on
 * the page and handed to its workers), nothing else is evaluated. Styles allow inline values because
 * Ionic's components and the app's React styles set them. The phones' web views load the same
 * page; their plugin bridges are injected by the native side, outside this policy.
 */
export const kContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * Puts the policy into the built index.html as its first <head> element, so that it covers every
 * element after it. Only the build gets it: the dev server runs inline scripts of its own.
 */
export function contentSecurityPolicy(policy = kContentSecurityPolicy): Plugin {
  return {
    name: 'tavora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
