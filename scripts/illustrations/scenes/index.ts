// The illustrated categories, by the short name that is also the file stem.
import type { FinishOptions } from '../finish';
import type { Rng } from '../rng';
import { babiesScene } from './babies';
import { halloweenScene } from './halloween';
import { happyScene } from './happy';
import { kidsScene } from './kids';
import { marriageScene } from './marriage';
import { teaScene } from './tea';

/**
 * Pairs each category key with the function that draws its picture as an SVG string and the
 * finishing settings that go with it. The drawing function gets its randomness from the caller.
 * The compiler accepts any string as a key, and an unlisted one yields undefined at run time.
 */
export interface Scene {
  draw(rng: Rng): string;
  finish: FinishOptions;
}

export const kScenes: Record<string, Scene> = {
  babies: { draw: babiesScene, finish: { grain: 3, colourGrain: 1, bloom: 0.25 } },
  halloween: { draw: halloweenScene, finish: { grain: 3.2, colourGrain: 1.1, bloom: 0.35 } },
  happy: { draw: happyScene, finish: { grain: 3, colourGrain: 1, bloom: 0.2 } },
  kids: { draw: kidsScene, finish: { grain: 3, colourGrain: 1, bloom: 0.2 } },
  marriage: { draw: marriageScene, finish: { grain: 3, colourGrain: 1, bloom: 0.35 } },
  tea: { draw: teaScene, finish: { grain: 3, colourGrain: 1, bloom: 0.3 } },
};
