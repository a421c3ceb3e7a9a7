import type { Plugin } from 'vite';
import { languageFilePath, supportedLocales } from '../src/app.localization.ts';

/**
 * Asks for the language files from index.html, so that they arrive while the app's script is
 * still loading instead of after it has run and picked its language. All of them: the page
 * cannot know the device's language before its script runs, and each is about a kilobyte. The
 * app still reads its table through the asset bundle as before; the browser answers that
 * request from the preloaded copy (same URL, same mode: `fetch` with `crossorigin`).
 */
export function stringTablePreload(locales: readonly string[] = supportedLocales): Plugin {
  return {
    name: 'tavora-string-table-preload',
    transformIndexHtml: () =>
      locales.map((locale) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: `./${languageFilePath(locale)}`,
          as: 'fetch',
          crossorigin: '',
        },
        injectTo: 'head' as const,
      })),
  };
}
