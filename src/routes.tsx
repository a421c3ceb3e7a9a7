import type { ReactElement } from 'react';
import { MainScreen } from './screens/main_screen';

/** Screens the platform may ask for by name (a deep link, a URL hash). */
export const routeTable: Readonly<Record<string, () => ReactElement>> = {
  [MainScreen.id]: () => <MainScreen />,
};

/** The builder for `name`, or undefined for a name the app does not know. */
export function routeFor(name: string): (() => ReactElement) | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
}
