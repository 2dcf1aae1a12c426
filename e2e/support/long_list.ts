// Long lists in journeys: a thousand-record answer, and a sweep through a windowed list as a user scrolls it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ServerName } from '../../backoffice/server';
import { openPhone, type Phone, type Stack } from './harness';
import { expectLightRows } from './light_rows';
import { settled, shell, signInOnLogin } from './journey';

/** A server's envelope of `rows`, base64 for a raw scenario answer. */
export const envelope = (rows: Record<string, unknown>[]) =>
  Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }])).toString('base64');

/**
 * A fresh start of the signed-in app (the stored sign-in brings back the shell), with `rows` as the answer of one
 * endpoint from then on.
 */
export async function freshStartAnswering(
  stack: Stack,
  page: Page,
  server: ServerName,
  path: string,
  rows: Record<string, unknown>[],
) {
  await stack.control.reset();
  await page.goto(stack.appUrl);
  await shell(page).waitFor(settled);
  await stack.control.scenario(server, path, {
    raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: envelope(rows) },
  });
}

export interface Sweep {
  texts: Record<number, string>;
  mostRows: number;
  inOrder: boolean;
  lastInView: boolean;
  /** The first row drawn once scrolled back to the top. */
  top: string;
}

/**
 * Scrolls the list's own scroll element from the top to the end a screen at a time,
 * as a user would, noting each row in view with its place in the list.
 */
export function sweep(page: Page, rowTestId: string): Promise<Sweep> {
  return page.evaluate(async (testId) => {
    const sel = `[data-testid="${testId}"]`;
    const first = document.querySelector(sel) as HTMLElement;
    let el: HTMLElement | null = first.parentElement;
    while (el && el.tagName !== 'ION-CONTENT' && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) {
      el = el.parentElement;
    }
    if (!el) throw new Error('no scroll element');
    // IonContent scrolls an element of its own, in its shadow; the rows stay below the host
    const host = el;
    const box =
      el.tagName === 'ION-CONTENT'
        ? await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        : el;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // a scroll step's rows are drawn in a task after the scroll event, which a loaded machine runs later
    // than two frames: read once the drawn rows cover the part of the list in view (a few seconds at most)
    const covered = () => {
      // every drawn row of the list counts, of whatever kind (a directory's headers too)
      const list = host.querySelector(sel)?.closest('[data-index]')?.parentElement;
      if (!list) return true;
      const places = [...list.children].filter((c) => c.hasAttribute('data-index'));
      const view = box.getBoundingClientRect();
      const whole = list.getBoundingClientRect();
      const from = Math.max(view.top, whole.top);
      const to = Math.min(view.bottom, whole.bottom);
      const rects = places.map((p) => p.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      let reach = from;
      for (const r of rects) if (r.top <= reach + 1) reach = Math.max(reach, r.bottom);
      return reach >= to - 1;
    };
    const drawn = async () => {
      await frame();
      for (let i = 0; i < 100 && !covered(); i++) await frame();
    };
    const texts: Record<number, string> = {};
    let mostRows = 0;
    let inOrder = true;
    box.scrollTop = 0;
    await drawn();
    for (;;) {
      const rows = [...host.querySelectorAll(sel)] as HTMLElement[];
      mostRows = Math.max(mostRows, rows.length);
      let prev = { index: -1, top: -Infinity };
      for (const r of rows) {
        const index = Number(r.closest('[data-index]')?.getAttribute('data-index'));
        const top = r.getBoundingClientRect().top;
        if (!(index > prev.index && top > prev.top)) inOrder = false;
        prev = { index, top };
        texts[index] = r.textContent ?? '';
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
      box.scrollTop += box.clientHeight;
      await drawn();
    }
    const rows = [...host.querySelectorAll(sel)] as HTMLElement[];
    const last = rows.find(
      (r) => r.closest('[data-index]')?.getAttribute('data-index') === String(Object.keys(texts).length - 1),
    );
    const view = box.getBoundingClientRect();
    const at = last?.getBoundingClientRect();
    const lastInView = !!at && at.top >= view.top && at.bottom <= view.bottom + 1;
    // back to the top as the page's own scroll-to-top does it
    if (host.tagName === 'ION-CONTENT')
      await (host as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    else box.scrollTop = 0;
    await drawn();
    const top = host.querySelector(sel)?.textContent ?? '';
    return { texts, mostRows, inOrder, lastInView, top };
  }, rowTestId);
}

/**
 * The list of `n` rows named `rowTestId` shows every record in order with its exact text (`at(i)`: the whole
 * text of the row in place i), the last one in view at the end, while the page holds fewer rows than records.
 */
export async function expectEveryRow(page: Page, rowTestId: string, n: number, at: (i: number) => string) {
  await page.getByTestId(rowTestId).first().waitFor(settled);
  expect(await page.getByTestId(rowTestId).first().textContent()).toBe(at(0));
  const s = await sweep(page, rowTestId);
  expect(Object.keys(s.texts).length).toBe(n);
  const wrong = Array.from({ length: n }, (_, i) => i).filter((i) => s.texts[i] !== at(i));
  expect(wrong.slice(0, 3).map((i) => [i, s.texts[i], at(i)])).toEqual([]);
  expect(s.inOrder).toBe(true);
  expect(s.lastInView).toBe(true);
  expect(s.texts[n - 1]).toBe(at(n - 1));
  expect(s.top).toBe(at(0));
  expect(s.mostRows).toBeLessThan(n);
  expect(s.mostRows).toBeGreaterThan(0);
}

/** A list answered by one endpoint, as a journey of a thousand records reads it. */
export interface ThousandRecordList {
  name: string;
  /** Default: the main server. */
  server?: ServerName;
  path: string;
  record: (i: number) => Record<string, unknown>;
  /** The whole text of the row of record `i`. */
  shown: (i: number) => string;
  rowTestId: string;
  /** Answered oldest first, shown newest first. */
  reversed?: true;
  /** Opens the list as a user does, from the shell. */
  open: (page: Page) => Promise<void>;
}

/**
 * One test per list on one phone signed in for the file: each list from a fresh start of the app with a
 * thousand records, every record in order with its exact text, only the rows in view drawn, each a light row.
 */
export function everyRowOfAThousand(stack: Stack, lists: ThousandRecordList[]) {
  const n = 1000;
  let phone: Phone | undefined;
  beforeAll(async () => {
    phone = await openPhone(stack);
    await signInOnLogin(phone.page, '12345678', 'Abc123!');
    await shell(phone.page).waitFor(settled);
  });
  afterAll(async () => {
    await phone?.close();
  });
  it.each(lists)('$name: every record in order with its exact text, light rows, only those in view', async (c) => {
    const page = phone!.page;
    await freshStartAnswering(
      stack,
      page,
      c.server ?? 'main',
      c.path,
      Array.from({ length: n }, (_, i) => c.record(i)),
    );
    await c.open(page);
    await expectEveryRow(page, c.rowTestId, n, (i) => c.shown(c.reversed ? n - 1 - i : i));
    await expectLightRows(page, c.rowTestId);
  });
}
