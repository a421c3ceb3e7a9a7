/*
 * Drives the native back adapter without a phone, with a bare EventTarget in place of the
 * document. Each simulated press collects the callbacks registered during the event, and the test
 * runs them itself to see whether the app would exit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { CapacitorSystemBack } from './capacitor_system_back';

// Vitest hoists this above the imports, so the adapter's own import of App receives the same
// stubbed exitApp that the test inspects.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

type Registered = { priority: number; run: () => Promise<unknown> | void };

/** Fires Ionic's back event as ion-app does and collects what was registered. */
function pressBack(doc: EventTarget): Registered[] {
  const registered: Registered[] = [];
  const detail = {
    register: (priority: number, run: () => Promise<unknown> | void) =>
      registered.push({ priority, run }),
  };
  // Dispatch calls the listeners synchronously, so the list is complete on return.
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registered;
}

describe('CapacitorSystemBack', () => {
  beforeEach(() => vi.mocked(App.exitApp).mockClear());

  it('pops through the handler below the overlays, and leaves the app from the home screen', async () => {
    const doc = new EventTarget();
    const back = new CapacitorSystemBack(doc);
    // One answer per press: true means a page was popped and the app stays, false means nothing
    // was left to pop, so exitApp follows.
    const answers = [true, false];
    const handler = vi.fn(async () => answers.shift() ?? false);
    const unsubscribe = back.onBack(handler);

    const [popping] = pressBack(doc);
    expect(popping.priority).toBeLessThan(99);
    await popping.run();
    expect(App.exitApp).not.toHaveBeenCalled();

    const [leaving] = pressBack(doc);
    await leaving.run();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(App.exitApp).toHaveBeenCalledTimes(1);

    unsubscribe();
    expect(pressBack(doc)).toEqual([]);
  });
});
