import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, createServer, type Plugin } from 'vite';
import { kLaunchShellLabelsId, kLaunchShellTemplateId } from '../src/launch_shell.ts';

const kShellDir = join(import.meta.dirname, 'launch_shell');

/** The grid's class names, renamed in the shell so that nothing that looks for the app's finds it. */
const renameGridClasses = (text: string) =>
  text.replace(/(^|[\s."])(categor(?:y-card|ies-list)[\w-]*)/g, '$1launch-$2');

interface ShellParts {
  launchShellMarkup(): string;
  launchShellLabels(assets: {
    loadString(path: string): Promise<string>;
  }): Promise<Record<string, readonly string[]>>;
}

/** The shell's markup and labels, from the app's components and string tables. */
async function renderParts(root: string, publicDir: string) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const parts = (await server.ssrLoadModule(join(kShellDir, 'shell_parts.tsx'))) as ShellParts;
    const labels = await parts.launchShellLabels({
      loadString: (path) => readFile(join(publicDir, path), 'utf8'),
    });
    return { markup: parts.launchShellMarkup(), labels };
  } finally {
    await server.close();
  }
}

/** The shell's script, bundled with what it imports, as one classic script. */
async function bundleScript(root: string): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: join(kShellDir, 'place_shell.ts'), formats: ['iife'], name: 'launchShell' },
    },
  });
  const bundles = Array.isArray(output) ? output : [output];
  const chunk = bundles
    .flatMap((bundle) => ('output' in bundle ? bundle.output : []))
    .find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the launch shell script was not built');
  return chunk.code.trim();
}

/** What this plugin reads of a file of the bundle. */
interface BundleFile {
  type: string;
  fileName: string;
  source?: string | Uint8Array;
}

/** The @font-face rules of the app's style sheets, their URLs made relative to index.html. */
function fontFaces(bundle: Readonly<Record<string, BundleFile>>): string {
  return Object.values(bundle)
    .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
    .flatMap((file) => {
      const css =
        typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
      const folder = file.fileName.slice(0, file.fileName.lastIndexOf('/') + 1);
      return (css.match(/@font-face\s*\{[^}]*\}/g) ?? []).map((rule) =>
        rule.replace(/url\((['"]?)\.\/([^)'"]+)\1\)/g, `url(./${folder}$2)`),
      );
    })
    .join('');
}

/** Hashes for a content security policy of the given inline texts. */
export function sourceHashes(texts: readonly string[]): string[] {
  return texts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}

/** The contents of the inline (no src) scripts of an HTML document that a browser runs. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => !/\bsrc=/.test(attrs) && !/type="application\/json"/.test(attrs))
    .map(([, , text]) => text);
}

/**
 * Puts the home screen into the built index.html so that it paints before any of the app's
 * scripts: its markup in a template, placed by a small inline script that also writes the labels
 * and then starts the app's scripts (see place_shell.ts), and its critical CSS (the frame, the
 * grid's rules, the typefaces) in the head. The app's style sheets move to the end of the body,
 * so that they no longer hold back the first paint (the app waits for them before it renders).
 * The app removes the shell once its own home screen is drawn (src/launch_shell.ts).
 */
export function launchShell(): Plugin {
  let root = process.cwd();
  let publicDir = join(root, 'public');
  return {
    name: 'tavora-launch-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const [{ markup, labels }, script, frame, grid] = await Promise.all([
          renderParts(root, publicDir),
          bundleScript(root),
          readFile(join(kShellDir, 'launch_shell.css'), 'utf8'),
          readFile(join(root, 'src/components/categories_list.css'), 'utf8'),
        ]);
        const css = [fontFaces(context.bundle), frame, renameGridClasses(grid)]
          .join('\n')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, '\n')
          .trim();
        const shell = renameGridClasses(markup).replace(
          /(<div class="launch-category-card__label"[^>]*>)<span/g,
          '$1<span data-launch-label=""',
        );
        const styleSheets: string[] = [];
        const preloads: string[] = [];
        let entry = '';
        const head = html
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
            styleSheets.push(link.trim());
            return '';
          })
          .replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_, href: string) => {
            preloads.push(href);
            return '';
          })
          .replace(
            /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/,
            (_, src: string) => {
              entry = src;
              return '';
            },
          );
        if (!entry)
          throw new Error('index.html names no module script for the launch shell to start');
        // JSON in a script element is data: it is never run, and the policy does not cover it.
        const labelData = JSON.stringify({ labels, entry, preloads }).replace(/</g, '\\u003c');
        return head
          .replace('</head>', `<style>${css}</style>\n</head>`)
          .replace(
            '<body>',
            [
              '<body>',
              `<script type="application/json" id="${kLaunchShellLabelsId}">${labelData}</script>`,
              `<template id="${kLaunchShellTemplateId}">${shell}</template>`,
              `<script>${script}</script>`,
            ].join('\n'),
          )
          .replace('</body>', `${styleSheets.join('\n')}\n</body>`);
      },
    },
  };
}
