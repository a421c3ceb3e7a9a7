/*
 * Pins down the single line of text that a plugin's error event becomes on Android and iOS.
 */
import { describe, expect, it } from 'vitest';
import { LoadAdError, type AdsPlatform } from './ads_client';

describe('LoadAdError', () => {
  it.each<[AdsPlatform, { code?: unknown; message?: unknown }, string]>([
    [
      'android',
      { code: 3, message: 'No ad config.' },
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No ad config.)',
    ],
    [
      'ios',
      { code: 0, message: 'Request Error: No ad to show.' },
      'LoadAdError(code: 0, domain: com.google.admob, message: Request Error: No ad to show.)',
    ],
    // What a plugin event may lack is shown as zero and an empty message, never "undefined".
    ['android', {}, 'LoadAdError(code: 0, domain: com.google.android.gms.ads, message: )'],
    ['ios', { code: '2', message: 7 }, 'LoadAdError(code: 0, domain: com.google.admob, message: )'],
  ])('%s %o is rendered as %s', (platform, error, text) => {
    // String() calls toString, so one comparison covers both the type checks in `of` and the
    // rendering: the code '2' is a string, not a number, and comes out as 0.
    expect(String(LoadAdError.of(platform, error))).toBe(text);
  });
});
