// Taps that open a dialog go on landing where their button was, which the dialog's
// barrier now covers: a burst of real touch taps on the opening button leaves exactly
// one dialog open, and a tap beside it a second later closes it where it is dismissible.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { bookingSummaryFrom, filledBookingForm } from './support/booking';
import {
  navigatorEntries,
  nextWeekday,
  openRequestGrid,
  openRequestKind,
  pickDate,
  pushNamed,
  route,
  settled,
  settledScreen,
  shell,
  signIn,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';
import { openApplicationTab, signedInHome } from './support/selvo';

const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

async function signedInPage(): Promise<Page> {
  const { page } = await openPhone(stack, { geolocation: JOURNEY_POSITION });
  await signIn(page);
  await shell(page).waitFor(settled);
  return page;
}

/** `n` touch taps, one after another as fast as the phone takes them, at the middle of `target`. */
async function touchBurst(page: Page, target: Locator, n: number) {
  await target.scrollIntoViewIfNeeded();
  await settledScreen(page);
  const b = (await target.boundingBox())!;
  for (let i = 0; i < n; i++) await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** A touch tap in the top left corner, on the barrier of whatever dialog is open. */
const tapBeside = (page: Page) => page.touchscreen.tap(10, 10);

const openDialogs = async (page: Page) =>
  (await navigatorEntries(page)).filter((e) => e.kind === 'dialog').map((e) => e.name);

async function bookingSummary(page: Page): Promise<Locator> {
  return bookingSummaryFrom(page, await filledBookingForm(page));
}

describe('the booking summary under touch taps', () => {
  it('a double tap and twenty taps on SUBMIT each leave one confirmation; a tap beside closes it, "Submit" ends the flow', async () => {
    const page = await signedInPage();
    const summary = await bookingSummary(page);
    const submit = summary.getByRole('button', { name: 'SUBMIT' });
    const question = text(page, 'Anda sudah yakin dengan form yang anda isi?');
    await stack.control.clearRequests();

    const burstLeavesOne = async (taps: number) => {
      await touchBurst(page, submit, taps);
      await question.waitFor(settled);
      await page.waitForTimeout(1000);
      expect(await openDialogs(page), `${taps} taps`).toEqual(['bookingConfirm']);
    };

    await burstLeavesOne(2);
    // a tap beside it a second later closes it, back on the summary
    await tapBeside(page);
    await question.waitFor({ state: 'detached', ...settled });
    expect(await top(page)).toBe('/bookingAgendaDetail');

    await burstLeavesOne(20);
    await page.locator('[data-dialog="bookingConfirm"]').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');
    expect(await openDialogs(page)).toEqual([]);
    // the booking is kept nowhere: confirming it sends nothing
    expect(await stack.control.requests()).toEqual([]);
  });
});

interface Case {
  name: string;
  /** From a fresh phone to the screen; gives the button that opens the dialog. */
  open(): Promise<{ page: Page; button: Locator }>;
  /** The dialogs open after the burst, newest last. */
  opened: string[];
  /** Whether a tap beside the newest closes it. */
  dismissible: boolean;
  /** The server address of the write behind the dialog, and how often the burst sends it. */
  write: { path: string; server?: 'main' | 'trevo' | 'selvo'; times: number };
}

const cases: Case[] = [
  {
    name: 'a leave decision (its confirmation ignores a tap beside)',
    async open() {
      const page = await signedInPage();
      await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
      await text(page, 'Harap tunggu').waitFor({ state: 'detached', ...settled });
      await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'APPROVER' }).click();
      await page.getByTestId('approver-grid').getByRole('button', { name: 'Cuti', exact: true }).click();
      await route(page, '/dataApprover').getByTestId('approver-card').first().click();
      await route(page, '/approverCutiDetail').getByTestId('approver-detail').waitFor(settled);
      return { page, button: page.getByRole('button', { name: 'APPROVE', exact: true }) };
    },
    opened: ['animatedAlert'],
    dismissible: false,
    write: { path: 'approval/UpdateApproval.ashx', times: 0 },
  },
  {
    name: 'a Trevo rejection',
    async open() {
      const page = await signedInPage();
      await pushNamed(page, '/trevo');
      await page.getByRole('button', { name: 'Pengajuan REG/2024/502' }).click();
      await route(page, '/trevoTodoDetail').waitFor(settled);
      await page.getByRole('button', { name: /^Action/ }).click();
      await page.getByRole('dialog', { name: 'Aksi Approval' }).getByRole('option', { name: 'Reject' }).click();
      await page.getByRole('textbox', { name: 'Keterangan' }).fill('Tidak sesuai anggaran');
      return { page, button: page.getByRole('button', { name: 'REJECT', exact: true }) };
    },
    opened: ['trevoConfirm'],
    dismissible: true,
    write: { path: 'approval_pengajuan_reject.ashx', server: 'trevo', times: 0 },
  },
  {
    name: 'a Selvo decision sheet',
    async open() {
      const { page } = await openPhone(stack);
      await signedInHome(page);
      const foto = await openApplicationTab(page, 0, 'Foto');
      return {
        page,
        button: foto.getByTestId('decision-controls').getByRole('button', { name: 'Approve', exact: true }),
      };
    },
    opened: ['decisionSheet'],
    dismissible: true,
    write: { path: 'update_hasil_approval.ashx', server: 'selvo', times: 0 },
  },
  {
    name: 'an event join (its result dialog ignores a tap beside)',
    async open() {
      const page = await signedInPage();
      await page.evaluate(() =>
        (window as unknown as { __orvan: { openEvents(): Promise<void> } }).__orvan.openEvents(),
      );
      await route(page, '/event').getByTestId('event-card').first().click();
      const button = route(page, '/eventDetail').getByRole('button', { name: 'JOIN EVENT' });
      await button.waitFor(settled);
      return { page, button };
    },
    opened: ['joinEventSuccess'],
    dismissible: false,
    write: { path: 'agenda/StorePesertaEvent.ashx', times: 1 },
  },
  {
    name: 'a request form’s SUBMIT',
    async open() {
      const page = await signedInPage();
      await openRequestGrid(page);
      await openRequestKind(page, 'Izin');
      await page.getByRole('button', { name: 'Tambah' }).click();
      await route(page, '/approvalIzinDetail').waitFor();
      await page.getByLabel('Keperluan').selectOption({ label: 'Tidak Hadir' });
      await pickDate(page, 'Tanggal', nextWeekday(WORKDAY));
      await page.getByLabel('Keterangan').fill('Sakit');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByRole('button', { name: 'UPLOAD' }).waitFor(settled);
      return { page, button: page.getByRole('button', { name: 'SUBMIT' }).last() };
    },
    opened: ['confirmSubmit'],
    dismissible: true,
    write: { path: 'approval/UpdateIjin.ashx', times: 0 },
  },
];

describe('twenty touch taps on a button that opens a dialog', () => {
  it.each(cases)('$name: one dialog, still open a second later', async (c) => {
    const { page, button } = await c.open();
    await stack.control.clearRequests();
    await touchBurst(page, button, 20);
    await expect.poll(() => openDialogs(page), settled).toContain(c.opened.at(-1));
    await page.waitForTimeout(1000);
    expect(await openDialogs(page)).toEqual(c.opened);

    await tapBeside(page);
    await page.waitForTimeout(500);
    expect(await openDialogs(page)).toEqual(c.dismissible ? c.opened.slice(0, -1) : c.opened);
    expect(await stack.control.requests(c.write.path, c.write.server ?? 'main')).toHaveLength(c.write.times);
  });
});
