/*
 * Plays a user's session through the three screen groups for titles: loans, returns and
 * hand-overs. A test signs in on a fresh phone, opens the work tile, fills the form by scanning a
 * code or typing, and then compares both what the screen shows and the form fields the custody
 * service received. Tests in one group build on their own earlier steps: a record sent by one step
 * is expected in the list later, and request counts run on from step to step. Answers are scripted
 * just before the action that meets them, so the order of scenario and click matters. Expected
 * dates come from one fixed clock value.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import type { Phone, PhoneOptions } from './support/harness';
import { expectNoAxeFindings } from './support/axe';
import {
  dayButton,
  navigatorReady,
  route,
  settled,
  shell,
  signIn,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

/**
 * The stack takes WORKDAY as its clock and the expected dates below derive from the same value, so
 * no expectation hangs on the real day of the run.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

/**
 * Looked up with getMonth(), which counts from 0, so the order is fixed: index 4 is Mei.
 */
const ID_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
/**
 * Formats a date the way the form fields show it. The day is padded to two digits, so 4 March 2019
 * becomes "04 Mar 2019".
 */
const idDate = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${ID_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const NOW = WORKDAY;
/**
 * The service receives dates as yyyy-MM-dd, while the screens show two other forms: dd/MM/yyyy in
 * the list filter and idDate in the detail forms.
 */
const TODAY = format(NOW, 'yyyy-MM-dd');
/**
 * Day 1 of the clock's month, the start the loan list is expected to ask from. A clock at 17 June
 * 2030 would give 2030-06-01.
 */
const FIRST = format(new Date(NOW.getFullYear(), NOW.getMonth(), 1), 'yyyy-MM-dd');

/**
 * The waits follow the sign-in in order: first the shell is on screen, then the navigator is
 * ready, so callers may use routes at once.
 */
async function signedInPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone(stack, opts);
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  await navigatorReady(phone.page);
  return phone;
}

/**
 * Goes by way of the Workspace tab and returns only when the wanted route is on top, so callers
 * can query that screen without a wait of their own for the navigation.
 */
async function openTile(page: Page, name: string, path: string) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // The locator is resolved anew on each try, so with first() the wait ends when no match remains.
  // It passes at once when there was none, and first() avoids the error for several matches.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'WORK' }).click();
  await page.getByTestId('work-grid').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => top(page), settled).toBe(path);
}

/**
 * Several dialogs can carry this name in the page at once; last() takes the one that comes latest
 * in document order.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Informasi' }).last();

/**
 * Waits for the exact message before it taps, so a dialog with another text makes the step time
 * out instead of being dismissed unnoticed.
 */
async function tapDialog(page: Page, message: string, button = 'Mengerti') {
  const d = dialog(page);
  await d.getByText(message, { exact: true }).waitFor(settled);
  // The handle pins this one element. The locator would be resolved again after the tap and could
  // match a following dialog of the same name, so the wait for "hidden" would watch the wrong one.
  // A removed element counts as hidden too.
  const shown = await d.elementHandle();
  await d.getByRole('button', { name: button, exact: true }).click();
  await shown?.waitForElementState('hidden', settled);
}

const requests = (path: string) => stack.control.requests(`StockOpname/${path}.ashx`, 'custody');
/**
 * Gives undefined while nothing has been sent, which lets callers poll it until the first request
 * arrives.
 */
const lastForm = async (path: string) => (await requests(path)).at(-1)?.form;

const cards = (page: Page, path: string) => route(page, path).getByTestId('bpkb-card');
/**
 * Turns a card into its trimmed text lines. On loan and return cards index 0 is the number and
 * owner, 1 the purpose, 2 the date and 3 the state.
 */
const cardTexts = async (page: Page, path: string) =>
  (await cards(page, path).allInnerTexts()).map((t) => t.split('\n').map((l) => l.trim()));

/** The one drop-down of a screen part. */
const dropDown = (scope: ReturnType<typeof route>) =>
  scope.getByRole('button').filter({ has: scope.page().getByTestId('dropdown-icon') });

/**
 * The option is looked up from the page, not inside the screen part that holds the button, so the
 * list need not be a child of that part.
 */
async function choose(page: Page, scope: ReturnType<typeof route>, option: string) {
  await dropDown(scope).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The exact match matters: "Tanggal BPKB" is also the start of "Tanggal BPKB Diserahkan", and a
 * loose match would find both fields.
 */
const field = (page: Page, path: string, label: string) =>
  route(page, path).getByRole('textbox', { name: label, exact: true });

/**
 * Selecting the day is not enough; the OK button has to be tapped as well. The final poll holds
 * the caller back until the field shows the date, so a submit that follows cannot overtake it.
 */
async function pickToday(page: Page, path: string, label: string) {
  await field(page, path, label).click();
  const b = dayButton(page, NOW);
  await b.waitFor(settled);
  await b.click();
  await page.locator('.orvan-picker-ok').click();
  await expect.poll(() => field(page, path, label).inputValue()).toBe(idDate(NOW));
}

const LOANS = '/workPeminjaman';
const LOAN_FORM = '/approverWorkPeminjamanDetailScreen';

describe('loans', () => {
  it('lists the month’s loans, narrows them by purpose only on Search, and tells empty and failed lists', async () => {
    const { page } = await signedInPhone();
    await openTile(page, 'Peminjaman BPKB', LOANS);
    const list = route(page, LOANS);
    await list.getByText('Tanggal Peminjaman', { exact: true }).waitFor(settled);
    // The filter shows dd/MM/yyyy although the request below carries the same two days as
    // yyyy-MM-dd.
    expect(await field(page, LOANS, 'Tanggal Dari').inputValue()).toBe(format(new Date(FIRST), 'dd/MM/yyyy'));
    expect(await field(page, LOANS, 'Tanggal Sampai').inputValue()).toBe(format(NOW, 'dd/MM/yyyy'));
    await list.getByText('Pilih Keperluan', { exact: true }).waitFor();
    // Five cards on screen mean the list was answered, so the request read next has been recorded.
    await expect.poll(() => cards(page, LOANS).count(), settled).toBe(5);
    // The whole form is compared, so an additional field fails the test as well. FL_PINJAM is
    // among the fields even before a purpose is chosen.
    expect(await lastForm('GetIndexBPKBPeminjaman')).toEqual({
      TANGGAL_DARI: FIRST,
      TANGGAL_SAMPAI: TODAY,
      FL_PINJAM: '',
      BRANCH_CODE: '101',
    });
    const all = await cardTexts(page, LOANS);
    expect(all[0]).toEqual(['5021 - Pemilik 21', 'Klaim Asuransi', TODAY, 'Dipinjam']);
    // the date as sent; a purpose the list does not know
    expect(all[1][2]).toBe(`${TODAY} 09:15`);
    expect(all[4][1]).toBe('-');

    await expectNoAxeFindings(page, 'the loan list');
    await choose(page, list, 'Bea Balik Nama');
    await list.getByRole('button', { name: 'Clear', exact: true }).waitFor();
    // That nothing is sent cannot be polled for. The count is taken first, and the pause gives an
    // unwanted request time to show up before the count is compared.
    const before = (await requests('GetIndexBPKBPeminjaman')).length;
    await page.waitForTimeout(300);
    expect((await requests('GetIndexBPKBPeminjaman')).length).toBe(before);
    expect(await cards(page, LOANS).count()).toBe(5);
    // Search is what applies the choice: the five cards shrink to one and FL_PINJAM turns into B,
    // the code for "Bea Balik Nama".
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => cards(page, LOANS).count(), settled).toBe(1);
    expect(await lastForm('GetIndexBPKBPeminjaman')).toEqual({
      TANGGAL_DARI: FIRST,
      TANGGAL_SAMPAI: TODAY,
      FL_PINJAM: 'B',
      BRANCH_CODE: '101',
    });

    // Code 1 is told as an empty list and code 2 as a failure. In both cases the screen shows its
    // own wording, not the errorMessage that came with the answer.
    const answers: [{ errorCode: string; errorMessage: string }, string][] = [
      [{ errorCode: '1', errorMessage: 'Kosong' }, 'Data tidak ditemukan'],
      [{ errorCode: '2', errorMessage: 'Gagal' }, 'Something Wrong'],
    ];
    for (const [scenario, shown] of answers) {
      // The scenario has to be in place before the tap, since it shapes the answer to that search.
      await stack.control.scenario('custody', 'StockOpname/GetIndexBPKBPeminjaman.ashx', scenario);
      await list.getByRole('button', { name: 'Search', exact: true }).click();
      await list.getByText(shown, { exact: true }).waitFor(settled);
    }

    // without purposes the whole body is the failure
    await stack.control.scenario('custody', 'StockOpname/GetKeperluanMaintenance.ashx', {
      errorCode: '1',
      errorMessage: 'Gagal',
    });
    // The purposes are asked for again when the screen is opened anew, so the test leaves it
    // first. Back lands on the work grid, where the tile can be tapped directly.
    await page.goBack();
    await page.getByTestId('work-grid').getByRole('button', { name: 'Peminjaman BPKB', exact: true }).click();
    await route(page, LOANS).getByText('Something Wrong', { exact: true }).waitFor(settled);
    // The filter disappears together with the list. The check comes after the error text is
    // visible, because the count would also be 0 while the screen is still loading.
    expect(await route(page, LOANS).getByRole('button', { name: 'Search' }).count()).toBe(0);
  });

  it('lends a title after the claim check, refuses a refused claim and an empty colour, and shows a loan read-only', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-2' } });
    const { page } = phone;
    await openTile(page, 'Peminjaman BPKB', LOANS);
    await cards(page, LOANS).first().waitFor(settled);
    await route(page, LOANS).getByRole('button', { name: 'Tambah', exact: true }).click();
    await route(page, '/peminjamanBpkbScanner').getByText('Cover QR BPKB', { exact: true }).waitFor(settled);
    // The code is taken out of view while the dialog is still open. Were it left there, the camera
    // would still face it when the dialog closes.
    await dialog(page).getByText('Data berhasil ditemukan.', { exact: true }).waitFor(settled);
    phone.showQr(null);
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe(LOAN_FORM);
    const form = route(page, LOAN_FORM);
    await form.getByText('Detail Peminjaman BPKB', { exact: true }).waitFor();
    // Record 2 can be followed through the test by its number: COVER-2 is scanned, 5002 is shown,
    // and 9002 and QR-2 are sent.
    expect(await field(page, LOAN_FORM, 'No PJJ & Nama').inputValue()).toBe('5002 - Konsumen 2');
    expect(await field(page, LOAN_FORM, 'Tanggal Pinjam').inputValue()).toBe(idDate(NOW));
    await expectNoAxeFindings(page, 'a new loan');

    // A submit of the unfilled form marks required fields. Their number is left open here; the
    // last submit of this test pins it to one.
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => form.getByText('Tidak Boleh Kosong', { exact: true }).count()).toBeGreaterThan(0);
    // Typed key by key, as a user would, to meet the length limit of the field: 22 characters go
    // in and the first 20 stay, so "FG" is lost.
    await field(page, LOAN_FORM, 'No. SPP').pressSequentially('SPP-0123456789-ABCDEFG');
    expect(await field(page, LOAN_FORM, 'No. SPP').inputValue()).toBe('SPP-0123456789-ABCDE');
    await field(page, LOAN_FORM, 'Nama Peminjam').fill('Budi');
    await field(page, LOAN_FORM, 'NIK / Pihak Terkait').fill('3201');
    await field(page, LOAN_FORM, 'Keterangan').fill('Untuk klaim');
    // the check runs behind the wait dialog
    await stack.control.scenario('custody', 'StockOpname/CheckKlaimAsuransi.ashx', { delayMs: 1000, times: 1 });
    await choose(page, form, 'Klaim Asuransi');
    await text(page, 'Harap tunggu').waitFor(settled);
    await expect.poll(() => lastForm('CheckKlaimAsuransi'), settled).toEqual({ NO_DATA_PJJ: '9002' });
    // The button takes on the purpose once the claim check has passed; the refused claim further
    // down shows the opposite outcome.
    await expect.poll(() => dropDown(form).innerText(), settled).toContain('Klaim Asuransi');
    // The date picker comes next, so the wait dialog has to be gone from the page before the form
    // is tapped again.
    await page
      .getByText('Harap tunggu')
      .first()
      .waitFor({ state: 'detached', ...settled });
    await pickToday(page, LOAN_FORM, 'Tanggal Rencana Kembali');
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    // The submit shows another wait text than the claim check, "Silahkan Tunggu" instead of "Harap
    // tunggu".
    await text(page, 'Silahkan Tunggu').waitFor(settled);
    await dialog(page).getByText('BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.').waitFor(settled);
    const body = await lastForm('InsertPeminjamanBPKB');
    // Comparing the entries as a list fixes the order of the fields too, which a comparison of
    // plain objects would ignore. Both dates equal TODAY because today was picked as the planned
    // return.
    expect(Object.entries(body ?? {})).toEqual([
      ['BRANCH_CODE', '101'],
      ['NAMA_PEMINJAM', 'Budi'],
      ['PIHAK_PEMINJAM', '3201'],
      ['NO_SPP', 'SPP-0123456789-ABCDE'],
      ['KETERANGAN_PEMINJAMAN', 'Untuk klaim'],
      ['FL_PINJAM', 'A'],
      ['TANGGAL_PINJAM', TODAY],
      ['TANGGAL_RENC_KEMBALI', TODAY],
      ['NIK', '12345678'],
      ['NO_DATA_PJJ', '9002'],
      ['QR_BPKB', 'QR-2'],
    ]);
    await tapDialog(page, 'BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.');
    await expect.poll(() => top(page), settled).toBe(LOANS);

    // a refused claim holds no purpose, and the entries stay
    phone.showQr('COVER-11');
    // COVER-11 is already before the camera when the scanner opens, so the first code read is the
    // new one.
    await route(page, LOANS).getByRole('button', { name: 'Tambah', exact: true }).click();
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe(LOAN_FORM);
    await field(page, LOAN_FORM, 'No. SPP').fill('SPP-11');
    await choose(page, route(page, LOAN_FORM), 'Klaim Asuransi');
    await tapDialog(page, 'Klaim asuransi tidak ditemukan');
    // The checks below say what did not happen, so they would pass too early if they ran while the
    // claim was still being checked.
    await page
      .getByText('Harap tunggu')
      .first()
      .waitFor({ state: 'detached', ...settled });
    expect(await top(page)).toBe(LOAN_FORM);
    expect(await field(page, LOAN_FORM, 'No. SPP').inputValue()).toBe('SPP-11');
    expect(await dropDown(route(page, LOAN_FORM)).innerText()).not.toContain('Klaim Asuransi');
    // Leaves without a submit, so the loan recorded above remains the single insert, which the
    // count further down relies on.
    await page.goBack();
    await expect.poll(() => top(page), settled).toBe(LOANS);

    // a title without a colour cannot be lent
    phone.showQr('COVER-5');
    await route(page, LOANS).getByRole('button', { name: 'Tambah', exact: true }).click();
    await dialog(page).getByText('Data berhasil ditemukan.', { exact: true }).waitFor(settled);
    // The camera moves on to QR-5 while the dialog is still open, and the pause gives the picture
    // time to change before the tap closes it.
    phone.showQr('QR-5');
    await page.waitForTimeout(300);
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe(LOAN_FORM);
    phone.showQr(null);
    const form5 = route(page, LOAN_FORM);
    await field(page, LOAN_FORM, 'No. SPP').fill('SPP-5');
    await field(page, LOAN_FORM, 'Nama Peminjam').fill('Budi');
    await field(page, LOAN_FORM, 'NIK / Pihak Terkait').fill('3201');
    // A lone dash is accepted as a remark, so this field does not add a mark of its own to the
    // count below.
    await field(page, LOAN_FORM, 'Keterangan').fill('-');
    await choose(page, form5, 'Bea Balik Nama');
    await pickToday(page, LOAN_FORM, 'Tanggal Rencana Kembali');
    await form5.getByRole('button', { name: 'Submit', exact: true }).click();
    // Exactly one mark proves that the filled fields were accepted; the row lookup then ties that
    // mark to the colour.
    await expect.poll(() => form5.getByText('Tidak Boleh Kosong', { exact: true }).count()).toBe(1);
    await form5.locator('[data-row="Warna"]').getByText('Tidak Boleh Kosong', { exact: true }).waitFor();
    // The single insert is the COVER-2 loan. Neither the refused claim nor this form sent one, so
    // the missing colour was stopped before any request.
    expect(await requests('InsertPeminjamanBPKB')).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => top(page), settled).toBe(LOANS);

    // a card opens its loan read-only
    await cards(page, LOANS).first().click();
    await expect.poll(() => top(page), settled).toBe(LOAN_FORM);
    const history = route(page, LOAN_FORM);
    await history.getByText('History Peminjaman BPKB', { exact: true }).waitFor();
    // In history the purpose is a text field, so it is read with inputValue and not from the
    // drop-down button as in a new loan.
    expect(await field(page, LOAN_FORM, 'Keperluan Peminjaman BPKB').inputValue()).toBe('Klaim Asuransi');
    // A bare readonly attribute reads as an empty string and a missing one as null, so the check
    // is against null and not for a truthy value.
    expect(await field(page, LOAN_FORM, 'No. SPP').getAttribute('readonly')).not.toBeNull();
    expect(await history.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await expectNoAxeFindings(page, 'a loan in history');
  });
});

const RETURNS = '/workPengembalian';
const RETURN_FORM = '/workPengembalianDetailScreen';

/**
 * Polls the shutter, which is not enabled from the start. It returns right after the tap, without
 * waiting for the picture, so callers wait for the preview image before they submit.
 */
async function takeCameraPhoto(page: Page, upload: ReturnType<Page['getByRole']>) {
  await upload.click();
  await page.getByRole('dialog', { name: 'Choose' }).getByRole('button', { name: 'Camera', exact: true }).click();
  const shutter = page.getByRole('button', { name: 'Ambil foto', exact: true });
  await expect.poll(() => shutter.isEnabled(), settled).toBe(true);
  await shutter.click();
}

/**
 * Adding a return asks for the way in first: "Input Manual" opens the form directly, while "QR
 * Code" starts with a scan.
 */
async function openFabChoice(page: Page, choice: string) {
  await route(page, RETURNS).getByRole('button', { name: 'Tambah', exact: true }).click();
  await route(page, RETURNS).getByRole('button', { name: choice, exact: true }).click();
}

describe('returns', () => {
  it('finds a lent title by chassis and engine number and records its return with the code and a photo', async () => {
    const { page } = await signedInPhone({ camera: { qrText: 'QR-7' } });
    await openTile(page, 'Pengembalian BPKB', RETURNS);
    await route(page, RETURNS).getByText('Tanggal Pengembalian', { exact: true }).waitFor(settled);
    await expect.poll(() => cards(page, RETURNS).count(), settled).toBe(3);
    const listed = await cardTexts(page, RETURNS);
    // the return day as sent, under the purpose
    expect(listed.map((c) => c.slice(1, 3))).toEqual([
      ['Bea Balik Nama', TODAY],
      ['-', '06/05/2024'],
      ['Lain Lain', '-'],
    ]);

    await openFabChoice(page, 'Input Manual');
    await expect.poll(() => top(page), settled).toBe(RETURN_FORM);
    const form = route(page, RETURN_FORM);
    await form.getByText('Menunggu Inputan Data', { exact: true }).waitFor(settled);
    await expectNoAxeFindings(page, 'the return lookup');
    // Both lookup fields are required, hence two marks, and the request count of 0 shows the
    // search was stopped on the phone.
    await form.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => form.getByText('Tidak Boleh Kosong', { exact: true }).count()).toBe(2);
    expect(await requests('GetDataInputManualPengembalian')).toHaveLength(0);
    await field(page, RETURN_FORM, 'Nomor Rangka').fill('RK7');
    await field(page, RETURN_FORM, 'Nomor Mesin').fill('MS7');
    await form.getByRole('button', { name: 'Search', exact: true }).click();
    // The purpose is filled in from the lookup answer, so once it appears the request can be read
    // and the other fields are ready.
    await expect
      .poll(() => field(page, RETURN_FORM, 'Keperluan Peminjaman BPKB').inputValue(), settled)
      .toBe('Bea Balik Nama');
    expect(await lastForm('GetDataInputManualPengembalian')).toEqual({ HURUF_SATU: 'RK7', HURUF_DUA: 'MS7' });
    expect(await field(page, RETURN_FORM, 'Tanggal Kembali').inputValue()).toBe(idDate(NOW));

    const qr = field(page, RETURN_FORM, 'QR BPKB');
    // Tapping the code field starts a scan, and the code before the camera ends up as its value.
    // QR-7 has been in view since the phone was opened.
    await qr.click();
    await expect.poll(() => qr.inputValue(), settled).toBe('QR-7');
    // After a manual lookup the photo is compulsory. The count of 0 shows that the missing photo
    // holds the insert back.
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await text(page, 'Harap Foto Bukti BPKB').waitFor(settled);
    expect(await requests('InsertPengembalianBPKB')).toHaveLength(0);

    await takeCameraPhoto(page, form.getByRole('button', { name: 'UPLOAD' }));
    // The preview tells that the form has the picture; a submit before it could run into the
    // missing-photo message again.
    await form.getByRole('img', { name: 'Foto Bukti BPKB' }).waitFor(settled);
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'BPKB dengan nomor B 1007ABC & PJJ 5007 berhasil diinput.');
    const body = await lastForm('InsertPengembalianBPKB');
    // The keys are compared as a list to fix their order. The picture data differs by nature, so
    // its length and name are checked loosely below.
    expect(Object.keys(body ?? {})).toEqual([
      'TANGGAL_KEMBALI',
      'NIK',
      'NO_DATA_PJJ',
      'BASE_64',
      'IMAGE_NAME',
      'QR_BPKB',
    ]);
    expect(body).toMatchObject({ TANGGAL_KEMBALI: TODAY, NIK: '12345678', NO_DATA_PJJ: '9007', QR_BPKB: 'QR-7' });
    expect(body?.BASE_64.length).toBeGreaterThan(100);
    expect(body?.IMAGE_NAME).not.toBe('');
    await expect.poll(() => top(page), settled).toBe(RETURNS);
    // Three returns were listed and one was added. The new card is at index 3, the end of the
    // list.
    await expect.poll(() => cards(page, RETURNS).count(), settled).toBe(4);
    expect((await cardTexts(page, RETURNS))[3]).toEqual(['5007 - Pemilik 7', 'Bea Balik Nama', TODAY, 'Dikembalikan']);

    // a dropped lookup is told in place of the details
    await stack.control.scenario('custody', 'StockOpname/GetDataInputManualPengembalian.ashx', { drop: true });
    await openFabChoice(page, 'Input Manual');
    await field(page, RETURN_FORM, 'Nomor Rangka').fill('RK9');
    await field(page, RETURN_FORM, 'Nomor Mesin').fill('MS9');
    await route(page, RETURN_FORM).getByRole('button', { name: 'Search', exact: true }).click();
    // The text is looked for inside the form's route, not in a dialog, so there is nothing to
    // dismiss.
    await route(page, RETURN_FORM).getByText('No Internet connection', { exact: true }).waitFor(settled);
  });

  it('records a return after the two codes, without a photo, and shows it in history', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-6' } });
    const { page } = phone;
    await openTile(page, 'Pengembalian BPKB', RETURNS);
    await cards(page, RETURNS).first().waitFor(settled);
    await openFabChoice(page, 'QR Code');
    await dialog(page).getByText('Data berhasil ditemukan.', { exact: true }).waitFor(settled);
    // QR-6 replaces the cover code while the dialog is open, because the form's own code field
    // will scan it later. The pause lets the picture change before the dialog closes.
    phone.showQr('QR-6');
    await page.waitForTimeout(300);
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe(RETURN_FORM);
    const form = route(page, RETURN_FORM);
    await form.getByText('Input Pengembalian BPKB', { exact: true }).waitFor();
    expect(await field(page, RETURN_FORM, 'Keperluan Peminjaman BPKB').inputValue()).toBe('Lain Lain');
    expect(await field(page, RETURN_FORM, 'Keterangan').inputValue()).toBe('-');
    // This way in offers no photo at all, yet BASE_64 and IMAGE_NAME are still part of the form
    // sent below.
    expect(await form.getByRole('button', { name: 'UPLOAD' }).count()).toBe(0);
    // The cover scan does not fill the title's own code, so the first submit is stopped with a
    // mark in that row.
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await form.locator('[data-row="QR BPKB"]').getByText('Tidak Boleh Kosong', { exact: true }).waitFor();
    const qr = field(page, RETURN_FORM, 'QR BPKB');
    await qr.click();
    await expect.poll(() => qr.inputValue(), settled).toBe('QR-6');
    phone.showQr(null);
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'BPKB dengan nomor B 1006ABC & PJJ 5006 berhasil diinput.');
    expect(await lastForm('InsertPengembalianBPKB')).toEqual({
      TANGGAL_KEMBALI: TODAY,
      NIK: '12345678',
      NO_DATA_PJJ: '9006',
      BASE_64: '',
      IMAGE_NAME: '',
      QR_BPKB: 'QR-6',
    });
    await expect.poll(() => top(page), settled).toBe(RETURNS);
    // The card is found by its text and not by position, so the order of the list plays no part
    // here.
    const shown = route(page, RETURNS).getByTestId('bpkb-card').filter({ hasText: '5006 - Pemilik 6' });
    await shown.waitFor(settled);
    await shown.click();
    await route(page, RETURN_FORM).getByText('History Pengembalian BPKB', { exact: true }).waitFor(settled);
    expect(await field(page, RETURN_FORM, 'Tanggal Kembali').inputValue()).toBe(idDate(NOW));
    expect(await route(page, RETURN_FORM).getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await expectNoAxeFindings(page, 'a return in history');

    // without purposes the list tells the failure and asks for no list
    await stack.control.scenario('custody', 'StockOpname/GetKeperluanMaintenance.ashx', {
      errorCode: '2',
      errorMessage: 'x',
    });
    // The first step back leaves the history form for the list, the second leaves the list for the
    // work grid.
    await page.goBack();
    await page.goBack();
    // Taken before the screen is reopened and compared after the failure is visible, when a list
    // request would already have gone out.
    const asked = (await requests('GetIndexBPKBPengembalian')).length;
    await page.getByTestId('work-grid').getByRole('button', { name: 'Pengembalian BPKB', exact: true }).click();
    await route(page, RETURNS).getByText('Something Wrong', { exact: true }).waitFor(settled);
    expect((await requests('GetIndexBPKBPengembalian')).length).toBe(asked);
    // A failed load does not take the add button away.
    await route(page, RETURNS).getByRole('button', { name: 'Tambah', exact: true }).waitFor();
  });
});

const HANDOVERS = '/workPenyerahan';
const HANDOVER_FORM = '/workPenyerahanDetailScreen';
const handOverCards = (page: Page) => route(page, HANDOVERS).getByTestId('handover-card');
/**
 * Reads the computed style, where the browser writes colours as rgb(), so the constants below use
 * that form. The name has to match one card, since evaluate refuses several.
 */
const cardEnd = (page: Page, name: string) =>
  handOverCards(page)
    .filter({ hasText: name })
    .evaluate((el) => getComputedStyle(el).backgroundImage);
const GREEN = 'rgb(129, 199, 132)';
const RED = 'rgb(244, 67, 54)';

/**
 * The cover code goes up before the scanner opens and comes down before the dialog is dismissed,
 * so one scan leads to one form. The hand-over list must be on top when this is called.
 */
async function handOverFromScanner(phone: Phone, cover: string) {
  const { page } = phone;
  phone.showQr(cover);
  await route(page, HANDOVERS).getByRole('button', { name: 'Tambah', exact: true }).click();
  await dialog(page).getByText('Data berhasil ditemukan.', { exact: true }).waitFor(settled);
  phone.showQr(null);
  await tapDialog(page, 'Data berhasil ditemukan.');
  await expect.poll(() => top(page), settled).toBe(HANDOVER_FORM);
}

/**
 * An image that failed to load also counts as complete; its natural width of 0 tells it apart. The
 * answer is for this instant, so callers poll it.
 */
const loaded = (img: ReturnType<Page['getByRole']>) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

describe('hand-overs', () => {
  it('lists hand-overs by status, records one with its first photo and completes it later', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-2' } });
    const { page } = phone;
    await openTile(page, 'Penyerahan BPKB', HANDOVERS);
    const list = route(page, HANDOVERS);
    await list.getByText('Tanggal Penyerahan', { exact: true }).waitFor(settled);
    expect(await list.getByText('Keperluan', { exact: true }).count()).toBe(0);
    await expect.poll(() => handOverCards(page).count(), settled).toBe(3);
    expect(await cardEnd(page, '5041 - Pemilik 41')).toContain(GREEN);
    expect(await cardEnd(page, '5043 - Pemilik 43')).toContain(RED);
    await list.getByText('Status :', { exact: true }).waitFor();
    // The count is compared after the three choices below: it stays the same, so the status filter
    // works on the cards already loaded and sends nothing.
    const asked = (await requests('GetIndexBPKBPenyerahan')).length;
    // 5043 has a red end but is missing from Incomplete, so colour and status are not the same
    // grouping; it appears under "Show all" alone.
    const byStatus: [string, string[]][] = [
      ['Complete', ['5041 - Pemilik 41']],
      ['Incomplete', ['5042 - Pemilik 42']],
      ['Show all', ['5041 - Pemilik 41', '5042 - Pemilik 42', '5043 - Pemilik 43']],
    ];
    for (const [status, shown] of byStatus) {
      await choose(page, list, status);
      await expect
        .poll(async () => (await handOverCards(page).allInnerTexts()).map((t) => t.split('\n')[0].trim()))
        .toEqual(shown);
    }
    expect((await requests('GetIndexBPKBPenyerahan')).length).toBe(asked);
    // The form has no status field, in line with the filtering on the phone.
    expect(Object.keys((await lastForm('GetIndexBPKBPenyerahan')) ?? {})).toEqual([
      'TANGGAL_DARI',
      'TANGGAL_SAMPAI',
      'BRANCH_CODE',
    ]);
    await expectNoAxeFindings(page, 'the hand-over list');

    await handOverFromScanner(phone, 'COVER-2');
    const form = route(page, HANDOVER_FORM);
    await form.getByText('Input Penyerahan BPKB', { exact: true }).waitFor();
    await form.getByText('Foto BPKB beserta kelengkapan (Mandatory)', { exact: true }).waitFor();
    await form.getByText('Foto Debitur beserta BPKB yang diterima (Optional)', { exact: true }).waitFor();
    await form.getByText(/^Ketentuan foto yang dilampirkan:/).waitFor();
    expect(await field(page, HANDOVER_FORM, 'Tanggal BPKB Diserahkan').inputValue()).toBe(idDate(NOW));
    // This date belongs to the title and does not follow the clock, so it is written out in full.
    expect(await field(page, HANDOVER_FORM, 'Tanggal BPKB').inputValue()).toBe('04 Mar 2019');
    await expectNoAxeFindings(page, 'a new hand-over');
    // The first photo is mandatory and the submit asks for it; the second is left out on purpose
    // to make an incomplete hand-over.
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await text(page, 'Silahkan Upload Bukti Penyerahan 1').waitFor(settled);
    // A new hand-over has an upload button for each of its two photos; first() picks the mandatory
    // one.
    await takeCameraPhoto(page, form.getByRole('button', { name: 'UPLOAD' }).first());
    await form.getByRole('img', { name: 'Foto bukti penyerahan 1' }).waitFor(settled);
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.');
    const body = (await lastForm('InsertPenyerahanBPKB2')) ?? {};
    // The fields of the second photo are sent even though none was taken, so the form has the same
    // 11 keys either way.
    expect(Object.keys(body)).toEqual([
      'NO_DATA_PJJ',
      'NO_PJJ',
      'NO_RANGKA',
      'NO_MESIN',
      'TANGGAL_INPUT_PENYERAHAN',
      'BRANCH_CODE',
      'NIK',
      'IMAGE_NAME_1',
      'BASE_64_1',
      'IMAGE_NAME_2',
      'BASE_64_2',
    ]);
    expect(body).toMatchObject({
      NO_DATA_PJJ: '9002',
      NO_PJJ: '5002',
      TANGGAL_INPUT_PENYERAHAN: TODAY,
      BRANCH_CODE: '101',
      NIK: '12345678',
      IMAGE_NAME_2: '',
      BASE_64_2: '',
    });
    expect(body.BASE_64_1.length).toBeGreaterThan(100);
    await expect.poll(() => top(page), settled).toBe(HANDOVERS);
    await expect.poll(() => handOverCards(page).count(), settled).toBe(4);
    // One photo of two gives a red end. The same card is expected to be green after the update at
    // the end.
    expect(await cardEnd(page, '5002 - Pemilik 2')).toContain(RED);

    // its history: the stored first photo, and the second one added now
    await handOverCards(page).filter({ hasText: '5002 - Pemilik 2' }).click();
    const history = route(page, HANDOVER_FORM);
    await history.getByText('History Penyerahan BPKB', { exact: true }).waitFor(settled);
    // The match is case-sensitive: history writes "(optional)" where the new form has
    // "(Optional)".
    await history.getByText('Foto Debitur beserta BPKB yang diterima (optional)', { exact: true }).waitFor();
    const stored = history.getByRole('img', { name: 'Foto bukti penyerahan 1' });
    await expect.poll(() => loaded(stored), settled).toBe(true);
    // The file name is left open as a single path segment ending in .jpg; the folder before it is
    // fixed.
    expect(await stored.getAttribute('src')).toMatch(/\/docs\/Lintara\/penyerahan\/[^/]+\.jpg$/);
    // Update needs the second photo and asks for it, much as Submit did for the first.
    await history.getByRole('button', { name: 'Update', exact: true }).click();
    await text(page, 'Mohon Upload Bukti Penyerahan 2').waitFor(settled);
    await history.getByRole('button', { name: 'UPLOAD' }).click();
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event. This photo comes from the gallery, the first one came from the camera.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: 'Choose' }).getByRole('button', { name: 'Gallery', exact: true }).click();
    const { samplePortrait } = await import('../backoffice/png');
    await (await chooser).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: samplePortrait() });
    await history.getByRole('img', { name: 'Foto bukti penyerahan 2' }).waitFor(settled);
    await history.getByRole('button', { name: 'Update', exact: true }).click();
    await tapDialog(page, 'Sukses update data');
    const update = (await lastForm('UpdatePenyerahanBPKB')) ?? {};
    // The update sends the record's key and the second photo, and leaves the stored first photo
    // out.
    expect(Object.keys(update)).toEqual(['NO_DATA_PJJ', 'BASE_64_2', 'IMAGE_NAME_2']);
    expect(update.NO_DATA_PJJ).toBe('9002');
    expect(update.IMAGE_NAME_2).not.toBe('');
    await expect.poll(() => top(page), settled).toBe(HANDOVERS);
    // Polled, because the list can be on top before its cards carry the new state.
    await expect.poll(() => cardEnd(page, '5002 - Pemilik 2'), settled).toContain(GREEN);

    // a complete one has both photos and no button; an empty path loads the server's placeholder
    await handOverCards(page).filter({ hasText: '5041 - Pemilik 41' }).click();
    await route(page, HANDOVER_FORM).getByRole('img', { name: 'Foto bukti penyerahan 2' }).waitFor(settled);
    // One pattern covers both buttons. It is checked after the second photo is visible, so the
    // form has been drawn by then.
    expect(
      await route(page, HANDOVER_FORM)
        .getByRole('button', { name: /^(Update|UPLOAD)/ })
        .count(),
    ).toBe(0);
    await expectNoAxeFindings(page, 'a complete hand-over');
    await page.goBack();
    await handOverCards(page).filter({ hasText: '5043 - Pemilik 43' }).click();
    const placeholder = route(page, HANDOVER_FORM).getByRole('img', { name: 'Foto bukti penyerahan 1' });
    await expect.poll(() => loaded(placeholder), settled).toBe(true);
    expect(await placeholder.getAttribute('src')).toMatch(/\/docs\/Lintara\/404NotFound\.PNG$/);
  });

  it('tells a refused, a dropped and an unreadable insert, keeps the photo for the next try, and no wait dialog stays', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-2' } });
    const { page } = phone;
    await openTile(page, 'Penyerahan BPKB', HANDOVERS);
    await handOverCards(page).first().waitFor(settled);
    await handOverFromScanner(phone, 'COVER-2');
    const form = route(page, HANDOVER_FORM);
    await takeCameraPhoto(page, form.getByRole('button', { name: 'UPLOAD' }).first());
    await form.getByRole('img', { name: 'Foto bukti penyerahan 1' }).waitFor(settled);
    // Three ways to fail: an answer with an error code, a lost connection, and a 200 answer whose
    // JSON breaks off after '[{"x"'. The first shows the server's own message, the other two a
    // text of the app.
    const answers: [Record<string, unknown>, string][] = [
      [{ errorCode: '1', errorMessage: 'Penyerahan ditolak' }, 'Penyerahan ditolak'],
      [{ drop: true }, 'No Internet connection'],
      [
        { raw: { status: 200, contentType: 'application/json', bodyBase64: Buffer.from('[{"x"').toString('base64') } },
        'Bad response format',
      ],
    ];
    for (const [scenario, message] of answers) {
      // With times: 1 the scenario is used up by the submit that follows, so after the third round
      // the endpoint answers normally again.
      await stack.control.scenario('custody', 'StockOpname/InsertPenyerahanBPKB2.ashx', { ...scenario, times: 1 });
      await form.getByRole('button', { name: 'Submit', exact: true }).click();
      await tapDialog(page, message);
      await page
        .getByText('Harap tunggu')
        .first()
        .waitFor({ state: 'detached', ...settled });
      expect(await top(page)).toBe(HANDOVER_FORM);
      // The same preview is still there and no new picture is taken between the tries.
      await form.getByRole('img', { name: 'Foto bukti penyerahan 1' }).waitFor();
    }
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.');
    await expect.poll(() => top(page), settled).toBe(HANDOVERS);
    // Three failed tries and the one that went through make four requests.
    expect(await requests('InsertPenyerahanBPKB2')).toHaveLength(4);
    expect(await page.getByText('Harap tunggu').count()).toBe(0);
  });
});
