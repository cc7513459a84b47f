import type { ComponentType } from 'react';

/**
 * The named routes: route name -> screen. A route joins this table together with its screen;
 * the navigator refuses any other name. The home screen (the loading screen) has no name.
 */
export const routes: Readonly<Record<string, ComponentType>> = {};

export function routeNames(): string[] {
  return Object.keys(routes);
}
