/*
 * Checks the fallback from the browser's language list to its single language, and that a listener
 * hears nothing after it unsubscribes. A plain EventTarget takes the window's place.
 */
import { describe, expect, it } from 'vitest';
import { browserLanguages, WebDeviceLanguages } from './web_device_languages';

describe('browserLanguages', () => {
  it.each([
    [{ languages: ['es-MX', 'en-US'], language: 'es-MX' }, ['es-MX', 'en-US']],
    [{ languages: [], language: 'ro-RO' }, ['ro-RO']],
    [{ languages: undefined, language: 'mo' }, ['mo']],
    [{ languages: [], language: '' }, []],
  ])('%o → %o', (source, expected) => {
    expect(browserLanguages(source as unknown as Navigator)).toEqual(expected);
  });
});

describe('WebDeviceLanguages', () => {
  it('reports each languagechange until unsubscribed', () => {
    const events = new EventTarget();
    const languages = new WebDeviceLanguages({ languages: ['en'], language: 'en' }, events);
    let calls = 0;
    const unsubscribe = languages.onChange(() => (calls += 1));
    events.dispatchEvent(new Event('languagechange'));
    unsubscribe();
    // Sent after unsubscribing, so it must not raise the count: calls stays at the 1 from the
    // first event.
    events.dispatchEvent(new Event('languagechange'));
    expect(calls).toBe(1);
  });
});
