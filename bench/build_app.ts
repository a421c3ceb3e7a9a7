import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the app whose sources are in `cwd` into `outDir` with its own Vite config. */
export function viteBuild(cwd: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [
      join(cwd, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/**
 * Builds the app as it was at `ref` into `outDir`: that commit's files from `git archive` in a
 * scratch folder beside `outDir`, with this tree's node_modules linked in; the scratch folder is
 * removed afterwards.
 */
export function buildAtCommit(root: string, ref: string, outDir: string): void {
  const source = `${outDir}-src`;
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  const archive = execFileSync('git', ['-C', root, 'archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', source], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'), 'dir');
  try {
    viteBuild(source, outDir);
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

/** The short hash of `ref` in the repository at `root`. */
export function shortHash(root: string, ref: string): string {
  return execFileSync('git', ['-C', root, 'rev-parse', '--short', ref], {
    encoding: 'utf8',
  }).trim();
}
