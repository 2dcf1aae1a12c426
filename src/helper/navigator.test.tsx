/*
 * Drives the navigator against an in-memory ion-nav and compares the two stacks after each batch
 * of operations. The navigator queues its work, so a test fires pushes without awaiting them, lets
 * the queue drain with `settle`, and then reads `names`. `names` looks at the shared `ion`, so a
 * test that uses it gets its navigator from `fresh` or assigns `ion` itself. The last block
 * renders the dialog layer to see what is hidden.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, useRouteEntry, type NavEntry } from './navigator';

// Stands in for ion-nav: keeps a count of views so the two stacks can be compared.
function fakeIonNav() {
  // Matches the root page, which `attach` puts first without pushing a view.
  const views: unknown[] = ['root'];
  const ok = async () => true;
  return {
    views,
    push: async (c: unknown) => (views.push(c), true),
    pop: async () => (views.pop(), true),
    popTo: async (i: number) => (views.splice(i + 1), true),
    removeIndex: async (start: number, count = 1) => (views.splice(start, count), true),
    // Refills the same array: `views` is handed out by reference, so a new one would leave
    // `ion.views` stale.
    setRoot: async (c: unknown) => (views.splice(0, views.length, c), true),
    getLength: async () => views.length,
    insert: ok,
  };
}

let ion = fakeIonNav();
function fresh(): AppNavigator {
  const nav = new AppNavigator();
  nav.setResolver(() => ({ element: null, isNoAnimated: false }));
  ion = fakeIonNav();
  nav.attach(ion as never, '/');
  return nav;
}

/**
 * Dialogs have no view in ion-nav: '/', '/form', 'wait', 'message' are four entries but two views.
 */
function names(nav: AppNavigator): string[] {
  // pages in our stack and views in ion-nav must agree
  expect(ion.views.length).toBe(nav.stack.filter((e) => e.kind === 'page').length);
  return nav.stack.map((e) => e.name);
}
/**
 * A zero timer fires after the pending promise callbacks, and the queue and the fake run on those
 * alone, so one turn drains several operations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator stack', () => {
  it('push resolves with the result it is popped with', async () => {
    const nav = fresh();
    // Not awaited here: the promise settles only when the entry leaves the stack, so awaiting it
    // would hang.
    const result = nav.pushNamed('/a');
    await settle();
    await nav.pop('done');
    expect(await result).toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('counts dialogs as entries: pop 3 closes message, wait dialog and form', async () => {
    const nav = fresh();
    void nav.pushNamed('/form');
    // `refuseBack` is read by `back` alone, so `popTimes` still closes this dialog.
    void nav.showDialog(() => null, { name: 'wait', refuseBack: true });
    void nav.showDialog(() => null, { name: 'message' });
    await settle();
    expect(names(nav)).toEqual(['/', '/form', 'wait', 'message']);
    await nav.popTimes(3);
    expect(names(nav)).toEqual(['/']);
  });

  it('pop-until stops at the named entry, and never empties the stack', async () => {
    const nav = fresh();
    void nav.pushNamed('/persApproval');
    void nav.pushNamed('/approvalCutiDetail');
    void nav.showDialog(() => null);
    await settle();
    await nav.popUntil('/persApproval');
    expect(names(nav)).toEqual(['/', '/persApproval']);
    // No entry has this name, so popping goes on until `popOne` refuses to remove the last page.
    await nav.popUntil('/nowhere');
    expect(names(nav)).toEqual(['/']);
    await nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('replace swaps the top entry, which may be a dialog', async () => {
    const nav = fresh();
    void nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b');
    await settle();
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.showDialog(() => null);
    // The dialog on top is dropped before the push, and '/b' stays because only a page that was
    // itself on top is removed.
    void nav.pushReplacementNamed('/c');
    await settle();
    expect(names(nav)).toEqual(['/', '/b', '/c']);
  });

  it('pushes a plain page without a name, built from its own content, and counts it in pops', async () => {
    const nav = new AppNavigator();
    const resolved: string[] = [];
    nav.setResolver((name) => (resolved.push(name), { element: null, isNoAnimated: false }));
    ion = fakeIonNav();
    nav.attach(ion as never, '/');
    const pushed: unknown[] = [];
    // The original `push` is kept and called, or the view count checked by `names` would fall
    // behind.
    const push = ion.push;
    ion.push = async (c: unknown, _props?: unknown, opts?: unknown) => (pushed.push(opts), push(c));
    const builder = () => null;
    void nav.pushPage(() => <span>list</span>);
    void nav.pushReplacementNamed('/b', undefined, { animationBuilder: builder });
    await settle();
    expect(names(nav)).toEqual(['/', '/b']);
    // The plain page never reaches the resolver, so only '/b' is recorded.
    expect(resolved).toEqual(['/b']);
    expect(pushed).toEqual([{ animated: true }, { animated: true, animationBuilder: builder }]);
    void nav.pushPage(() => null);
    await settle();
    await nav.popTimes(2);
    expect(names(nav)).toEqual(['/']);
  });

  it('clear-all leaves only the new route; keep-predicate keeps entries below', async () => {
    const nav = fresh();
    void nav.pushNamed('/main');
    void nav.pushNamed('/a');
    void nav.pushNamedAndRemoveUntil('/login');
    await settle();
    expect(names(nav)).toEqual(['/login']);
    void nav.pushNamed('/x');
    void nav.pushNamed('/y');
    // `keep` is asked from the top down: '/y' and '/x' are refused, '/login' is accepted, so one
    // page is kept. Ion-nav held 3 views, the push makes 4, and removing 2 from index 1 leaves
    // '/login' and '/z'.
    void nav.pushNamedAndRemoveUntil('/z', undefined, (e) => e.name === '/login');
    await settle();
    expect(names(nav)).toEqual(['/login', '/z']);
  });

  it('draws the root page within the entry it stacks first, no longer open once the root is replaced', async () => {
    const nav = new AppNavigator();
    nav.setResolver(() => ({ element: null, isNoAnimated: false }));
    let seen: NavEntry | null = null;
    function Root() {
      seen = useRouteEntry();
      return null;
    }
    // the root may be drawn before the navigator is attached
    render(<>{nav.rootPage('/', <Root />)}</>);
    // `rootPage` has already made the root entry, and `attach` must reuse that object, since
    // `isOpen` compares by identity.
    nav.attach(fakeIonNav() as never, '/');
    expect(seen).not.toBeNull();
    expect(nav.stack[0]).toBe(seen);
    expect(nav.isOpen(seen!)).toBe(true);
    void nav.pushNamedAndRemoveUntil('/login');
    await settle();
    expect(nav.isOpen(seen!)).toBe(false);
  });

  it('back: refused by a blocking dialog and by a page that says no; pops otherwise', async () => {
    const nav = fresh();
    void nav.pushNamed('/a');
    void nav.showDialog(() => null, { refuseBack: true });
    await settle();
    expect(await nav.back()).toBe(false);
    await nav.pop();
    // After the pop '/a' is on top; `back` consults the top entry's handler only.
    nav.top!.onWillPop = () => false;
    expect(await nav.back()).toBe(false);
    nav.top!.onWillPop = undefined;
    expect(await nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // Only the root page is left, so `canPop` is false.
    expect(await nav.back()).toBe(false);
  });

  it('remove closes an entry below the top', async () => {
    const nav = fresh();
    const d = nav.showDialog<string>(() => null, { name: 'd' });
    void nav.pushNamed('/a');
    await settle();
    // Index 1 is the dialog lying under '/a'; it has no view, so ion-nav is left untouched.
    await nav.remove(nav.stack[1], 'x');
    expect(await d).toBe('x');
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('DialogLayer', () => {
  it('hides a dialog while a page pushed after it is on top, and shows it again after the pop', async () => {
    const { screen, act } = await import('@testing-library/react');
    const { DialogLayer } = await import('./navigator');
    const nav = fresh();
    render(<DialogLayer nav={nav} />);
    // The stack changes only when the queue runs, so `settle` belongs inside `act` for the redraw
    // to be done before the checks.
    await act(async () => {
      void nav.showDialog(() => <p>the steps</p>);
      await settle();
    });
    expect(screen.getByText('the steps').checkVisibility?.() ?? true).toBe(true);
    await act(async () => {
      void nav.pushNamed('/detail');
      await settle();
    });
    expect((screen.getByText('the steps').parentElement as HTMLElement).style.display).toBe('none');
    await act(async () => {
      await nav.pop();
    });
    expect((screen.getByText('the steps').parentElement as HTMLElement).style.display).not.toBe('none');
  });
});
