// Screen size, the one font-scaling rule, and navigation by route name.
import { useMemo, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator } from './navigator';

/** What the helpers read of the screen: its logical (CSS pixel) size. */
export interface Viewport {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export interface GoOptions {
  /** The route's argument. */
  args?: unknown;
  /** Show the route without its transition. */
  isNoAnimated?: boolean;
}

/** Every scaled text size: `size` × screen width ÷ 300, unrounded. */
export function scaleFont(size: number, screenWidth: number): number {
  return (size * screenWidth) / 300;
}

export class DimmensionScreenHelper {
  constructor(
    private readonly nav: AppNavigator = appNavigator,
    private readonly viewport: () => Viewport = () => window,
  ) {}

  get getWidth(): number {
    return this.viewport().innerWidth;
  }

  get getHeight(): number {
    return this.viewport().innerHeight;
  }

  fontSize(size: number): number {
    return scaleFont(size, this.getWidth);
  }

  /** Pushes the named route; resolves with the result it is popped with. */
  go<T = unknown>(name: string, opts: GoOptions = {}): Promise<T | undefined> {
    return this.nav.pushNamed<T>(name, opts.args, { isNoAnimated: opts.isNoAnimated });
  }

  /** Same as `go`. */
  goto<T = unknown>(name: string, opts: GoOptions = {}): Promise<T | undefined> {
    return this.go<T>(name, opts);
  }

  /** Replaces the top route (it completes with no result); resolves when the new route is popped. */
  goReplace<T = unknown>(name: string, opts: GoOptions = {}): Promise<T | undefined> {
    return this.nav.pushReplacementNamed<T>(name, opts.args, { isNoAnimated: opts.isNoAnimated });
  }

  /** Pushes the named route and removes every route below it (the route table's animation flag applies). */
  goClearAll<T = unknown>(name: string, opts: GoOptions = {}): Promise<T | undefined> {
    return this.nav.pushNamedAndRemoveUntil<T>(name, opts.args, null);
  }

  /** Pops the top route with no result. */
  pop(): Promise<void> {
    return this.nav.pop();
  }

  /** Pops until the top route carries `name`; stops at the first page rather than empty the stack. */
  popUntil(name: string): Promise<void> {
    return this.nav.popUntil(name);
  }
}

/** The helpers over the app's navigator and the window. */
export const DimmensionScreen = new DimmensionScreenHelper();

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The helpers for a screen; it redraws when the window changes size. */
export function useDimmensionScreen(nav: AppNavigator = appNavigator): DimmensionScreenHelper {
  const width = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeResize, () => window.innerHeight);
  return useMemo(
    () => new DimmensionScreenHelper(nav, () => ({ innerWidth: width, innerHeight: height })),
    [nav, width, height],
  );
}
