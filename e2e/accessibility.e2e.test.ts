/*
 * Walks one signed-in phone through the app's screens, running axe on them and finding controls by
 * role and accessible name. A table of screens gives each entry a way in and, where one is needed,
 * a way out, and the last test loops over it from top to bottom. The tests share the phone and
 * must run in the order written: the first signs in, and the later ones start from the shell it
 * reaches. An entry with no way out leaves its screen open on purpose, as the starting point of
 * the entry after it or because nothing follows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { expectNoAxeFindings } from './support/axe';
import {
  openRequestGrid,
  openRequestKind,
  pushNamed,
  route,
  settled,
  shell,
  signInOnLogin,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

// beside the stand-in's first office, so the check-in screen shows its map and its bar
const OFFICE = { latitude: -6.2, longitude: 106.8166 };

// one phone walks through every test of the file
// the stand-in's sample requests and agenda fall in the month of its clock, which the phones read too
const { stack } = useStack({ clock: WORKDAY });
/**
 * Filled in beforeAll and shared by the tests, so what one test leaves on the screen is what the
 * next one finds.
 */
let phone: Phone;

/**
 * The detached state is also met when the text was never there, so this returns at once if no
 * dialog is up. The first() is looked up afresh while waiting, so the wait ends when no match is
 * left.
 */
const waitDialogGone = (page: Page) =>
  page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });

async function openTab(page: Page, label: string) {
  // exact: the News tab's own tabs hold "NEWS" in their names
  await shell(page).getByRole('tab', { name: label, exact: true }).click();
  // The tab must be selected before the dialog is waited for: a check made too early could find no
  // dialog yet and pass before the tab had begun to load.
  await expect
    .poll(() => shell(page).getByRole('tab', { name: label, exact: true }).getAttribute('aria-selected'))
    .toBe('true');
  await waitDialogGone(page);
}

async function back(page: Page, name: string) {
  // Pages stack up, and several of them have a Kembali button, so the button is looked for inside
  // the named route. Waiting for that route to be detached keeps the next step from running in the
  // middle of the page transition.
  await route(page, name).getByRole('button', { name: 'Kembali', exact: true }).click();
  await route(page, name).waitFor({ state: 'detached' });
}

/**
 * The screens axe checks, in the order one signed-in phone reaches them. A new
 * screen joins with its way in (and out, so the next screen starts from the shell).
 */
const screens: { name: string; open(page: Page): Promise<void>; leave?(page: Page): Promise<void> }[] = [
  ...['Profile', 'Workspace', 'Personal', 'Calendar', 'News'].map((tab) => ({
    name: `the ${tab} tab`,
    // These entries need no leave, because the next one can pick its own tab from the shell.
    open: (page: Page) => openTab(page, tab),
  })),
  {
    name: 'the photo sheet of the Profile tab',
    async open(page) {
      // The tab entries above end on News, so the sheet has to return to Profile first.
      await openTab(page, 'Profile');
      await shell(page).getByRole('button', { name: 'Foto profil' }).click();
      await page.getByRole('button', { name: 'Gallery' }).waitFor();
    },
    async leave(page) {
      // The sheet is closed through the browser's history, and its Gallery button going away shows
      // that it has closed.
      await page.goBack();
      await page.getByRole('button', { name: 'Gallery' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the logout dialog',
    async open(page) {
      // No tab is opened first: the entry before leaves the Profile tab showing.
      await shell(page).getByRole('button', { name: 'Logout' }).click();
      await text(page, 'Apakah anda yakin untuk melakukan logout?').waitFor();
    },
    async leave(page) {
      // The dialog is dismissed and not confirmed, since a logout would end the session that the
      // entries below depend on.
      await page.goBack();
      await page.locator('[data-dialog="logoutDialog"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the notification list',
    async open(page) {
      await shell(page).getByRole('button', { name: 'Notifikasi', exact: true }).click();
      // Waits for a first row, so that axe sees a filled list and not an empty one.
      await route(page, '/notifikasi').getByTestId('notification').first().waitFor(settled);
    },
    leave: (page) => back(page, '/notifikasi'),
  },
  {
    name: 'the chat rooms, the employee search and a conversation',
    async open(page) {
      await shell(page).getByRole('button', { name: 'Chat', exact: true }).click();
      await route(page, '/mainChat').getByRole('button', { name: 'Cari karyawan' }).click();
      await route(page, '/userSearch').getByLabel('Search').fill('b');
      await route(page, '/userSearch').getByTestId('chat-card').first().waitFor(settled);
      // The loop runs axe on the screen where open ends, which here is the conversation, so the
      // search gets its own check on the way.
      await expectNoAxeFindings(page, 'the employee search');
      await route(page, '/userSearch').getByTestId('chat-card').first().click();
      await route(page, '/userChat').getByRole('textbox', { name: 'Tulis Pesan' }).waitFor();
    },
    async leave(page) {
      // Three pages lie on top of each other here; they are closed from the top down, the reverse
      // of how they were opened.
      await back(page, '/userChat');
      await back(page, '/userSearch');
      await back(page, '/mainChat');
    },
  },
  {
    name: 'the virtual card',
    async open(page) {
      await openTab(page, 'Profile');
      await shell(page).getByText('Virtual Card', { exact: true }).click();
      await route(page, '/virtualCard').getByTestId('virtual-card').waitFor();
    },
    leave: (page) => back(page, '/virtualCard'),
  },
  {
    name: 'a news item',
    async open(page) {
      await openTab(page, 'News');
      await shell(page).getByTestId('news-card').first().click();
      await route(page, '/detailView').getByTestId('news-content').waitFor();
    },
    leave: (page) => back(page, '/detailView'),
  },
  {
    name: 'the event list and an event',
    async open(page) {
      // This function runs inside the page and calls a hook on its window. evaluate waits for the
      // promise it returns, so the event list is looked for after openEvents has finished.
      await page.evaluate(() =>
        (window as unknown as { __orvan: { openEvents(): Promise<void> } }).__orvan.openEvents(),
      );
      await route(page, '/event').getByTestId('event-card').first().click();
      await route(page, '/eventDetail').getByRole('button', { name: 'JOIN EVENT' }).waitFor();
    },
    async leave(page) {
      await back(page, '/eventDetail');
      await back(page, '/event');
    },
  },
  {
    name: 'the check-in screen',
    async open(page) {
      await openTab(page, 'Personal');
      await page.getByRole('button', { name: 'CHECK IN' }).click();
      // The phone was opened with the OFFICE position and a selfie camera, which this screen uses.
      await route(page, '/checkIn').waitFor();
      await page.getByRole('button', { name: 'Upload Image' }).waitFor();
    },
    leave: (page) => back(page, '/checkIn'),
  },
  {
    name: 'the agenda tab',
    async open(page) {
      await openTab(page, 'Workspace');
      await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'AGENDA' }).click();
      // There is no leave, as the meeting rooms below are opened from a button on this tab.
      await page.getByTestId('agenda-row').first().waitFor(settled);
    },
  },
  {
    name: 'the meeting rooms',
    async open(page) {
      await page.getByRole('button', { name: 'Ruang Meeting', exact: true }).click();
      await route(page, '/meetingRoom').getByTestId('room-card').first().waitFor(settled);
    },
    leave: (page) => back(page, '/meetingRoom'),
  },
  {
    name: 'the meeting booking form',
    async open(page) {
      // The form is pushed by its route name and not reached by a tap, so this entry does not
      // depend on which tab is open.
      await pushNamed(page, '/agendaBaru');
      await route(page, '/agendaBaru').getByText('Booking Meeting Room', { exact: true }).waitFor(settled);
    },
    leave: (page) => back(page, '/agendaBaru'),
  },
  {
    name: 'the Report tab',
    async open(page) {
      await openTab(page, 'Workspace');
      await page.getByTestId('workspace-tabs').getByRole('tab', { name: 'REPORT' }).click();
      // The report grid stays open for the directory, the branch report and the dashboards, which
      // are each opened from one of its buttons.
      await page.getByTestId('report-grid').getByRole('button', { name: 'Insentif' }).waitFor(settled);
    },
  },
  {
    name: 'the extension directory',
    async open(page) {
      await page.getByTestId('report-grid').getByRole('button', { name: 'Extension' }).click();
      await route(page, '/extensi').getByTestId('extensi-row').first().waitFor(settled);
    },
    leave: (page) => back(page, '/extensi'),
  },
  {
    name: 'the branch report',
    async open(page) {
      await page.getByTestId('report-grid').getByRole('button', { name: 'Cabang' }).click();
      await route(page, '/reportCabang').getByText('Terdekat Dari Anda').waitFor(settled);
      // The report is left open because the area dialog in the next entry opens over it.
      await route(page, '/reportCabang').getByTestId('cabang-list').waitFor(settled);
    },
  },
  {
    name: 'the area dialog',
    async open(page) {
      await route(page, '/reportCabang').getByRole('textbox', { name: 'Area' }).click();
      await page.getByRole('dialog', { name: 'Pilih Area' }).getByText('JAKARTA').waitFor(settled);
    },
    async leave(page) {
      // Closes the dialog first and then the branch report under it, so this one leave clears up
      // after two entries.
      await page.getByRole('dialog', { name: 'Pilih Area' }).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog', { name: 'Pilih Area' }).waitFor({ state: 'detached' });
      await back(page, '/reportCabang');
    },
  },
  {
    name: 'the dashboards',
    async open(page) {
      await page.getByTestId('report-grid').getByRole('button', { name: 'Dashboard' }).click();
      // The cover has to be gone before axe runs, or the check would be made with it still lying
      // over the web view.
      await route(page, '/dashboard')
        .getByTestId('web-view-cover')
        .waitFor({ state: 'detached', ...settled });
    },
    leave: (page) => back(page, '/dashboard'),
  },
  {
    name: 'the Work tab',
    async open(page) {
      await waitDialogGone(page);
      await openTab(page, 'Workspace');
      await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'WORK' }).click();
      await page.getByTestId('work-grid').getByRole('button', { name: 'Stock Opname', exact: true }).waitFor(settled);
    },
  },
  {
    name: 'the stock-opname list',
    async open(page) {
      await page.getByTestId('work-grid').getByRole('button', { name: 'Stock Opname', exact: true }).click();
      await route(page, '/workStockOpname').getByTestId('stock-opname-card').first().waitFor(settled);
    },
  },
  {
    name: 'the stock-opname detail',
    async open(page) {
      // The card is chosen by an exact text inside it, not by its position, so a change in the
      // order of the list does not open another batch.
      await route(page, '/workStockOpname')
        .getByTestId('stock-opname-card')
        .filter({ has: page.getByText('Stock Opname Batch 1', { exact: true }) })
        .click();
      await route(page, '/workStockOpnameDetail').getByRole('button', { name: 'Scan', exact: true }).waitFor(settled);
    },
    async leave(page) {
      // Closes the detail and then the list, which the entry before left open.
      await back(page, '/workStockOpnameDetail');
      await back(page, '/workStockOpname');
    },
  },
  {
    name: 'the QR registration',
    async open(page) {
      await page.getByTestId('work-grid').getByRole('button', { name: 'Daftar QR', exact: true }).click();
      const screen = route(page, '/workDaftarQrScreen');
      await screen.getByRole('textbox', { name: 'No PJJ', exact: true }).fill('5004');
      await screen.getByRole('button', { name: 'Check', exact: true }).click();
      // Waiting for this heading means axe checks the screen with the looked-up data on it, and
      // not just the empty search field.
      await screen.getByText('Data PJJ', { exact: true }).waitFor(settled);
    },
    leave: (page) => back(page, '/workDaftarQrScreen'),
  },
  {
    name: 'the leave request list',
    async open(page) {
      await openRequestGrid(page);
      await openRequestKind(page, 'Cuti');
      // The list stays open, since the form below is opened from its Tambah button.
      await page.getByRole('button', { name: 'Tambah', exact: true }).waitFor();
    },
  },
  {
    name: 'the leave request form',
    async open(page) {
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      // The last entry needs no leave, as no other screen starts from here.
      await text(page, 'Approval Cuti Form').waitFor();
    },
  },
];

describe('accessible names', () => {
  beforeAll(async () => {
    // The reset comes before the phone is opened, so the app does not start on data that is about
    // to change.
    await stack.control.reset();
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
  });
  afterAll(async () => {
    // If openPhone failed, phone is still undefined; the optional call keeps this hook from adding
    // a second error.
    await phone?.close();
  });

  it('the sign-in screen names its fields and its eye, which says what a tap will do', async () => {
    const { page } = phone;
    await route(page, '/login').waitFor(settled);
    await expectNoAxeFindings(page, 'the sign-in screen');
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await password.fill('Abc123!');
    expect(await password.getAttribute('type')).toBe('password');
    // The eye is looked up by the name it must have in this state, so a name that failed to flip
    // would make the click time out.
    await page.getByRole('button', { name: 'Tampilkan', exact: true }).click();
    expect(await password.getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'Sembunyikan', exact: true }).click();
    expect(await password.getAttribute('type')).toBe('password');
    // Leaves the phone signed in, which the later tests rely on.
    await signInOnLogin(page, '12345678', 'Abc123!');
    await shell(page).waitFor(settled);
    await waitDialogGone(page);
  });

  it('the shell names its bell, its chat icon and each tab', async () => {
    const { page } = phone;
    for (const name of ['Notifikasi', 'Chat']) {
      await shell(page).getByRole('button', { name, exact: true }).waitFor();
    }
    for (const name of ['Profile', 'Workspace', 'Personal', 'Calendar', 'News']) {
      await shell(page).getByRole('tab', { name, exact: true }).waitFor();
    }
  });

  it('each request tile is one control named by its caption', async () => {
    const { page } = phone;
    await openRequestGrid(page);
    const grid = page.getByTestId('request-grid');
    for (const name of ['Izin', 'Lembur', 'Cuti', 'Medical']) {
      const tile = grid.getByRole('button', { name, exact: true });
      await tile.waitFor();
      // Counts controls nested inside the tile. Any hit would give a screen reader or the Tab key
      // a second stop within one tile.
      expect(await tile.locator('button, [role="button"], a, input, [tabindex]').count()).toBe(0);
    }
    // a keyboard (or a switch device) opens a tile as a tap does
    await grid.getByRole('button', { name: 'Cuti', exact: true }).focus();
    await page.keyboard.press('Enter');
    await route(page, '/persApproval').waitFor();
    // The list is closed again because the next test starts by tapping a tab of the shell.
    await back(page, '/persApproval');
  });

  it('the reimbursement tile and its eye are two controls: the eye flips the amount, the tile opens its list', async () => {
    const { page } = phone;
    await openTab(page, 'Profile');
    // The picture's alternative text shows that the profile has loaded before the eye is tapped.
    await shell(page).getByAltText('Budi Santoso', { exact: true }).waitFor();
    await shell(page).getByRole('button', { name: 'Tampilkan', exact: true }).click();
    // Needs a digit straight after "Rp. ", so the masked "Rp. **********" cannot match.
    await shell(page)
      .getByText(/^Rp\. \d/)
      .waitFor();
    await shell(page).getByRole('button', { name: 'Sembunyikan', exact: true }).click();
    await text(page, 'Rp. **********').waitFor();
    // Still on the shell: neither tap on the eye reached the tile beneath it.
    expect(await top(page)).toBe('/main');
    // a tap on the tile's text falls through to the tile
    const box = await text(page, 'Total Reimburse').boundingBox();
    // A locator click would insist that the text itself receives the tap. A raw mouse click lands
    // on whatever lies at that point: a box at x 20 with width 100 is hit at x 70.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => top(page)).toBe('/detailPersonalApproval');
    await page.goBack();
    await expect.poll(() => top(page)).toBe('/main');
  });

  it('axe finds nothing but the designed colours and zoom on the listed screens', async () => {
    const { page } = phone;
    const failures: string[] = [];
    for (const s of screens) {
      await s.open(page);
      // Axe findings are collected so that one run reports every screen that has them. A failure
      // in open or leave is not caught and ends the loop, since the following entries would start
      // from the wrong screen.
      await expectNoAxeFindings(page, s.name).catch((e: Error) => failures.push(e.message));
      await s.leave?.(page);
    }
    // Comparing the joined messages with an empty string, and not just counting them, puts their
    // full text into the test report.
    expect(failures.join('\n\n')).toBe('');
  });
});
