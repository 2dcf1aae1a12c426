/*
 * Checks on a fake clock when a tap beside a dialog closes it, first on a bare gate and then
 * through the hook in a small component. A gate starts its pause and its cap when it is made, so
 * the times in a case count from there. The cases move the clock, report the entrance's end or a
 * tap, and read the gate's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrierGate, ENTRANCE_CAP_MS, TAP_PAUSE_MS, useBarrierTap } from './barrier_gate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A tap that lands on the barrier (or beside it on the page): down, then the click. */
const tap = (gate: BarrierGate, onBarrier = true) => {
  gate.pointerDown(onBarrier);
  // Off the barrier the gate gets no click and the answer is false, just as the hook drops a click
  // whose target is something inside.
  return onBarrier && gate.click();
};

describe('a tap beside a dialog', () => {
  it.each([
    ['during a long entrance, after the pause', 400, 350, false],
    ['after the entrance, within the opening tap’s pause', 150, TAP_PAUSE_MS - 50, false],
    ['once the entrance has ended and the taps paused', 150, TAP_PAUSE_MS, true],
    ['as a long entrance ends', 400, 400, true],
  ])('%s (entrance ends at %i ms, tap at %i ms): closes it: %s', (_n, entered, at, closes) => {
    const gate = new BarrierGate();
    const moments = [
      [entered, () => gate.markEntered()],
      [at, () => expect(tap(gate)).toBe(closes)],
    ] as const;
    let now = 0;
    // the entrance ends before a tap of the same moment
    for (const [t, step] of [...moments].sort((a, b) => a[0] - b[0])) {
      // The clock moves by the gap since the last step. In the first row the tap comes at 350 ms:
      // the pause ended at 300, but the entrance runs until 400, so the dialog stays.
      vi.advanceTimersByTime(t - now);
      now = t;
      step();
    }
  });

  it('a burst longer than the entrance never closes it; the first tap after the pause does', () => {
    const gate = new BarrierGate();
    gate.markEntered();
    // one tap a frame for a second
    for (let i = 0; i < 60; i++) {
      // Each tap comes 16 ms after the last and restarts the 300 ms pause, so the gate is still
      // shut at 960 ms and turns ready at 1260.
      vi.advanceTimersByTime(16);
      expect(tap(gate)).toBe(false);
    }
    vi.advanceTimersByTime(TAP_PAUSE_MS);
    expect(gate.isReady).toBe(true);
    expect(tap(gate)).toBe(true);
  });

  it('a finger in the dialog itself does not hold the barrier back', () => {
    const gate = new BarrierGate();
    gate.markEntered();
    vi.advanceTimersByTime(TAP_PAUSE_MS - 10);
    // The pause still ends at 300 ms; a press on the barrier here, at 290, would have moved that
    // to 590.
    gate.pointerDown(false);
    vi.advanceTimersByTime(10);
    expect(gate.isReady).toBe(true);
  });

  it('a finger that went down before it settled does not count when it lifts after', () => {
    const gate = new BarrierGate();
    gate.markEntered();
    gate.pointerDown(true);
    vi.advanceTimersByTime(TAP_PAUSE_MS);
    expect(gate.isReady).toBe(true);
    expect(gate.click()).toBe(false);
    // a click without a finger down on the barrier (the finger went down on the button beneath)
    expect(gate.click()).toBe(false);
    gate.pointerDown(false);
    expect(gate.click()).toBe(false);
  });

  it('an entrance that never reports its end is taken as over after the cap', () => {
    const onReady = vi.fn();
    const gate = new BarrierGate(onReady);
    // The pause ended at 300 ms, so the missing entrance is what holds the gate back at 999.
    vi.advanceTimersByTime(ENTRANCE_CAP_MS - 1);
    expect(onReady).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(tap(gate)).toBe(true);
  });
});

function Barrier({ onTapBeside }: { onTapBeside: (() => void) | null }) {
  const b = useBarrierTap<HTMLDivElement>(onTapBeside);
  return (
    <div
      ref={b.ref}
      data-testid="barrier"
      data-settled={b.settled || undefined}
      onPointerDown={b.onPointerDown}
      onClick={b.onClick}
    >
      <button type="button">inside</button>
    </div>
  );
}

describe('useBarrierTap', () => {
  it('marks the barrier settled, then closes on its own taps only, and not at all without a close', async () => {
    const close = vi.fn();
    const { rerender } = render(<Barrier onTapBeside={close} />);
    // jsdom runs no animations: the entrance is over at once
    await act(async () => {});
    const barrier = screen.getByTestId('barrier');
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(close).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(TAP_PAUSE_MS));
    expect(barrier.hasAttribute('data-settled')).toBe(true);

    const inside = screen.getByRole('button', { name: 'inside' });
    fireEvent.pointerDown(inside);
    fireEvent.click(inside);
    // a drag from the dialog out to the barrier: the click lands on the barrier
    fireEvent.pointerDown(inside);
    // The press inside bubbled up and was noted as off the barrier, so this click has no press to
    // go with it.
    fireEvent.click(barrier);
    expect(close).not.toHaveBeenCalled();
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(close).toHaveBeenCalledTimes(1);

    rerender(<Barrier onTapBeside={null} />);
    // The gate lives on through the rerender and still counts this tap; the null callback is what
    // stops the close.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
