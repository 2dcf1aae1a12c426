/*
 * Loads the feature route modules in list order and lets each register its handlers. Order
 * matters: history picks up handlers that medical registered, so medical must come first.
 */
import type { Backoffice } from '../server';

type RouteModule = { register(bo: Backoffice): void | Promise<void> };

// One line per feature route file (backoffice/routes/<feature>.ts exporting register(bo)), e.g.
//   () => import('./auth'),
const features: Array<() => Promise<RouteModule>> = [
  () => import('./absen'),
  () => import('./auth'),
  () => import('./profile'),
  () => import('./notification'),
  () => import('./pengajuan'),
  () => import('./medical'),
  () => import('./history'),
  () => import('./approval'),
  () => import('./comm'),
  () => import('./workspace'),
  () => import('./agenda'),
  () => import('./selvo'),
  () => import('./trevo'),
  () => import('./collection'),
  () => import('./custody'),
];

export async function registerAll(bo: Backoffice): Promise<void> {
  // Awaiting both steps finishes one module before the next loads; a failure stops the rest.
  for (const load of features) await (await load()).register(bo);
}
