import type { ReactElement } from 'react';
import { MainScreen } from './screens/main_screen';
import { PresetCategoryScreen } from './screens/preset_category_screen';

/** Builds a route's screen from the request's parameters; null opens nothing. */
export type RouteBuilder = (params: ReadonlyMap<string, string>) => ReactElement | null;

/** Screens the platform may ask for by name (a deep link, a URL hash). */
export const routeTable: Readonly<Record<string, RouteBuilder>> = {
  [MainScreen.id]: () => <MainScreen />,
  [PresetCategoryScreen.id]: (params) => PresetCategoryScreen.fromRoute(params),
};

/** The builder for `name`, or undefined for a name the app does not know. */
export function routeFor(name: string): RouteBuilder | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
}
