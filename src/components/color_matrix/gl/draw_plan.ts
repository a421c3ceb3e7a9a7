/**
 * The order in which the hidden context draws what views asked for in one task: requests of one
 * photo at one small size (a thumbnail) share an atlas draw, in the order their groups were
 * first asked for; every other request is drawn on its own afterwards, smallest first, so that
 * the shared canvas is left at the largest size, which a large view redraws at on every preset
 * change, and is not resized between views of the same size.
 */

export interface PlanRequest<P> {
  readonly photo: P;
  /** Size in device pixels. */
  readonly width: number;
  readonly height: number;
}

export type PlannedDraw =
  /** Indices of the requests, all of one photo and size, in the order they were asked. */
  | { readonly kind: 'atlas'; readonly requests: readonly number[] }
  | { readonly kind: 'single'; readonly request: number };

export function planDraws<P>(
  requests: readonly PlanRequest<P>[],
  atlasCellMaxPixels: number,
): PlannedDraw[] {
  const groups = new Map<P, Map<string, number[]>>();
  const ordered: number[][] = [];
  requests.forEach((r, i) => {
    const sizes = groups.get(r.photo) ?? new Map<string, number[]>();
    groups.set(r.photo, sizes);
    const key = `${r.width}x${r.height}`;
    let group = sizes.get(key);
    if (!group) {
      group = [];
      sizes.set(key, group);
      ordered.push(group);
    }
    group.push(i);
  });
  const plan: PlannedDraw[] = [];
  const single: number[] = [];
  for (const group of ordered) {
    const { width, height } = requests[group[0]];
    if (group.length > 1 && width * height <= atlasCellMaxPixels)
      plan.push({ kind: 'atlas', requests: group });
    else single.push(...group);
  }
  const area = (i: number) => requests[i].width * requests[i].height;
  // Array.prototype.sort is stable: equal sizes keep the order they were asked in.
  single.sort((a, b) => area(a) - area(b));
  for (const request of single) plan.push({ kind: 'single', request });
  return plan;
}
