import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  buildLicenseCollection,
  collectFromDependencyTree,
  repositoryUrl,
  type FoundPackage,
} from './licenses/collect.ts';

/** Where the licences page reads the list, relative to the app's base. */
export const kLicensesFileName = 'licenses.json';

function bundledEntry(dependency: Dependency): FoundPackage {
  const homepage = dependency.homepage ?? repositoryUrl(dependency.repository ?? undefined);
  const text = [dependency.licenseText, dependency.noticeText]
    .filter((part): part is string => !!part && part.trim() !== '')
    .map((part) => part.replace(/\r\n/g, '\n').trim())
    .join('\n\n');
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? 'UNKNOWN',
    ...(homepage ? { homepage } : {}),
    text: text || null,
  };
}

/**
 * Writes `licenses.json` at the root of the build output: every package rollup-plugin-license
 * finds in the bundle, plus the fonts, icon sets and category pictures it cannot see. The dev
 * server answers the same address with the list made from the production dependency tree.
 */
export function thirdPartyLicenses(): Plugin[] {
  let root = process.cwd();
  let bundled: Dependency[] | null = null;

  const scan = license({
    thirdParty: {
      includePrivate: false,
      // The template is handed the bundled packages at the end of each build; the JSON is then
      // emitted as an asset of the build by the plugin below.
      output: (dependencies) => {
        bundled = dependencies;
      },
    },
  }) as Plugin;

  const emit: Plugin = {
    name: 'tavora-third-party-licenses',
    configResolved(config: ResolvedConfig) {
      root = config.root;
    },
    generateBundle() {
      if (!bundled) this.error('rollup-plugin-license did not report the bundled packages');
      const collection = buildLicenseCollection(root, bundled.map(bundledEntry));
      this.emitFile({
        type: 'asset',
        fileName: kLicensesFileName,
        source: JSON.stringify(collection),
      });
    },
    configureServer(server) {
      let body: string | null = null;
      const path = `${server.config.base.replace(/\/?$/, '/')}${kLicensesFileName}`;
      server.middlewares.use((request, response, next) => {
        const pathname = (request.url ?? '').split(/[?#]/, 1)[0];
        if (pathname !== path) return next();
        try {
          body ??= JSON.stringify(collectFromDependencyTree(root));
        } catch (error) {
          return next(error);
        }
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(body);
      });
    },
  };

  return [{ ...scan, apply: 'build' }, { ...emit }];
}
