// The parts the screens share: the pushed screens' bar (its colour, its centred
// title, its back arrow) and the sign-in forms' back row.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { openWorkspace, signedIn } from './support/ravu';
import { openRequestGrid, openRequestKind, route, settled, shell, signInOnLogin, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

/**
 * Written the way getComputedStyle returns an opaque colour, spaces included, because the checks
 * below compare plain strings.
 */
const APP_BLUE = 'rgb(0, 164, 225)';
const THEME_BLUE = 'rgb(33, 150, 243)';

/**
 * Signs in on a phone placed at the position the back office's workspace module exports, and hands
 * on only the page. Two of the bar cases go on into the workspace from here.
 */
async function signedInPage(): Promise<Page> {
  return (await signedIn(() => openPhone(stack, { geolocation: JOURNEY_POSITION }))).page;
}

/**
 * Switches the shell to its Profile tab and then clicks the row with this title. It needs the
 * shell in view, so call it before another screen is pushed. The exact match keeps a longer text
 * that contains the title from being picked.
 */
async function profileRow(page: Page, title: string) {
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await shell(page).getByText(title, { exact: true }).click();
}

/** The bar of the screen `name`: its colour, its title, and how far the title's middle is from the bar's. */
const bar = (page: Page, name: string) =>
  route(page, name)
    .locator('ion-toolbar')
    .first()
    .evaluate((t) => {
      // Ionic paints the bar's colour on an element inside the toolbar's shadow root, which a
      // query on the toolbar itself would not find. If it isn't there, the toolbar's own
      // background is read.
      const band = t.shadowRoot?.querySelector('.toolbar-background') ?? t;
      const title = t.querySelector('ion-title');
      const box = t.getBoundingClientRect();
      // the text's own box: ion-title spans the bar, its text is centred inside it
      const range = document.createRange();
      range.selectNodeContents(title!);
      const text = range.getBoundingClientRect();
      // Both boxes are taken in the same call, so a bar that is still sliding moves with its title
      // and the distance holds. With a bar from 0 to 400 and a text from 150 to 250, both middles
      // are 200 and the result is 0.
      return {
        colour: getComputedStyle(band).backgroundColor,
        title: title?.textContent ?? '',
        offCentre: Math.round(Math.abs(text.left + text.width / 2 - (box.left + box.width / 2))),
      };
    });

describe('a pushed screen’s bar', () => {
  // A row holds the words for the test's name, the route, the title, the expected colour and the
  // steps that lead from the signed-in shell to the screen. To add a screen, its steps must start
  // at the shell, since a new page is signed in for every row.
  it.each([
    [
      'the notifications',
      '/notifikasi',
      'Notifikasi',
      APP_BLUE,
      (p: Page) => shell(p).getByRole('button', { name: 'notifikasi' }).click(),
    ],
    [
      'the company rules',
      '/peraturanPerusahaan',
      'Peraturan Perusahaan',
      'rgb(0, 0, 0)',
      (p: Page) => profileRow(p, 'Peraturan Perusahaan'),
    ],
    [
      'the saved requests of a kind',
      '/persApproval',
      'Cuti',
      THEME_BLUE,
      async (p: Page) => {
        await openRequestGrid(p);
        await openRequestKind(p, 'Cuti');
      },
    ],
    [
      'the pending approvals',
      '/dataApprover',
      'Data Approval Izin',
      APP_BLUE,
      async (p: Page) => {
        await openWorkspace(p);
        await p.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'APPROVER' }).click();
        // The exact name matters: without it, Playwright would also accept a button whose name
        // merely contains "Izin", and a click that matches several elements fails.
        await p.getByTestId('approver-grid').getByRole('button', { name: 'Izin', exact: true }).click();
      },
    ],
    [
      'the extension directory',
      '/extensi',
      'Extension',
      APP_BLUE,
      async (p: Page) => {
        await openWorkspace(p);
        await p.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
        await p.getByTestId('report-grid').getByRole('button', { name: 'Extension' }).click();
      },
    ],
  ] as const)(
    'of %s has its colour, its title in the middle, and an arrow that closes it',
    async (_n, name, title, colour, open) => {
      const page = await signedInPage();
      await open(page);
      // The bar is measured by a plain evaluate and compared once without a retry, so the title
      // has to be there first.
      await route(page, name).locator('ion-title').first().waitFor(settled);
      const shown = await bar(page, name);
      expect({ colour: shown.colour, title: shown.title }).toEqual({ colour, title });
      // The distance is rounded before it gets here: 1.4 pixels count as 1 and pass, 1.5 count as
      // 2 and fail. One pixel is left for uneven widths.
      expect(shown.offCentre).toBeLessThanOrEqual(1);
      // The arrow is looked up inside this screen's route, since the screens beneath remain in the
      // document and may have controls of the same name.
      await route(page, name).getByRole('button', { name: 'Kembali', exact: true }).click();
      await route(page, name).waitFor({ state: 'detached', ...settled });
      expect(await shell(page).isVisible()).toBe(true);
    },
  );
});

describe('the sign-in forms’ back row', () => {
  it('is there on the password change opened from the profile, and takes the employee back to it', async () => {
    const page = await signedInPage();
    await profileRow(page, 'Change Password');
    const change = route(page, '/changePassword');
    await change.getByRole('button', { name: 'CHANGE PASSWORD' }).waitFor(settled);
    await change.getByRole('button', { name: 'Kembali', exact: true }).click();
    await change.waitFor({ state: 'detached', ...settled });
    // Seeing this row again shows that the employee is back on the Profile tab, not just somewhere
    // in the shell.
    expect(await shell(page).getByText('Change Password', { exact: true }).isVisible()).toBe(true);
  });

  it('has no arrow on a password change the server demands', async () => {
    const { page } = await openPhone(stack);
    // This account is sent to the password change instead of the home shell, so the sign-in is
    // done directly on the login form and the next wait is for that route.
    await signInOnLogin(page, '22222222', 'Abc123!');
    const change = route(page, '/changePassword');
    // count() does not wait. Checked before the form is drawn, the missing arrow would prove
    // nothing, so the form's own button is awaited first.
    await change.getByRole('button', { name: 'CHANGE PASSWORD' }).waitFor(settled);
    expect(await change.getByRole('button', { name: 'Kembali', exact: true }).count()).toBe(0);
  });

  it('takes the forgotten-password form back to the login, what was typed there kept', async () => {
    const { page } = await openPhone(stack);
    await route(page, '/login').waitFor(settled);
    await page.getByRole('textbox', { name: 'NIK', exact: true }).fill('12345678');
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    const forget = route(page, '/forgetPassword');
    await forget.getByRole('button', { name: 'REQUEST PASSWORD' }).waitFor(settled);
    await forget.getByRole('button', { name: 'Kembali', exact: true }).click();
    await forget.waitFor({ state: 'detached', ...settled });
    // The field is read within the login route once the other form has gone, because the
    // forgotten-password form has a NIK field too.
    expect(await route(page, '/login').getByRole('textbox', { name: 'NIK', exact: true }).inputValue()).toBe(
      '12345678',
    );
  });
});
