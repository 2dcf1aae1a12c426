/*
 * Covers the screen helpers: font scaling by width, navigation by route name, and the hook that
 * follows window resizes. The navigation cases run against a private navigator, so nothing carries
 * over between them. They start a route, let the stack settle, then compare the names left on it;
 * the promise from opening a route is awaited only after that route has been popped or replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { DimmensionScreenHelper, scaleFont, useDimmensionScreen } from './dimmension_screen';

/**
 * A zero timeout runs after the promise callbacks already queued, so pushes under way can reach
 * the stack first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// No IonNav attached: the navigator keeps its own stack of entries.
async function navWith(...names: string[]): Promise<{ nav: AppNavigator; dim: DimmensionScreenHelper }> {
  const nav = new AppNavigator();
  nav.setResolver(() => ({ element: null, isNoAnimated: false }));
  const dim = new DimmensionScreenHelper(nav, () => ({ innerWidth: 360, innerHeight: 800 }));
  // The promise of go resolves when the route is popped, so awaiting it here would hang the setup.
  for (const n of names) void dim.go(n);
  await settle();
  return { nav, dim };
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

describe('fontSize', () => {
  // Size × width ÷ 300: 12 × 360 ÷ 300 = 14.4, and 10 × 411.4 ÷ 300 = 13.713…, which is why the
  // comparison is to two decimals.
  it.each<[number, number, number]>([
    [12, 300, 12],
    [12, 360, 14.4],
    [10, 411.4, 13.71],
    [0, 411.4, 0],
  ])('%d on a screen %d wide gives %d', (size, width, expected) => {
    const dim = new DimmensionScreenHelper(new AppNavigator(), () => ({ innerWidth: width, innerHeight: 800 }));
    expect(dim.fontSize(size)).toBeCloseTo(expected, 2);
    expect(scaleFont(size, width)).toBe(dim.fontSize(size));
  });

  it('reads width and height from the viewport', () => {
    const dim = new DimmensionScreenHelper(new AppNavigator(), () => ({ innerWidth: 390, innerHeight: 844 }));
    expect([dim.getWidth, dim.getHeight]).toEqual([390, 844]);
  });
});

describe('navigation helpers', () => {
  it('go pushes with the argument and completes with the popped result', async () => {
    const { nav, dim } = await navWith('/');
    // The promise is kept and not awaited yet, because it stays pending until the pop below hands
    // it "saved".
    const result = dim.go<string>('/detail', { args: { id: 7 } });
    await settle();
    expect(names(nav)).toEqual(['/', '/detail']);
    expect(nav.top?.args).toEqual({ id: 7 });
    await nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('pop pops the top route with no result', async () => {
    const { nav, dim } = await navWith('/');
    const result = dim.go('/a');
    await settle();
    await dim.pop();
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('goClearAll after the splash and login leaves only the new route', async () => {
    const { nav, dim } = await navWith('/', '/login');
    void dim.goClearAll('/main', { args: 'x' });
    await settle();
    // Both the splash and the login entry go, so there is nothing left to step back to.
    expect(names(nav)).toEqual(['/main']);
    expect(nav.top?.args).toBe('x');
  });

  it('goReplace of a form by itself leaves one instance; the replaced one completes empty', async () => {
    const { nav, dim } = await navWith('/', '/main');
    const first = dim.go('/cutiForm', { args: 1 });
    await settle();
    // Old and new share one name, so the argument 2 is what shows that the top entry is the new
    // one. The first promise must still complete, or its caller would wait forever.
    const second = dim.goReplace('/cutiForm', { args: 2 });
    await settle();
    expect(names(nav)).toEqual(['/', '/main', '/cutiForm']);
    expect(nav.top?.args).toBe(2);
    await expect(first).resolves.toBeUndefined();
    await nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('popUntil closes a dialog and a detail screen over the named route', async () => {
    const { nav, dim } = await navWith('/', '/main', '/dataApprover', '/detailApprover');
    // A dialog is an entry on the same stack as the pages, so popUntil has to remove it before it
    // reaches the detail screen.
    void nav.showDialog(() => null, { name: 'confirm' });
    await settle();
    expect(names(nav)).toEqual(['/', '/main', '/dataApprover', '/detailApprover', 'confirm']);
    await dim.popUntil('/dataApprover');
    expect(names(nav)).toEqual(['/', '/main', '/dataApprover']);
  });

  it('popUntil leaves the named route on top alone', async () => {
    const { nav, dim } = await navWith('/', '/main');
    await dim.popUntil('/main');
    expect(names(nav)).toEqual(['/', '/main']);
  });

  it('popUntil of a name not on the stack stops at the first page', async () => {
    const { nav, dim } = await navWith('/', '/main', '/a');
    void nav.showDialog(() => null);
    await settle();
    // With no match the dialog, "/a" and "/main" are all popped, but the first page stays so that
    // the stack is never empty.
    await dim.popUntil('/nowhere');
    expect(names(nav)).toEqual(['/']);
  });
});

describe('useDimmensionScreen', () => {
  const original = window.innerWidth;
  // The width is overridden on the shared window object, so it is put back to keep later tests
  // from seeing it.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
  });

  function Probe() {
    const dim = useDimmensionScreen(new AppNavigator());
    return <span data-testid="size">{dim.fontSize(10).toFixed(2)}</span>;
  }

  it('redraws with the new width when the window is resized', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    render(<Probe />);
    expect(screen.getByTestId('size').textContent).toBe('10.00');
    // Changing the property notifies nobody; the resize event makes the hook read the width again.
    // The text then goes from 10 × 300 ÷ 300 = 10.00 to 13.71, and act applies the redraw before
    // the check.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 411.4 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('size').textContent).toBe('13.71');
  });
});
