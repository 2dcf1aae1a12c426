/*
 * Drives a preloadable page through a fetch whose outcome the test decides, to check when the
 * fallback shows, how often the code is loaded and whether page state survives a redraw. A counter
 * button serves as the page, since its number reveals a remount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadablePage } from './preloadable_page';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/** A page whose code arrives when `arrive` is called (or fails with `fail`). */
function slowPage() {
  // Does nothing until load has run, so a test must start a fetch, by preloading or rendering,
  // before settling it.
  let arrive = () => {};
  let fail = (_e: Error) => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        // Each call to load replaces both functions, so they settle the latest fetch.
        arrive = () => resolve(Counter);
        fail = reject;
      }),
  );
  // The wrappers look up arrive and fail when called; returning the variables themselves would
  // hand out the initial empty functions.
  return { page: preloadablePage(load), load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const shown = (Page: (p: { label: string }) => React.ReactNode, label = 'Tap') => (
  <Suspense fallback={<span>wait</span>}>
    <Page label={label} />
  </Suspense>
);

describe('preloadablePage', () => {
  it('draws a page fetched beforehand at once, without its fallback, and fetches its code once', async () => {
    const p = slowPage();
    const preloaded = p.page.preload();
    p.arrive();
    // Rendering waits for the preload to finish, so the fallback has no reason to appear.
    await preloaded;
    render(shown(p.page));
    expect(screen.getByRole('button').textContent).toBe('Tap 0');
    expect(screen.queryByText('wait')).toBeNull();
    expect(p.load).toHaveBeenCalledTimes(1);
  });

  it('suspends a page shown before its code, and keeps its state when drawn again after the code came', async () => {
    const p = slowPage();
    const view = render(shown(p.page));
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => p.arrive());
    fireEvent.click(await screen.findByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('Tap 1');
    // the code is here now: a page that came through the lazy path must not be swapped for a new one
    view.rerender(shown(p.page, 'Again'));
    // The new label with the old count shows the same instance was updated; a remount would read
    // "Again 0".
    expect(screen.getByRole('button').textContent).toBe('Again 1');
    expect(p.load).toHaveBeenCalledTimes(1);
  });

  it('lets a failed fetch go quietly, and the first showing fetches again', async () => {
    const p = slowPage();
    const preloaded = p.page.preload();
    p.fail(new Error('offline'));
    // The failure must not reject the preload promise, so a caller may leave it unhandled.
    await expect(preloaded).resolves.toBeUndefined();
    render(shown(p.page));
    expect(screen.getByText('wait')).toBeTruthy();
    // This settles the second fetch, which the render started; the first has already failed.
    await act(async () => p.arrive());
    expect((await screen.findByRole('button')).textContent).toBe('Tap 0');
    expect(p.load).toHaveBeenCalledTimes(2);
  });
});
