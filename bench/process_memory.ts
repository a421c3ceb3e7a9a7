import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

/**
 * Memory of Chromium's processes from /proc: VmRSS (resident now) and VmHWM (the peak since
 * the last reset). Writing 5 to clear_refs sets the peak back to the current RSS.
 */

export interface ProcessMemory {
  readonly rssKb: number;
  readonly peakKb: number;
}

export function readMemory(pid: number): ProcessMemory | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const field = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
    return { rssKb: field('VmRSS'), peakKb: field('VmHWM') };
  } catch {
    return null; // the process has gone
  }
}

export function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

/** The browser's renderer and GPU process ids, from the DevTools protocol. */
export async function chromiumProcesses(
  browser: Browser,
): Promise<{ renderers: number[]; gpu: number[] }> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    return {
      renderers: processInfo.filter((p) => p.type === 'renderer').map((p) => p.id),
      gpu: processInfo.filter((p) => p.type === 'GPU').map((p) => p.id),
    };
  } finally {
    await session.detach();
  }
}

export interface PeakMeasure {
  /** Highest VmHWM minus the RSS before, over the processes watched, MB. */
  readonly peakMb: number;
  /** RSS after minus RSS before of that same process, MB. */
  readonly retainedMb: number;
  readonly pid: number;
}

/**
 * Resets the peaks of `pids`, runs `work`, and reports the process whose peak rose the most.
 * With one page open, that is the page's renderer.
 */
export async function measurePeak(
  pids: readonly number[],
  work: () => Promise<void>,
): Promise<PeakMeasure> {
  const before = new Map<number, number>();
  for (const pid of pids) {
    const m = readMemory(pid);
    if (!m) continue;
    before.set(pid, m.rssKb);
    resetPeak(pid);
  }
  await work();
  let best: PeakMeasure = { peakMb: 0, retainedMb: 0, pid: 0 };
  for (const [pid, rssBefore] of before) {
    const m = readMemory(pid);
    if (!m) continue;
    const peakMb = (m.peakKb - rssBefore) / 1024;
    if (peakMb > best.peakMb) best = { peakMb, retainedMb: (m.rssKb - rssBefore) / 1024, pid };
  }
  return best;
}
