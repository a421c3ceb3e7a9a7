import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds the system Chromium: CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian package "chromium") or set CHROMIUM_PATH',
  );
}

/** Headless, with the background services off: this machine's network is closed. */
export const kChromiumArgs = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-default-apps',
  '--metrics-recording-only',
];

export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: kChromiumArgs };
}

/**
 * Composites on the GPU, as a phone does: `chrome://gpu` then reports hardware compositing.
 * Here the GPU is SwiftShader, so the work is still on the CPU, but WebGL canvases are no
 * longer read back into a software compositor every frame.
 */
export const kGpuCompositingArgs = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--enable-gpu-rasterization',
];

/** How the browser composites: in software (a desktop without a GPU), or on the GPU. */
export type Pipeline = 'software' | 'gpu';

export function pipelineArgs(pipeline: Pipeline): string[] {
  return pipeline === 'gpu' ? [...kChromiumArgs, ...kGpuCompositingArgs] : kChromiumArgs;
}

/** The pipelines `--pipeline software|gpu|both` asks for (both when it is not given). */
export function pipelinesFromArgs(argv: readonly string[]): Pipeline[] {
  const at = argv.indexOf('--pipeline');
  const value = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--pipeline='))?.slice(11);
  switch (value ?? 'both') {
    case 'software':
      return ['software'];
    case 'gpu':
      return ['gpu'];
    case 'both':
      return ['software', 'gpu'];
    default:
      throw new Error(`--pipeline takes software, gpu or both, not ${value}`);
  }
}
