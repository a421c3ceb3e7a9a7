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
