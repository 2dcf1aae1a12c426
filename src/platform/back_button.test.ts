/*
 * Checks the browser form of the back button against jsdom's real history. Each test installs a
 * handler, moves back through history and looks at the handler's calls, the guard entry or the
 * exit mark on the document element. The history is shared by the tests and keeps its entries
 * between them, so lengths are compared with a value taken inside the same test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from './back_button';

/**
 * Waits for a new task, by which time the promise steps of the handler's async wrapper have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** jsdom fires popstate for history.back() on a later task. */
async function pressBrowserBack() {
  const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  history.back();
  await popped;
  await flush();
}

describe('installBackButton in the browser', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => {
    uninstall?.();
    uninstall = undefined;
    delete document.documentElement.dataset.exited;
  });

  it('turns history back into the handler and keeps the page with its guard entry', async () => {
    const handler = vi.fn(() => true);
    const before = history.length;
    uninstall = installBackButton(handler);
    expect(history.length).toBe(before + 1);
    await pressBrowserBack();
    await pressBrowserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(history.state).toMatchObject({ orvanBackGuard: true });
    // Going back and pushing again replaces the forward entry, so repeated presses do not lengthen
    // the history.
    expect(history.length).toBe(before + 1);
  });

  it('pushes only one guard when installed again (remount)', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Installs and uninstalls at once; uninstalling removes the listener but leaves the guard
    // entry.
    installBackButton(first)();
    const afterFirst = history.length;
    uninstall = installBackButton(second);
    // the guard of the first install is still on top: no second one
    expect(history.length).toBe(afterFirst);
    await pressBrowserBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ignores a forward move onto the guard', async () => {
    const handler = vi.fn();
    uninstall = installBackButton(handler);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvanBackGuard: true } }));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  // Only a strict false together with a rule answering true ends the app; undefined counts as
  // handled.
  it.each([
    // handler answer, exit rule, app ended
    [false, true, true],
    [false, false, false],
    [false, undefined, false],
    [true, true, false],
    [undefined, true, false],
  ] as const)('handler %s with exit rule %s → exited %s', async (answer, rule, exited) => {
    uninstall = installBackButton(() => answer, rule === undefined ? {} : { exitWhenUnhandled: () => rule });
    await pressBrowserBack();
    expect(document.documentElement.dataset.exited === '1').toBe(exited);
  });

  it('survives a failing handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handler = vi.fn(async () => {
      throw new Error('boom');
    });
    uninstall = installBackButton(handler);
    await pressBrowserBack();
    await pressBrowserBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
