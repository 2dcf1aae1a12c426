// When a tap beside a dialog may close it. The taps that opened a dialog go on landing
// where the button was, which is now the barrier: twenty quick touch taps come one a
// frame for about a third of a second, longer than any entrance, and a double tap's
// second tap can come 300 ms after the first. So the barrier waits for its entrance to
// end and for the taps to pause, and counts a tap only if its finger went down on the
// barrier after that.
import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';

/** The pause that ends a burst of taps: the longest gap of a double tap. */
export const TAP_PAUSE_MS = 300;
/** An entrance that never reports its end still lets the barrier work after this. */
export const ENTRANCE_CAP_MS = 1000;

export class BarrierGate {
  private entered = false;
  private paused = false;
  private ready = false;
  private downWhileReady = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly capTimer: ReturnType<typeof setTimeout>;

  /** Made when the dialog shows, which follows the tap that opened it: that tap starts the pause. */
  constructor(private readonly onReady: () => void = () => {}) {
    this.restartPause();
    this.capTimer = setTimeout(() => this.markEntered(), ENTRANCE_CAP_MS);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The dialog's entrance has ended (or it has none). */
  markEntered(): void {
    this.entered = true;
    clearTimeout(this.capTimer);
    this.check();
  }

  /** A pointer went down on the barrier or on the dialog above it. */
  pointerDown(onBarrier: boolean): void {
    if (this.ready) {
      this.downWhileReady = onBarrier;
      return;
    }
    this.downWhileReady = false;
    // a finger already in the dialog is no tap of the opening burst
    if (onBarrier) this.restartPause();
  }

  /** A click on the barrier itself: true when it closes the dialog. */
  click(): boolean {
    const counts = this.ready && this.downWhileReady;
    this.downWhileReady = false;
    return counts;
  }

  dispose(): void {
    clearTimeout(this.pauseTimer);
    clearTimeout(this.capTimer);
  }

  private restartPause(): void {
    this.paused = false;
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.paused = true;
      this.check();
    }, TAP_PAUSE_MS);
  }

  private check(): void {
    if (this.ready || !this.entered || !this.paused) return;
    this.ready = true;
    this.onReady();
  }
}

/** Entrance animations of the barrier and what it holds (a spinner's endless turn is not one). */
function entranceOf(el: HTMLElement): Promise<unknown> {
  const running = el.getAnimations?.({ subtree: true }) ?? [];
  const finite = running.filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  return Promise.allSettled(finite.map((a) => a.finished));
}

export interface BarrierTap<E extends HTMLElement> {
  ref: RefObject<E | null>;
  onPointerDown: (e: PointerEvent<E>) => void;
  /** The barrier's click handler: closes through `onTapBeside` when the tap counts. */
  onClick: (e: MouseEvent<E>) => void;
  /** True once a tap beside can close it; journeys wait for the barrier's `data-settled`. */
  settled: boolean;
}

/** The one rule for every barrier or backdrop that closes its dialog on a tap beside it. */
export function useBarrierTap<E extends HTMLElement>(onTapBeside: (() => void) | null): BarrierTap<E> {
  const ref = useRef<E>(null);
  const [settled, setSettled] = useState(false);
  const gate = useRef<BarrierGate | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const g = new BarrierGate(() => setSettled(true));
    gate.current = g;
    let alive = true;
    void entranceOf(el).then(() => alive && g.markEntered());
    return () => {
      alive = false;
      g.dispose();
      gate.current = null;
    };
  }, []);
  const onPointerDown = (e: PointerEvent<E>) => gate.current?.pointerDown(e.target === e.currentTarget);
  const onClick = (e: MouseEvent<E>) => {
    if (e.target !== e.currentTarget) return;
    if (gate.current?.click() && onTapBeside) onTapBeside();
  };
  return { ref, onPointerDown, onClick, settled };
}
