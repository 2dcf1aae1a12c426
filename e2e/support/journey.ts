// Steps and lookups the browser journeys share, and the per-file stand-in lifecycle.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { samplePortrait } from '../../backoffice/png';
import { FIXED_HOLIDAYS } from '../../backoffice/routes/pengajuan';
import { openPhone, startStack, type Phone, type PhoneOptions, type Stack } from './harness';

/** A state the app reaches on its own time; the one-second default is too short on a loaded machine. */
export const settled = { timeout: 15_000 };

/**
 * Waits until no page or overlay is moving in or out (endless animations, waves and spinners, aside),
 * and every page of a stack but its top one is hidden: between a push and its slide starting no
 * animation runs yet, and both pages show. A dialog's barrier must have settled too: until then a
 * tap beside it does not count.
 */
export async function settledScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (moving) return false;
      if (document.querySelector('.orvan-dialog-barrier:not([data-settled])')) return false;
      return [...document.querySelectorAll('ion-nav')].every((nav) => {
        const pages = [...nav.children].filter((c) => c.classList.contains('ion-page'));
        const top = pages.at(-1);
        return (
          (!top || !top.classList.contains('ion-page-invisible')) &&
          pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'))
        );
      });
    },
    undefined,
    { timeout: 15_000 },
  );
}

export const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day the journeys that pick or read dates live on (`useStack({ clock: WORKDAY })`): Wednesday
 * 14 October 2026, 09:00 in Jakarta, the journeys' zone. Its next working days, yesterday and the
 * month's sample days all lie in its month, away from the holidays and the year's end.
 */
export const WORKDAY = new Date('2026-10-14T09:00:00+07:00');

export const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;
/** One of the stand-in's own holidays, which its date pickers refuse like a weekend. */
const isStandInHoliday = (d: Date) => FIXED_HOLIDAYS.some(([m, day]) => d.getMonth() + 1 === m && d.getDate() === day);
/** The first working day after `d`: neither a weekend nor one of the stand-in's own holidays. */
export const nextWeekday = (d: Date) => {
  let x = addDays(d, 1);
  while (isWeekend(x) || isStandInHoliday(x)) x = addDays(x, 1);
  return x;
};

/** The day's button in the open date picker. */
export function dayButton(page: Page, d: Date) {
  return page
    .locator(
      `ion-datetime button[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
    )
    .first();
}

/** Picks a day in the date field `field` and waits until the field shows it. */
export async function pickDate(page: Page, field: string, d: Date) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const b = dayButton(page, d);
  await b.waitFor();
  await b.click();
  await page.locator('.orvan-picker-ok').click();
  await expect.poll(() => page.getByRole('button', { name: field, exact: true }).textContent()).toBe(iso(d));
}

/** A click beside the open dialog at (x, y) once it has opened: a tap while it opens does not count. */
export async function clickBeside(page: Page, x = 10, y = 10) {
  await settledScreen(page);
  await page.mouse.click(x, y);
}

/** `n` taps on the element within one turn of the page, before it can re-render or show a wait dialog. */
export async function burst(locator: Locator, n = 20) {
  await locator.evaluate((el, times) => {
    for (let i = 0; i < times; i++) (el as HTMLElement).click();
  }, n);
}

/** The first element showing exactly `t`. */
export const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();
/** A toast is found by its exact text, like any other. */
export const toast = (page: Page, t: string) => text(page, t);
/** The newest page of the route `name`. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/** The home shell. */
export const shell = (page: Page) => route(page, '/main');

type OrvanWindow = {
  __orvan: {
    navigator: {
      top: { name: string };
      stack: readonly { name: string; kind: string }[];
      pushNamed(name: string): unknown;
    };
    registerTestScreen(name: string): void;
  };
};

/** The route name on top of the app's navigator. */
export const top = (page: Page) => page.evaluate(() => (window as unknown as OrvanWindow).__orvan.navigator.top.name);

/** The navigator's entries, pages and dialogs, bottom first. */
export const navigatorEntries = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as OrvanWindow).__orvan.navigator.stack.map((e) => ({ name: e.name, kind: e.kind })),
  );

/** Waits until the test hooks expose the navigator. */
export async function navigatorReady(page: Page) {
  await page.waitForFunction(() => 'navigator' in ((window as unknown as { __orvan?: object }).__orvan ?? {}));
}

/** Pushes a route by name, without waiting for it to open. */
export async function pushNamed(page: Page, name: string) {
  await page.evaluate((n) => {
    void (window as unknown as OrvanWindow).__orvan.navigator.pushNamed(n);
  }, name);
}

/** Adds one of the app's test-only screens (src/config/test_hooks.ts) to its route lookup. */
export async function registerTestScreen(page: Page, name: string) {
  await page.evaluate((n) => (window as unknown as OrvanWindow).__orvan.registerTestScreen(n), name);
}

/** Signs in from the first screen, found by its labels (waits for the splash to end). */
export async function signIn(page: Page, nik = '12345678', password = 'Abc123!') {
  await page.getByLabel('NIK').waitFor({ timeout: 20000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs in on the login route, its fields found by their exact names. */
export async function signInOnLogin(page: Page, nik: string, password: string) {
  await route(page, '/login').waitFor();
  await page.getByRole('textbox', { name: 'NIK', exact: true }).fill(nik);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Personal tab, its Approval tab, and the grid of request kinds. */
export async function openRequestGrid(page: Page) {
  await page.getByRole('tab', { name: 'Personal' }).click();
  await page.getByRole('tab', { name: 'Approval' }).click();
  await page.getByTestId('request-grid').waitFor({ timeout: 20000 });
}

/** From the grid, the list of one request kind. */
export async function openRequestKind(page: Page, title: string) {
  await page.getByTestId('request-grid').getByRole('button', { name: title }).click();
  await route(page, '/persApproval').waitFor();
}

/**
 * Attaches the sample picture from the gallery with a description.
 * `emptyFirst` first submits without a description and waits for the refusal.
 */
export async function attachPicture(
  page: Page,
  description: string,
  opts: { name?: string; emptyFirst?: boolean } = {},
) {
  await page.getByRole('button', { name: 'UPLOAD' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: opts.name ?? 'IMG_20240312.png', mimeType: 'image/png', buffer: samplePortrait() });
  if (opts.emptyFirst) {
    await text(page, 'Deskripsi file*').waitFor();
    await page.getByRole('dialog', { name: 'Deskripsi file' }).getByRole('button', { name: 'SUBMIT' }).click();
    await text(page, 'Mohon mengisi deskripsi file').waitFor();
  }
  await page.getByPlaceholder('Tulis deskripsi file').fill(description);
  await page.getByRole('dialog', { name: 'Deskripsi file' }).getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText(description).first().waitFor();
  // the entry is listed while the dialog is still closing
  await page.getByRole('dialog', { name: 'Deskripsi file' }).waitFor({ state: 'hidden' });
}

/** SUBMIT on a request form, then SUBMIT in its "Apakah anda yakin ?" confirmation. */
export async function confirmSubmit(page: Page) {
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await text(page, 'Apakah anda yakin ?').waitFor();
  await page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'SUBMIT' }).click();
}

/**
 * Starts the stand-in and the built app before the file's tests and closes them after.
 * `stack` may be passed around at once; it is usable from the first hook on.
 * Phones from the returned `openPhone` are closed after each test (then, with
 * `resetAfterEach`, the stand-in's state is reset).
 * `clock`: the stand-in's clock starts at this instant, and every phone of the stack opens on the
 * stand-in's time, so the file never sees the real day (nor midnight passing).
 */
export function useStack(opts: { resetAfterEach?: boolean; appConfig?: Record<string, unknown>; clock?: Date } = {}) {
  let running: Stack | undefined;
  const phones: Phone[] = [];
  const started = () => {
    if (!running) throw new Error('the stand-in is not started yet: use it inside a hook or a test');
    return running;
  };
  beforeAll(async () => {
    running = await startStack({ appConfig: opts.appConfig, clock: opts.clock });
  });
  afterEach(async () => {
    for (const p of phones.splice(0)) await p.close();
    if (opts.resetAfterEach) await running?.control.reset();
  });
  afterAll(async () => {
    for (const p of phones.splice(0)) await p.close();
    await running?.close();
  });
  const stack: Stack = {
    get appUrl() {
      return started().appUrl;
    },
    get backofficeUrl() {
      return started().backofficeUrl;
    },
    get control() {
      return started().control;
    },
    get backoffice() {
      return started().backoffice;
    },
    get clock() {
      return started().clock;
    },
    close: () => started().close(),
  };
  return {
    stack,
    async openPhone(target: Pick<Stack, 'appUrl' | 'clock'>, phoneOpts?: PhoneOptions): Promise<Phone> {
      const phone = await openPhone(target, phoneOpts);
      phones.push(phone);
      return phone;
    },
  };
}
