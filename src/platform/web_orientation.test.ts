/*
 * Checks that a portrait request passes that one word to the screen's lock, and still resolves
 * when the screen, its orientation or the lock is absent or fails. The screen arrives through a
 * getter, so a test can make the lookup itself throw.
 */
import { describe, expect, it } from 'vitest';
import { WebOrientation } from './web_orientation';

function screenWith(orientation: unknown): () => Screen {
  return () => ({ orientation }) as unknown as Screen;
}

describe('WebOrientation', () => {
  it('asks the browser for portrait', async () => {
    const asked: string[] = [];
    const orientation = new WebOrientation(
      screenWith({ lock: async (o: string) => void asked.push(o) }),
    );
    await orientation.requestPortrait();
    expect(asked).toEqual(['portrait']);
  });

  it.each([
    ['no screen', () => undefined],
    ['no orientation object', screenWith(undefined)],
    ['no lock method', screenWith({})],
    [
      'a refused lock',
      screenWith({ lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }),
    ],
    [
      'a lock that throws at once',
      screenWith({
        // Throws before a promise exists, so a rejection handler on lock's result would miss it;
        // the call itself needs the try.
        lock: () => {
          throw new TypeError('Illegal invocation');
        },
      }),
    ],
    [
      'a screen getter that throws',
      () => {
        throw new Error('no screen here');
      },
    ],
  ])('resolves with %s', async (_, getScreen) => {
    await expect(new WebOrientation(getScreen).requestPortrait()).resolves.toBeUndefined();
  });
});
