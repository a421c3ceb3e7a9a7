import type { ReactElement } from 'react';
import { kPresetCategoryScreenId } from './route_ids';
import { MainScreen } from './screens/main_screen';

/**
 * Builds a route's screen from the request's parameters; null opens nothing. A screen whose
 * code is not part of the home screen's answers once that code has been loaded.
 */
export type RouteBuilder = (
  params: ReadonlyMap<string, string>,
) => ReactElement | null | Promise<ReactElement | null>;

export { kPresetCategoryScreenId };

// Loaded when a route asks for it, so that the code the first screen waits for does not carry
// it, nor the chooser, the editor and the photo engine it leads to.
const loadPresetCategoryScreen = () => import('./screens/preset_category_screen');

/** Screens the platform may ask for by name (a deep link, a URL hash). */
export const routeTable: Readonly<Record<string, RouteBuilder>> = {
  [MainScreen.id]: () => <MainScreen />,
  [kPresetCategoryScreenId]: async (params) =>
    (await loadPresetCategoryScreen()).PresetCategoryScreen.fromRoute(params),
};

/** The builder for `name`, or undefined for a name the app does not know. */
export function routeFor(name: string): RouteBuilder | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
}
