/*
 * Pins down how the abort helpers treat a signal in each state: absent, live, aborted beforehand
 * and aborted during a wait. Beyond the outcome, the cases check the side effects, namely which
 * held results get closed and whether listeners stay behind on the signal.
 */
import { getEventListeners } from 'node:events';
import { describe, expect, it } from 'vitest';
import { abortable, errorMessage, isAbort, throwIfAborted } from './abort';

/**
 * A count instead of a flag, so that closing twice would show as 2.
 */
const closable = () => {
  const result = { closed: 0, close: () => void result.closed++ };
  return result;
};

describe('throwIfAborted', () => {
  it.each([
    ['no signal', undefined, false],
    ['a live signal', new AbortController().signal, false],
    ['an aborted signal', AbortSignal.abort(new Error('closed')), true],
  ])('with %s', (_, signal, throws) => {
    const held = [closable(), closable()];
    const run = () => throwIfAborted(signal, ...held);
    if (throws) expect(run).toThrow('closed');
    else expect(run).not.toThrow();
    // Read after `run` has been called: an abort closes both results once before throwing, and
    // without one they stay open for the caller.
    expect(held.map((h) => h.closed)).toEqual(throws ? [1, 1] : [0, 0]);
  });
});

describe('abortable', () => {
  // Never settles, so only the signal can end the wait in the cases that use it.
  const never = () => new Promise<string>(() => {});

  it.each([
    ['resolves as the promise does', () => Promise.resolve('done'), null, { value: 'done' }],
    ['rejects as the promise does', () => Promise.reject(new Error('bad')), null, { error: 'bad' }],
    ['rejects at once on a signal aborted before', never, 'before', { error: 'closed' }],
    ['rejects when the signal aborts during the wait', never, 'during', { error: 'closed' }],
  ] as const)('%s', async (_, promise, abort, outcome) => {
    const controller = new AbortController();
    const reason = new Error('closed');
    if (abort === 'before') controller.abort(reason);
    // Its place between the two aborts matters: an earlier abort is found by the `aborted` check,
    // a later one arrives through the listener.
    const run = abortable(controller.signal, promise());
    if (abort === 'during') controller.abort(reason);
    if ('value' in outcome) await expect(run).resolves.toBe(outcome.value);
    else await expect(run).rejects.toThrow(outcome.error);
  });

  it('leaves the signal once the promise settles, either way', async () => {
    const { signal } = new AbortController();
    const done = abortable(signal, Promise.resolve(1));
    const failed = abortable(signal, Promise.reject(new Error('bad')));
    // Listeners are added synchronously, so both are there before either promise has been awaited.
    expect(getEventListeners(signal, 'abort')).toHaveLength(2);
    await done;
    // Swallows the expected rejection, which would otherwise fail the test before the last count.
    await failed.catch(() => {});
    expect(getEventListeners(signal, 'abort')).toHaveLength(0);
  });
});

describe('isAbort and errorMessage', () => {
  // Each row gives the thrown value, whether it is an abort, and its message. Both the
  // DOMException type and the name must match, so a plain Error renamed AbortError does not count.
  it.each([
    ['the default abort reason', AbortSignal.abort().reason, true, 'This operation was aborted'],
    ['an AbortError', new DOMException('released', 'AbortError'), true, 'released'],
    ['another DOMException', new DOMException('no', 'NotAllowedError'), false, 'no'],
    [
      'an Error named AbortError',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      false,
      'x',
    ],
    ['a string', 'AbortError', false, 'AbortError'],
    ['a number', 42, false, '42'],
    ['undefined', undefined, false, 'undefined'],
  ])('%s', (_, error, abort, message) => {
    expect(isAbort(error)).toBe(abort);
    expect(errorMessage(error)).toBe(message);
  });
});
