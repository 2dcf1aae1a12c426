// The route tables. Screens load lazily: each feature folder is its own chunk.
import { lazy } from 'react';
import { generateRoute, row, type RouteRow } from './gen_route';
import type { BuiltRoute } from '../helper/navigator';

/** Main table (`generateORVANOneAppRoutes`). */
export const orvanOneRoutes: RouteRow[] = [
  // rows are added by each feature
];

/** Selvo table (`generateSelvoAppRoutes`). */
export const selvoRoutes: RouteRow[] = [];

export function generateORVANOneAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  return orvanOneRoutes.some((r) => r.name === name) ? generateRoute([orvanOneRoutes], name, args) : undefined;
}

export function generateSelvoAppRoutes(name: string, args: unknown): BuiltRoute | undefined {
  return selvoRoutes.some((r) => r.name === name) ? generateRoute([selvoRoutes], name, args) : undefined;
}

/** The frame's route generator: never absent. */
export function onGenerateRoute(name: string, args: unknown): BuiltRoute {
  return generateRoute([orvanOneRoutes, selvoRoutes], name, args);
}

void lazy;
void row;
