/*
 * Checks planDraws on plain data, with no GL context. A table pairs lists of requests with the
 * exact plan each must give, and a separate case covers photos that look alike. Plans name
 * requests by their index in the list, so each expectation reads against the order of its own
 * requests array.
 */
import { describe, expect, it } from 'vitest';
import { planDraws, type PlanRequest } from './draw_plan';

const r = (photo: string, width: number, height: number): PlanRequest<string> => ({
  photo,
  width,
  height,
});
/**
 * The largest area of an atlas cell, 10000 pixels. The 200 x 200 pair (40000) and the 150 x 100
 * requests (15000) lie above it, so even two equal requests for photo 'a' stay single.
 */
const kMax = 100 * 100;

describe('planDraws', () => {
  it.each([
    { name: 'nothing asked', requests: [], plan: [] },
    {
      name: 'one small view is drawn alone',
      requests: [r('a', 10, 10)],
      plan: [{ kind: 'single', request: 0 }],
    },
    {
      name: 'thumbnails of one photo and size share an atlas, in the order asked',
      requests: [r('a', 10, 10), r('b', 10, 10), r('a', 10, 10), r('a', 10, 10)],
      plan: [
        { kind: 'atlas', requests: [0, 2, 3] },
        { kind: 'single', request: 1 },
      ],
    },
    {
      name: 'one atlas per photo and size, groups in the order first asked',
      requests: [r('a', 20, 10), r('a', 10, 10), r('a', 10, 10), r('a', 20, 10)],
      plan: [
        { kind: 'atlas', requests: [0, 3] },
        { kind: 'atlas', requests: [1, 2] },
      ],
    },
    {
      name: 'views above the thumbnail size are drawn alone, smallest first, ties as asked',
      requests: [r('a', 200, 200), r('a', 200, 200), r('b', 150, 100), r('c', 150, 100)],
      plan: [
        { kind: 'single', request: 2 },
        { kind: 'single', request: 3 },
        { kind: 'single', request: 0 },
        { kind: 'single', request: 1 },
      ],
    },
    {
      name: 'atlases come before the views drawn alone',
      requests: [r('a', 300, 300), r('b', 5, 5), r('b', 5, 5)],
      plan: [
        { kind: 'atlas', requests: [1, 2] },
        { kind: 'single', request: 0 },
      ],
    },
  ])('$name', ({ requests, plan }) => {
    // toEqual compares arrays element by element, so the order of the draws is checked as well as
    // their grouping.
    expect(planDraws(requests, kMax)).toEqual(plan);
  });

  it('tells photos apart by identity, not by equal contents', () => {
    // The table's photos are strings, which a Map compares by value; only distinct objects with
    // equal fields can show that the grouping goes by reference.
    const [p, q] = [{ id: 1 }, { id: 1 }];
    expect(
      planDraws(
        [p, q].map((photo) => ({ photo, width: 4, height: 4 })),
        kMax,
      ),
    ).toEqual([
      { kind: 'single', request: 0 },
      { kind: 'single', request: 1 },
    ]);
  });
});
