/*
 * Drives the language source with a mocked device plugin and a plain EventTarget in place of the
 * window. The mocked addListener keeps the resume callback in a shared variable, which the change
 * test calls to play a return to the foreground. Each such call is given its own tag answer, and
 * the listener's calls are counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { CapacitorDeviceLanguages } from './capacitor_device_languages';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getLanguageTag: vi.fn() } }));

const getLanguageTag = vi.mocked(Device.getLanguageTag);
let resume: () => void = () => {};

describe('CapacitorDeviceLanguages', () => {
  beforeEach(() => {
    getLanguageTag.mockReset();
    vi.mocked(App.addListener).mockImplementation(async (_event: string, listener: unknown) => {
      resume = listener as () => void;
      return { remove: async () => {} };
    });
  });

  it.each([
    ['es-MX', ['es-MX']],
    ['', []],
  ])('reads the system language %o as %o', async (tag, expected) => {
    getLanguageTag.mockResolvedValue({ value: tag });
    await expect(new CapacitorDeviceLanguages(new EventTarget()).preferred()).resolves.toEqual(
      expected,
    );
  });

  it('reports a change of the system language seen on resume, and web-view language changes', async () => {
    const events = new EventTarget();
    const languages = new CapacitorDeviceLanguages(events);
    getLanguageTag.mockResolvedValue({ value: 'en-US' });
    // Sets the baseline: without this read the first resume would compare en-US with null and
    // count as a change.
    await languages.preferred();
    let calls = 0;
    const unsubscribe = languages.onChange(() => (calls += 1));
    expect(App.addListener).toHaveBeenCalledWith('resume', expect.any(Function));

    const resumeWith = async (answer: Promise<{ value: string }>) => {
      getLanguageTag.mockReturnValueOnce(answer);
      resume();
      // The resume callback returns no promise to wait on, so a timer turn lets its awaits finish
      // before the count is checked.
      await new Promise((settled) => setTimeout(settled, 0));
    };
    const tag = (value: string) => Promise.resolve({ value });
    await resumeWith(tag('en-US')); // unchanged
    expect(calls).toBe(0);
    await resumeWith(tag('ro-RO'));
    expect(calls).toBe(1);
    await resumeWith(tag('ro-RO'));
    await resumeWith(Promise.reject(new Error('plugin gone')));
    expect(calls).toBe(1);

    events.dispatchEvent(new Event('languagechange'));
    expect(calls).toBe(2);
    unsubscribe();
    events.dispatchEvent(new Event('languagechange'));
    // The mocked remove does nothing, so this resume still reaches the callback; only the cleared
    // active flag keeps the count at 2.
    await resumeWith(tag('es-ES'));
    expect(calls).toBe(2);
  });
});
