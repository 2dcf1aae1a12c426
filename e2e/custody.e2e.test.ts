/*
 * Takes a phone with a simulated camera and position through the Work tab, the stock opname of
 * BPKB covers, the loan scanner and the QR registration, and checks both the screen and the forms
 * the server received. Each test signs in on a phone of its own, and small helpers lead step by
 * step from the Work tab to the list and on to a batch. What the camera sees is changed with
 * showQr. Where one scan follows another, the change is made while a dialog is still up, because
 * the scanner reads again as soon as the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import type { Phone, PhoneOptions } from './support/harness';
import {
  navigatorEntries,
  navigatorReady,
  pushNamed,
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
 * The reset gives each test the same starting data. Without it, batch 1, which one test submits,
 * would stay closed for the later tests that open it.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

/**
 * The forms are expected to carry this as "-6.2, 106.0". JavaScript prints the number 106.0 as
 * "106", so the longitude also checks that a whole degree keeps its decimal.
 */
const POSITION = { latitude: -6.2, longitude: 106.0 };
const YEAR = String(WORKDAY.getFullYear());

/**
 * The options are spread after the position, so a test can replace the default. The navigator is
 * awaited last, which lets a test push a route as its first step.
 */
async function signedInPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone(stack, { geolocation: POSITION, ...opts });
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  await navigatorReady(phone.page);
  return phone;
}

/**
 * Takes the first match because a wait on a locator fails when several elements fit it.
 */
const waitDialogGone = (page: Page) =>
  page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });

/**
 * Has to start from the shell, where the tab bar is. The wait dialog must be gone before the inner
 * tab is tapped.
 */
async function openWork(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  await waitDialogGone(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'WORK' }).click();
  await page.getByTestId('work-grid').waitFor(settled);
}

const tile = (page: Page, name: string) => page.getByTestId('work-grid').getByRole('button', { name, exact: true });

/**
 * Dialogs here share one name and can be up together for a moment, so the last one in the page,
 * the newest, is taken.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Informasi' }).last();

async function tapDialog(page: Page, message: string, button = 'Mengerti') {
  const d = dialog(page);
  await d.getByText(message, { exact: true }).waitFor(settled);
  // the next dialog may carry the same name: wait for this one to go
  const shown = await d.elementHandle();
  // A locator is looked up again at each use and would find the next dialog of the same name,
  // while the handle stays with this one element. The hidden state is also met once the element is
  // removed.
  await d.getByRole('button', { name: button, exact: true }).click();
  await shown?.waitForElementState('hidden', settled);
}

async function openList(page: Page) {
  await openWork(page);
  await tile(page, 'Stock Opname').click();
  await route(page, '/workStockOpname').getByTestId('stock-opname-card').first().waitFor(settled);
}

/**
 * The exact text keeps batch 1 apart from a batch 10 or 12, whose titles begin the same way.
 */
const card = (page: Page, batch: string) =>
  route(page, '/workStockOpname')
    .getByTestId('stock-opname-card')
    .filter({ has: page.getByText(`Stock Opname Batch ${batch}`, { exact: true }) });

async function openBatch(page: Page, batch: string) {
  await card(page, batch).click();
  await route(page, '/workStockOpnameDetail').getByText('Jumlah BPKB yang sudah discan').waitFor(settled);
}

/**
 * Reads the value once, without waiting for it to change. After a scan, the callers therefore poll
 * it until the new count has arrived.
 */
const rowValue = (page: Page, label: string) =>
  route(page, '/workStockOpnameDetail').getByRole('textbox', { name: label, exact: true }).inputValue();

/**
 * Gives the newest form sent to a path, or undefined if nothing was sent, so a missing request
 * shows up as a failed comparison and not as a crash.
 */
const lastForm = async (path: string) => (await stack.control.requests(path, 'custody')).at(-1)?.form;

describe('the Work tab', () => {
  it('opens each tile by its route', async () => {
    const { page } = await signedInPhone();
    await openWork(page);
    const cases: [string, string][] = [
      ['Daftar QR', '/workDaftarQrScreen'],
      ['Stock Opname', '/workStockOpname'],
      ['Peminjaman BPKB', '/workPeminjaman'],
      ['Pengembalian BPKB', '/workPengembalian'],
      ['Penyerahan BPKB', '/workPenyerahan'],
    ];
    for (const [name, path] of cases) {
      await tile(page, name).click();
      await expect.poll(() => top(page)).toBe(path);
      // The tiles are on the main screen, so the loop has to be back there before it can tap the
      // next one.
      await page.goBack();
      await expect.poll(() => top(page)).toBe('/main');
    }
  });
});

describe('the custody routes', () => {
  it('open their screens, none the page-not-found page', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'NOTHING' } });
    const { page } = phone;
    // the scanners see no code
    phone.showQr(null);
    const cases: [string, string][] = [
      ['/workDaftarQrScreen', 'Daftar QR'],
      ['/workStockOpname', 'Stock Opname'],
      ['/mobileScanner', 'Ganti kamera'],
      ['/peminjamanBpkbScanner', 'Cover QR BPKB'],
      ['/pengembalianBPKBScanner', 'Cover QR BPKB'],
      ['/penyerahanBpkbScanner', 'Cover QR BPKB'],
    ];
    for (const [name, shows] of cases) {
      await pushNamed(page, name);
      const screen = route(page, name);
      // One of the screens is recognised by the name of a button and the others by a text, so
      // either will do. Taking the first match avoids a failure where both are found.
      await screen
        .getByText(shows, { exact: true })
        .or(screen.getByRole('button', { name: shows }))
        .first()
        .waitFor(settled);
      // A count does not wait, so it only means something here, after the screen has shown its own
      // content.
      expect(await screen.getByText('Page not found :(').count()).toBe(0);
      await page.goBack();
      await expect.poll(() => top(page)).toBe('/main');
    }
  });
});

describe('stock opname', () => {
  it('lists the branch batches of a year, newest year first, keeps a finished batch closed and shows refusals', async () => {
    const { page } = await signedInPhone();
    await openList(page);
    const list = route(page, '/workStockOpname');
    await card(page, '1').getByText('Tipe Kuantitatif', { exact: true }).waitFor();
    await card(page, '2').getByText('sedang dikerjakan', { exact: true }).waitFor();
    expect(await lastForm('StockOpname/GetStockOpnameHeader.ashx')).toEqual({ BRANCH_CODE: '101', PERIODE: YEAR });

    await card(page, '3').click();
    await text(page, 'Stock Opname sudah dikerjakan.').waitFor();
    expect(await top(page)).toBe('/workStockOpname');

    // the years, newest first; the one before holds its own batch
    await list.getByRole('button', { name: YEAR, exact: true }).click();
    const options = page.getByRole('option');
    await options.first().waitFor();
    const years = await options.allInnerTexts();
    // The list runs from the clock's year down to 2022. For 2024 the length is 2024 - 2021 = 3,
    // which gives 2024, 2023, 2022.
    expect(years.map((y) => y.trim())).toEqual(
      Array.from({ length: Number(YEAR) - 2021 }, (_, i) => String(Number(YEAR) - i)),
    );
    await page.getByRole('option', { name: String(Number(YEAR) - 1) }).click();
    // An exact text match also respects case, so this is the status as last year's batch spells
    // it, not the lower-case one of the current year.
    await card(page, '1').getByText('SUDAH DIKERJAKAN', { exact: true }).waitFor(settled);
    // Batch 2 belongs to the current year only, so its absence shows that the list was replaced
    // and not added to.
    expect(await card(page, '2').count()).toBe(0);

    const refusals: [string, { errorCode: string; errorMessage: string }, string][] = [
      [
        'the server message without its punctuation',
        { errorCode: '1', errorMessage: 'Data tidak ada.' },
        'Data tidak ada',
      ],
      ['any other code', { errorCode: '2', errorMessage: 'Gagal' }, 'Something Wrong'],
    ];
    // each choice of a year loads again: the two years in turn
    let selected = String(Number(YEAR) - 1);
    // The button carries the year now chosen, so the variable has to follow each choice. With 2024
    // as the current year, the first round goes from 2023 to 2024 and the second back to 2023.
    for (const [, scenario, shown] of refusals) {
      // No number of times is given, so the refusal stays in force until the next round puts its
      // own in its place.
      await stack.control.scenario('custody', 'StockOpname/GetStockOpnameHeader.ashx', scenario);
      await list.getByRole('button', { name: selected, exact: true }).click();
      selected = selected === YEAR ? String(Number(YEAR) - 1) : YEAR;
      await page.getByRole('option', { name: selected }).click();
      await list.getByText(shown, { exact: true }).waitFor(settled);
    }
  });

  it('counts covers by scanning, with the position, and submits the batch', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-1' } });
    const { page } = phone;
    await openList(page);
    await openBatch(page, '1');
    expect(await rowValue(page, 'Jumlah BPKB yang ada')).toBe('25');
    expect(await rowValue(page, 'Jumlah BPKB yang sudah discan')).toBe('0');

    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    const scanner = route(page, '/scanQrStockOpnameKuantitatif');
    await scanner.getByText('Cover QR BPKB', { exact: true }).waitFor(settled);
    // The dialog is only read here and left open, so that the next code can be put before the
    // camera while the scanner is held.
    await dialog(page).getByText('BPKB dengan nomor B 1001ABC & PJJ 5001 berhasil diinput.').waitFor(settled);
    expect(await lastForm('StockOpname/InsertKuantitatifStockOpname.ashx')).toEqual({
      KEY_QR: 'COVER-1',
      NO_DATA_STOCK_OPNAME_HEADER: '1',
      NO_DATA_STOCK_OPNAME_DETAIL: '11',
      NIK: '12345678',
      LOKASI: '-6.2, 106.0',
    });
    // the next code while the dialog is up; an unknown one gets the server's message
    phone.showQr('UNKNOWN-COVER');
    // Gives the new picture time to reach the camera. If the dialog closed too early, the scanner
    // could read COVER-1 a second time.
    await page.waitForTimeout(300);
    await tapDialog(page, 'BPKB dengan nomor B 1001ABC & PJJ 5001 berhasil diinput.');
    // The camera is emptied before this dialog closes, otherwise the unknown code would be read
    // again and bring up another one.
    phone.showQr(null);
    await page.waitForTimeout(300);
    await tapDialog(page, 'Data BPKB tidak ditemukan');

    await scanner.getByRole('button', { name: 'Kembali', exact: true }).click();
    // Only the known cover counts: 1 scanned, and 25 - 1 = 24 still to do. The unknown code
    // changes neither number.
    await expect.poll(() => rowValue(page, 'Jumlah BPKB yang sudah discan'), settled).toBe('1');
    expect(await rowValue(page, 'Jumlah BPKB yang belum discan')).toBe('24');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await dialog(page).getByText('Apakah anda yakin ingin menyelesaikan Stock Opname Batch 1 ?').waitFor();
    // The button is looked for inside the dialog, because the screen below has a "Submit" of its
    // own.
    await dialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'Berhasil Submit Stock Opname');
    await card(page, '1').getByText('sudah dikerjakan', { exact: true }).waitFor(settled);
    expect(await top(page)).toBe('/workStockOpname');
    // The date is the day of the phone's clock. The branch code is 201 here, while the list was
    // asked for with 101, so the two must not be mixed up.
    expect(await lastForm('StockOpname/SubmitStockOpname.ashx')).toEqual({
      TANGGAL_SUBMIT: format(WORKDAY, 'yyyy-MM-dd'),
      NO_DATA_DETAIL: '11',
      NO_DATA_HEADER: '1',
      BRANCH_CODE: '201',
      NIK: '12345678',
    });

    // a dropped answer is told, and the user is back on the list
    await stack.control.scenario('custody', 'StockOpname/SubmitStockOpname.ashx', { drop: true });
    // Batch 1 has just been finished and no longer opens, so the dropped answer is tried on batch
    // 2.
    await openBatch(page, '2');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'No Internet connection');
    await expect.poll(() => top(page)).toBe('/workStockOpname');
  });

  it('sends nothing without a position and goes on scanning', async () => {
    // the location permission is granted, but the phone gets no fix
    const phone = await signedInPhone({ camera: { qrText: 'COVER-1' } });
    const { page } = phone;
    // An init script only acts on documents loaded after it is added, which is why the page is
    // reloaded below. Code 2 means that the position is unavailable, and watchPosition returns an
    // id without ever reporting.
    await page.addInitScript(() => {
      const unavailable = { code: 2, message: 'no fix' } as GeolocationPositionError;
      navigator.geolocation.getCurrentPosition = (_ok, fail) => setTimeout(() => fail?.(unavailable), 10);
      navigator.geolocation.watchPosition = () => 1;
    });
    await page.reload();
    // The sign-in outlasts the reload, so waiting for the shell is enough.
    await shell(page).waitFor(settled);
    await openList(page);
    await openBatch(page, '1');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await tapDialog(page, 'Lokasi tidak ditemukan');
    // the camera reads again, and again nothing can be sent
    await tapDialog(page, 'Lokasi tidak ditemukan');
    // Checked after the second dialog, so it covers two complete scans and not just the first.
    expect(await stack.control.requests('StockOpname/InsertKuantitatifStockOpname.ashx', 'custody')).toEqual([]);
  });

  it('checks a title item by item after its two codes, and refuses a wrong second code', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-1' } });
    const { page } = phone;
    await openList(page);
    await openBatch(page, '2');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    const scanner = route(page, '/scanQrStockOpnameKualitatif');
    await dialog(page).getByText('Data berhasil ditemukan.').waitFor(settled);
    expect(await lastForm('StockOpname/GetKodeQRBPKB.ashx')).toEqual({
      KEY_QR: 'COVER-1',
      NO_DATA_STOCK_OPNAME_HEADER: '1',
      NO_DATA_STOCK_OPNAME_DETAIL: '12',
    });
    // The second code, the title's own, takes the cover's place while the dialog holds the
    // scanner. It is the one sent later as KODE_QR_BPKB.
    phone.showQr('QR-1');
    await page.waitForTimeout(300);
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameKualitatif');
    // the checklist took the scanner's place
    await expect.poll(() => scanner.count()).toBe(0);

    const checklist = route(page, '/workStockOpnameKualitatif');
    const remark = checklist.getByRole('textbox', { name: 'Keterangan data tidak sesuai', exact: true });
    const items = [
      'No PJJ & Nama',
      'Nama BPKB',
      'No. BPKB',
      'Nomor Mesin',
      'Nomor Rangka',
      'Warna',
      'No. Polisi',
      'Tahun Kendaraan',
    ];
    // With nothing ticked, the remark starts with one line for each of the eight items, in the
    // order of the checklist.
    expect(await remark.inputValue()).toBe(items.map((i) => `-${i} tidak sesuai\n`).join(''));
    expect(await checklist.getByRole('textbox', { name: 'Nomor Mesin', exact: true }).inputValue()).toBe('MS1');
    // Ticking an item takes its line out of the remark. With all but Warna ticked, a single line
    // is left.
    for (const i of items.filter((x) => x !== 'Warna')) {
      await checklist.getByRole('checkbox', { name: `${i} sesuai` }).check();
    }
    expect(await remark.inputValue()).toBe('-Warna tidak sesuai\n');
    phone.showQr(null);
    await checklist.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapDialog(page, 'BPKB dengan nomor B 1001ABC & PJJ 5001 berhasil diinput.');
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameDetail');
    // The items travel as name and result pairs joined by semicolons, the failed one included, so
    // the server gets all eight and not just the deviations.
    expect(await lastForm('StockOpname/InsertKualitatifStockOpname.ashx')).toEqual({
      KODE_QR_BPKB: 'QR-1',
      NO_DATA_STOCK_OPNAME_HEADER: '1',
      NO_DATA_STOCK_OPNAME_DETAIL: '12',
      NIK: '12345678',
      LOKASI: '-6.2, 106.0',
      NO_DATA_PJJ: '9001',
      KETERANGAN: '-Warna tidak sesuai\n',
      FIELD_KUALITATIF:
        'No PJJ & Nama,true;Nama BPKB,true;No. BPKB,true;Nomor Mesin,true;Nomor Rangka,true;' +
        'Warna,false;No. Polisi,true;Tahun Kendaraan,true',
    });
    await expect.poll(() => rowValue(page, 'Jumlah BPKB yang sudah discan'), settled).toBe('1');

    // a second code that is not the title's own ends the attempt
    phone.showQr('COVER-1');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await dialog(page).getByText('Data berhasil ditemukan.').waitFor(settled);
    // QR-2 follows COVER-1, whose own second code is QR-1, as the first round showed.
    phone.showQr('QR-2');
    await page.waitForTimeout(300);
    await tapDialog(page, 'Data berhasil ditemukan.');
    // This dialog is answered with "Yes" and not with the usual button, so the name is passed in.
    await tapDialog(page, 'Data tidak sesuai.', 'Yes');
    await expect.poll(() => top(page)).toBe('/workStockOpnameDetail');

    // a title that needs no second code: the checklist opens above the scanner, whose camera goes;
    // the red "Kembali" closes the checklist, and the scanner with it
    phone.showQr('COVER-2');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await dialog(page).getByText('Data berhasil ditemukan.').waitFor(settled);
    phone.showQr(null);
    await tapDialog(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameKualitatif');
    // The entries run from the bottom to the top of the stack. The scanner is still there below
    // the checklist, whereas after a second code it had been replaced.
    expect((await navigatorEntries(page)).map((e) => e.name).slice(-2)).toEqual([
      '/scanQrStockOpnameKualitatif',
      '/workStockOpnameKualitatif',
    ]);
    // More than one button has this name, and the red one is the last of them.
    await route(page, '/workStockOpnameKualitatif')
      .getByRole('button', { name: 'Kembali', exact: true })
      .last()
      .click();
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameDetail');
  });

  it('shows an unreadable count as a failure, not a spinner', async () => {
    const { page } = await signedInPhone();
    // The body is written by hand because JSON.stringify would turn 12.0 into 12, and the decimal
    // is the very thing under test.
    await stack.control.scenario('custody', 'StockOpname/GetBPKBDone.ashx', {
      raw: {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyBase64: Buffer.from('[{"ErrorCode":"0","ErrorMessage":"","DataValue":[{"BPKB_DONE":12.0}]}]').toString(
          'base64',
        ),
      },
    });
    await openList(page);
    // Taps the card directly, since openBatch waits for the label of a count and this test expects
    // an error text.
    await card(page, '1').click();
    await route(page, '/workStockOpnameDetail').getByText('Bad response format', { exact: true }).waitFor(settled);
  });
});

describe('the loan scanner', () => {
  it('tells that a title is lent and looks up the next cover', async () => {
    const phone = await signedInPhone({ camera: { qrText: 'COVER-6' } });
    const { page } = phone;
    await pushNamed(page, '/peminjamanBpkbScanner');
    await dialog(page).getByText('BPKB sedang dipinjam').waitFor(settled);
    phone.showQr('COVER-2');
    await page.waitForTimeout(300);
    await tapDialog(page, 'BPKB sedang dipinjam');
    await dialog(page).getByText('Data berhasil ditemukan.').waitFor(settled);
    // Comparing the whole list shows that each cover was looked up once, in order, although
    // COVER-6 stayed before the camera while its dialog was up.
    const keys = (await stack.control.requests('StockOpname/GetAvailabilityBPKB.ashx', 'custody')).map(
      (r) => r.form.KEY_QR,
    );
    expect(keys).toEqual(['COVER-6', 'COVER-2']);
  });
});

describe('QR registration', () => {
  it('checks the contract, the typed title number and the scanned code before pairing them', async () => {
    // the first code scanned already belongs to another title
    const phone = await signedInPhone({ camera: { qrText: 'QR-1' } });
    const { page } = phone;
    await openWork(page);
    await tile(page, 'Daftar QR').click();
    const screen = route(page, '/workDaftarQrScreen');
    await screen.getByRole('button', { name: 'Check', exact: true }).click();
    await text(page, 'Mohon isi no data PJJ').waitFor();

    await screen.getByRole('textbox', { name: 'No PJJ', exact: true }).fill('5004');
    await screen.getByRole('button', { name: 'Check', exact: true }).click();
    await screen.getByText('Data PJJ', { exact: true }).waitFor(settled);
    await screen.getByText('Pemilik 4', { exact: true }).waitFor();

    // Used five times below, as the checks come one after another: a missing number, a missing
    // code, a number that does not match, the server's refusal, and at last success.
    const submit = () => screen.getByRole('button', { name: 'Submit', exact: true }).click();
    await submit();
    await text(page, 'No BPKB Tidak Boleh Kosong').waitFor();
    // The title number is typed in two fields that are joined when sent: "b" and "1234XYZ" arrive
    // as "b1234XYZ", with the letter's case unchanged.
    await screen.getByRole('textbox', { name: 'No BPKB', exact: true }).fill('b');
    await submit();
    await text(page, 'Harap Scan QR BPKB terlebih dahulu').waitFor();
    const qrField = screen.getByRole('textbox', { name: 'QR BPKB', exact: true });
    // Tapping the field starts the scan, and the code the camera reads is put into it.
    await qrField.click();
    await expect.poll(() => qrField.inputValue(), settled).toBe('QR-1');
    await screen.getByRole('textbox', { name: 'No BPKB angka', exact: true }).fill('9999');
    await submit();
    await text(page, 'No BPKB Tidak sesuai. Harap cek kembali nomor BPKB').waitFor();
    await screen.getByRole('textbox', { name: 'No BPKB angka', exact: true }).fill('1234XYZ');
    // a refusal is told and "Submit" may go again
    await submit();
    await tapDialog(page, 'QR BPKB sudah dipakai');
    // After the refusal only the code is scanned again. The contract and the title number are
    // still filled in, as the form sent below shows.
    phone.showQr('NEW-QR-4');
    await qrField.click();
    await expect.poll(() => qrField.inputValue(), settled).toBe('NEW-QR-4');
    await submit();
    await text(page, 'Sukses!').waitFor(settled);
    expect(await lastForm('StockOpname/UpdateQrBpkb.ashx')).toEqual({
      NO_PJJ: '5004',
      BRANCH_CODE: '101',
      NO_BPKB: 'b1234XYZ',
      KODE_QR_BPKB: 'NEW-QR-4',
    });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Closing the success message empties the form, so the contract number has to be typed again
    // for the next check.
    expect(await screen.getByRole('textbox', { name: 'No PJJ', exact: true }).inputValue()).toBe('');

    await screen.getByRole('textbox', { name: 'No PJJ', exact: true }).fill('5004');
    await screen.getByRole('button', { name: 'Check', exact: true }).click();
    // The same contract is now refused at "Check", because the pairing made above is stored on the
    // server. Its data must not be shown again.
    await text(page, 'QR BPKB Sudah Terdaftar').waitFor(settled);
    expect(await screen.getByText('Data PJJ', { exact: true }).count()).toBe(0);
  });
});
