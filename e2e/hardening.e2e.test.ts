// The built screens under hostile use: bursts of taps, hostile server HTML and
// values, answers that never come, a radius check that cannot be made.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone } from './support/harness';
import {
  attachPicture,
  burst,
  navigatorEntries,
  nextWeekday,
  openRequestGrid,
  openRequestKind,
  pickDate,
  route,
  settled,
  shell,
  signIn,
  text,
  toast,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

// every request of this app gives up after 4 s, so a held answer reaches the time-out path
const LIMIT_MS = 4000;
/**
 * One stack serves the whole file, so each test resets it first. The app gives up after LIMIT_MS,
 * and the tests derive their delays from the same constant: LIMIT_MS + 3000 is an answer that
 * comes too late, while the 1500 ms of hold still arrives in time.
 */
const { stack, openPhone } = useStack({ appConfig: { requestTimeoutMs: LIMIT_MS }, clock: WORKDAY });
let phone: Phone | undefined;

/**
 * FAR is 0.05 degrees of latitude and about 0.083 of longitude away from OFFICE, roughly 11 km.
 */
const OFFICE = { latitude: -6.2, longitude: 106.8166 };
const FAR = { latitude: -6.25, longitude: 106.9 };

const sent = async (path: string) => stack.control.requests(path, 'main');
/**
 * Delays a single answer, so that the rest of a burst can land while the first request is still
 * under way. The default must stay below LIMIT_MS, or the request would end in the time-out path
 * instead of succeeding.
 */
const hold = (path: string, delayMs = 1500) => stack.control.scenario('main', path, { delayMs, times: 1 });
/**
 * Counts every navigator entry of that name, also those below the top one. A screen pushed twice
 * gives 2 here, while top() would look the same.
 */
const entriesNamed = async (page: Page, name: string) =>
  (await navigatorEntries(page)).filter((e) => e.name === name).length;

describe('one write per tap', () => {
  it('leave: a SAVE held past the limit times out and the form stays usable; twenty SAVEs, SUBMITs and confirmations each reach the server once', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await openRequestKind(page, 'Cuti');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalCutiDetail').waitFor();
    const day = nextWeekday(WORKDAY);
    await pickDate(page, 'Tanggal dari', day);
    await pickDate(page, 'Tanggal sampai', day);
    await page.getByLabel('Keterangan').fill('Acara keluarga');
    await page.getByLabel('Keperluan').selectOption({ label: 'Cuti Tahunan' });

    // a POST that does not answer within the limit ends the wait with "Connection Timeout"
    await hold('approval/StoreCuti.ashx', LIMIT_MS + 3000);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await text(page, 'Harap tunggu').waitFor();
    // The wait of 9 s leaves room beyond the 4 s limit. The answer itself is held for 7 s, so the
    // toast comes from the app giving up and not from a reply.
    await toast(page, 'Connection Timeout').waitFor({ timeout: LIMIT_MS + 5000 });
    await page.locator('[data-dialog="loadingDialog"]').waitFor({ state: 'detached' });
    expect(await page.getByLabel('Keterangan').inputValue()).toBe('Acara keluarga');
    // let the late answer land before counting
    await new Promise((r) => setTimeout(r, 3500));
    // The held answer is due about 3 s after the time-out, and the 3.5 s pause outlasts it.
    // Clearing after that keeps the timed-out StoreCuti out of the count for the burst.
    await stack.control.clearRequests();

    await hold('approval/StoreCuti.ashx');
    await burst(page.getByRole('button', { name: 'SAVE' }));
    // UPLOAD appears once the form is saved, so the count that follows is taken after the held
    // answer and not in the middle of the burst.
    await page.getByRole('button', { name: 'UPLOAD' }).waitFor({ timeout: 15000 });
    expect(await sent('approval/StoreCuti.ashx')).toHaveLength(1);
    // A save handled twice could also open the detail screen twice, which the request count alone
    // would not show.
    expect(await entriesNamed(page, '/approvalCutiDetail')).toBe(1);
    await expect.poll(() => top(page)).toBe('/approvalCutiDetail');

    await attachPicture(page, 'Undangan');
    // Both writes of the submission are held, and both delays have to be set before the
    // confirmation is tapped.
    await hold('approval/UpdateCuti.ashx');
    await hold('attachment/StoreAttachment.ashx');
    await burst(page.getByRole('button', { name: 'SUBMIT' }).last());
    await text(page, 'Apakah anda yakin ?').waitFor();
    expect(await page.locator('[data-dialog="confirmSubmit"]').count()).toBe(1);
    // The form beneath has a SUBMIT of its own, so the button is looked up inside the dialog.
    await burst(page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'SUBMIT' }));
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    expect(await sent('approval/UpdateCuti.ashx')).toHaveLength(1);
    // Comparing the list of descriptions checks number and content at once: a picture sent twice
    // would give "Undangan" two times.
    expect((await sent('attachment/StoreAttachment.ashx')).map((r) => r.form.DESCRIPTION)).toEqual(['Undangan']);
    expect(await page.locator('[data-dialog="animatedAlert"]').count()).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/persApproval');
  });

  it('medical: amounts take digits only, at most fifteen; twenty "Add New" taps in the line dialog add one line', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await openRequestKind(page, 'Medical');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalMedicalNewDetail').waitFor();

    const nominal = page.getByLabel('Nominal Pengajuan');
    await nominal.pressSequentially('-15a0.5');
    // Typed key by key, the minus, the letter and the dot are dropped and the digits 1, 5, 0, 5
    // remain, shown as "1,505". The dot does not start decimals here.
    await expect.poll(() => nominal.inputValue()).toBe('1,505');
    await nominal.fill('');
    await nominal.pressSequentially('1500000');
    await expect.poll(() => nominal.inputValue()).toBe('1,500,000');
    await page.getByLabel('Nama', { exact: true }).selectOption({ label: 'Siti Aminah' });
    await page.getByLabel('Tipe Medikal').selectOption({ label: 'Rawat Jalan' });
    await page.getByLabel('Diagnosa').fill('Flu');
    await page.getByLabel('Keterangan').fill('Berobat keluarga');
    await page.getByRole('button', { name: 'SAVE' }).click();
    // SAVE stores the form together with its first line of 1,500,000, which the total further down
    // includes.
    await expect.poll(() => page.getByTestId('medical-line').count(), settled).toBe(1);

    // The button on the page and the one inside the line dialog are both called "Add New". This
    // burst comes before the dialog is open; the later one is scoped to the dialog.
    await burst(page.getByRole('button', { name: 'Add New' }));
    const dialog = page.getByTestId('line-dialog');
    await dialog.waitFor();
    expect(await dialog.count()).toBe(1);
    const amount = dialog.getByLabel('Total Biaya');
    await amount.focus();
    await page.keyboard.insertText('1e9'); // as a paste: one edit with the whole text
    // The exponent is not evaluated: only the digits 1 and 9 stay, not 1,000,000,000.
    await expect.poll(() => amount.inputValue()).toBe('19');
    await amount.fill('');
    await amount.pressSequentially('1234567890123456');
    // Sixteen digits are typed and the last one, the 6, is refused, which leaves fifteen.
    await expect.poll(() => amount.inputValue()).toBe('123,456,789,012,345');
    await amount.fill('');
    await amount.pressSequentially('250000');
    await dialog.getByLabel('Nama', { exact: true }).selectOption({ label: 'Andi Santoso' });
    await dialog.getByLabel('Tipe Medikal').selectOption({ label: 'Rawat Inap' });
    await dialog.getByLabel('Diagnosa').fill('Demam');

    await hold('approval/StoreMedikalDtl.ashx');
    await burst(dialog.getByRole('button', { name: 'Add New' }));
    await dialog.waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => page.getByTestId('medical-line').count(), settled).toBe(2);
    // 1,500,000 from the first line plus 250,000 from the new one. A line added twice would read
    // 2,000,000.
    await expect.poll(() => page.getByLabel('Total Pengajuan').inputValue()).toBe('1,750,000');
    const lines = await sent('approval/StoreMedikalDtl.ashx');
    // One pair is expected, so this fails on a repeated request as well as on a wrong action or
    // amount.
    expect(lines.map((l) => [l.form.USER_ACTION, l.form.NominalPengajuan])).toEqual([['Add', '250000']]);
  });

  it('LOGIN: twenty taps sign in once and read the agreements once', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    // The fields are filled by hand instead of through signIn, because the taps on LOGIN are
    // themselves what is tested.
    await route(page, '/login').waitFor({ timeout: 20000 });
    await page.getByRole('textbox', { name: 'NIK', exact: true }).fill('12345678');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abc123!');
    // Drops whatever the app requested while starting, so the lists below hold only what LOGIN
    // causes.
    await stack.control.clearRequests();
    await hold('auth/SignIn.ashx');
    await burst(page.getByRole('button', { name: 'LOGIN' }));
    await route(page, '/main').waitFor({ timeout: 15000 });
    expect(await sent('auth/SignIn.ashx')).toHaveLength(1);
    // The order counts too: the three agreements are read once each, as 99, 100, 101. A second
    // pass through them would make the list longer.
    expect((await sent('auth/ShowAgreement.ashx')).map((r) => r.form.NoDataKetentuanMaster)).toEqual([
      '99',
      '100',
      '101',
    ]);
    expect(await entriesNamed(page, '/main')).toBe(1);
  });
});

/**
 * Takes a freshly opened phone, signs in and leaves it on the Personal tab with the attendance
 * card showing, which is where the CHECK IN and CHECK OUT buttons are tapped.
 */
async function openAttendance(p: Phone) {
  await signIn(p.page);
  await shell(p.page).waitFor({ timeout: 20000 });
  await shell(p.page).getByRole('tab').filter({ hasText: 'Personal' }).click();
  await p.page.getByTestId('absen-card').waitFor({ timeout: 20000 });
}

/**
 * Expects the attendance card to be showing, as openAttendance leaves it, and a phone opened with
 * a camera. It stops with position, picture and note filled in but nothing submitted, so each test
 * can choose what to send.
 */
async function openAttendanceScreen(p: Phone, button: 'CHECK IN' | 'CHECK OUT', at: typeof OFFICE) {
  const name = button === 'CHECK IN' ? '/checkIn' : '/checkOut';
  await p.page.getByRole('button', { name: button }).click();
  await route(p.page, name).waitFor();
  // Chromium's emulation gives a watch its first fix only on the next change
  await p.context.setGeolocation(at);
  // The position is set only after the screen is open, and this waits for the map to have taken it
  // over before the picture is made.
  await expect.poll(() => p.page.getByTestId('office-map').getAttribute('data-position'), settled).not.toBe('');
  await p.page.getByRole('button', { name: 'Upload Image' }).click();
  await p.page.getByTestId('camera-capture').getByRole('button', { name: 'Ambil foto' }).click({ timeout: 15000 });
  await p.page.locator(`[data-route="${name}"] img[alt="foto"]`).waitFor({ timeout: 15000 });
  await p.page.getByPlaceholder('Keterangan').fill(button === 'CHECK IN' ? 'Masuk' : 'Pulang');
}

describe('server HTML kept in its box', () => {
  it('hostile attendance rules: "Lanjut" stays tappable, the tab bar and the page stay, no form, a link opens outside', async () => {
    await stack.control.reset();
    const outside = `${stack.backofficeUrl}/pages/peraturan-perusahaan.html`;
    const steal = `${stack.backofficeUrl}/main/ORVANOne/steal.ashx`;
    // With this flag CHECK IN shows the rules first. The tests that leave it unset go straight to
    // the /checkIn screen.
    await stack.control.flag('attendanceRules', 'Tidak');
    // Each piece tries a different way out of the box: a style that hides the app's buttons and
    // tab bar, a fixed layer over the whole page, a form that posts a password elsewhere, and a
    // broken image whose error handler empties the page.
    await stack.control.flag(
      'rulesHtml',
      '<style>button{display:none!important} nav{visibility:hidden}</style>' +
        '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">Tutup</div>' +
        `<p>Baca <a href="${outside}">peraturan lengkap</a></p>` +
        `<form action="${steal}" method="post"><input name="pw" type="password" value="Abc123!"><button>Kirim</button></form>` +
        '<img src="x" onerror="document.body.innerHTML=\'\'">',
    );
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    const page = phone.page;
    await openAttendance(phone);
    const appUrl = page.url();
    await page.getByRole('button', { name: 'CHECK IN' }).click();
    const rules = page.locator('.orvan-html');
    await rules.getByText('peraturan lengkap').waitFor();
    // Waiting for the link first matters: a count taken before the rules are drawn would be zero
    // as well.
    expect(await rules.locator('form, input, button, style').count()).toBe(0);
    // the page's own buttons are drawn as before
    for (const tab of await shell(page).getByRole('tab').all()) {
      expect(await tab.evaluate((el) => getComputedStyle(el).display)).not.toBe('none');
    }
    // The injected style sets nav to hidden, so the computed value tells whether it reached beyond
    // the rules.
    expect(
      await shell(page)
        .locator('nav[role="tablist"]')
        .evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('visible');

    // The wait is registered before the click, otherwise a page that opens quickly could be
    // missed.
    const popup = phone.context.waitForEvent('page');
    await rules.getByText('peraturan lengkap').click();
    expect((await popup).url()).toBe(outside);
    expect(page.url()).toBe(appUrl);

    // a real tap: it fails if anything covers the button
    await page.getByRole('button', { name: 'Lanjut' }).click({ timeout: 5000 });
    await route(page, '/checkIn').waitFor();
    // "Lanjut" records the acceptance once, and the form inside the rules has sent nothing.
    expect(await sent('absen/AcceptEula.ashx')).toHaveLength(1);
    expect(await sent('steal.ashx')).toHaveLength(0);
    expect(page.url()).toBe(appUrl);
  });
});

describe('server values in addresses', () => {
  it('a NIK with "&", "#" and a blank is one encoded query value; a photo name with "../" is refused', async () => {
    await stack.control.reset();
    // Put into an address unencoded, this value would fall apart: USER_ID would end at "1234 5",
    // "x=1" would become a parameter of its own, and "#frag" would never be sent.
    await stack.control.flag('recordNik', '1234 5&x=1#frag');
    // Joined to a picture folder, the two "../" steps would lead out of it to another handler, and
    // probe=1 marks a request that got there.
    await stack.control.flag('recordPhoto', '../../absen/CheckAbsen.ashx?probe=1#x');
    phone = await openPhone(stack, { geolocation: OFFICE, camera: 'selfie' });
    const page = phone.page;
    await openAttendance(phone);
    await page.getByRole('button', { name: 'CHECK IN' }).click();
    await route(page, '/checkIn').waitFor();
    await expect.poll(() => page.getByTestId('office-map').getAttribute('data-offices'), settled).toBe('2');
    const offices = await sent('absen/ShowKoordinat.ashx');
    // Without this, the loop below would pass on an empty list.
    expect(offices.length).toBeGreaterThan(0);
    for (const r of offices) expect(r.query).toEqual({ USER_ID: '1234 5&x=1#frag' });

    await page.getByRole('button', { name: 'Kembali' }).click();
    await shell(page).getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Foto profil' }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'Foto profil' }).locator('img').getAttribute('src'), settled)
      .toBe('asset/blank.png');
    // Looks through all recorded requests for both forms the photo could take: one still under
    // FotoKaryawan/, and one whose path was resolved out of that folder and is known only by its
    // probe parameter.
    const probes = (await stack.control.requests()).filter(
      (r) => r.path.startsWith('FotoKaryawan/') || r.query.probe !== undefined,
    );
    expect(probes).toEqual([]);
  });
});

describe('the radius check when it cannot be made', () => {
  it('offices refused: a WFO check-in from afar shows the error and sends nothing; WFH still goes through', async () => {
    await stack.control.reset();
    // No times limit is given, because the check made on submit has to meet the refusal too, not
    // just the reads before it.
    await stack.control.scenario('main', 'absen/ShowKoordinat.ashx', {
      errorCode: '1',
      errorMessage: 'Data kantor tidak dapat dibaca',
    });
    phone = await openPhone(stack, { geolocation: FAR, camera: 'selfie' });
    const page = phone.page;
    await openAttendance(phone);
    await openAttendanceScreen(phone, 'CHECK IN', FAR);
    await page.getByLabel('Jadwal Kerja').selectOption({ label: 'WFO' });
    // Opening the screen may already have read the offices, so the tap is measured against this
    // number and not against zero.
    const before = (await sent('absen/ShowKoordinat.ashx')).length;
    await page.locator('.attendance-submit').click();
    await toast(page, 'Data kantor tidak dapat dibaca').waitFor(settled);
    // the check was made anew for this tap
    expect((await sent('absen/ShowKoordinat.ashx')).length).toBeGreaterThan(before);
    // The toast has appeared by now, so the check is over. A failed check must stop before the
    // question is asked, not merely before the request.
    expect(await text(page, 'Apakah anda yakin untuk melakukan check-in dengan WFO ?').count()).toBe(0);
    expect(await sent('absen/CheckIn.ashx')).toHaveLength(0);

    // The position and the refusal stay as they were and only the schedule changes, so the radius
    // check is what held WFO back.
    await page.getByLabel('Jadwal Kerja').selectOption({ label: 'WFH' });
    await page.locator('.attendance-submit').click();
    await text(page, 'Apakah anda yakin untuk melakukan check-in dengan WFH ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await text(page, 'Berhasil Checkin').waitFor({ timeout: 15000 });
    expect(await sent('absen/CheckIn.ashx')).toHaveLength(1);
  });

  it('offices refused: a WFO check-out from afar shows the error and sends nothing', async () => {
    await stack.control.reset();
    // The flag is set before the phone is opened, so the app already finds today's attendance in
    // this state when it offers CHECK OUT.
    await stack.control.flag('absenToday', 'in');
    await stack.control.scenario('main', 'absen/ShowKoordinat.ashx', {
      errorCode: '1',
      errorMessage: 'Data kantor tidak dapat dibaca',
    });
    phone = await openPhone(stack, { geolocation: FAR, camera: 'selfie' });
    const page = phone.page;
    await openAttendance(phone);
    await openAttendanceScreen(phone, 'CHECK OUT', FAR);
    // No schedule is chosen here, unlike at check-in: checking out from afar is held back without
    // one.
    await page.locator('.attendance-submit').click();
    await toast(page, 'Data kantor tidak dapat dibaca').waitFor(settled);
    expect(await text(page, 'Apakah anda yakin untuk check-out  ?').count()).toBe(0);
    expect(await sent('absen/CheckOut.ashx')).toHaveLength(0);
  });
});

describe('the Profile tab re-sign-in', () => {
  it('a dropped connection: a toast, and the profile card and the Personal tab stay as they were', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await shell(page).waitFor({ timeout: 20000 });
    await shell(page).getByRole('tab', { name: 'Profile' }).click();
    await text(page, 'Budi Santoso').waitFor(settled);
    // Opening the tab signs in again behind a loading dialog. That has to be finished before the
    // drop is set up, or the first sign-in could use up the single dropped connection.
    await page.locator('[data-dialog="loadingDialog"]').waitFor({ state: 'detached' });

    await stack.control.scenario('main', 'auth/SignIn.ashx', { drop: true, times: 1 });
    // Profile is already the open tab; tapping it again is what triggers the sign-in that gets
    // dropped.
    await shell(page).getByRole('tab', { name: 'Profile' }).click();
    await toast(page, 'No Internet connection').waitFor(settled);
    await page.locator('[data-dialog="loadingDialog"]').waitFor({ state: 'detached' });
    await text(page, 'Budi Santoso').waitFor();
    await shell(page).getByRole('tab', { name: 'Personal' }).click();
    await page.getByTestId('absen-card').waitFor(settled);
    // The card on the Personal tab has been drawn by now, so a missing "Please Login" means that
    // the failed sign-in did not log the user out.
    expect(await page.getByText('Please Login').count()).toBe(0);
    expect(await top(page)).toBe('/main');
  });
});

describe('stored files and pictures', () => {
  it('a stored attachment of the stand-in downloads; every history row draws a picture the app ships', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await page.getByRole('tab', { name: 'Personal' }).click();
    await page.getByRole('tab', { name: 'My Aproval' }).click();
    const rows = page.getByTestId('history-row');
    // At least one row is needed first, since the picture check below would pass on an empty list.
    await expect.poll(() => rows.count(), settled).toBeGreaterThan(0);
    // naturalWidth is 0 for an image that has not loaded or cannot be decoded, so polling until no
    // 0 is left covers slow pictures as well as broken ones.
    await expect
      .poll(
        () => rows.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
        settled,
      )
      .not.toContain(0);

    await rows.filter({ hasText: 'CTI/9102' }).click();
    await page.getByTestId('history-dialog').getByRole('button', { name: 'DETAIL' }).click();
    await page.getByText('Surat cuti bertanda tangan').waitFor(settled);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Unduh surat_cuti.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('surat_cuti.pdf');

    // a file whose second half stops coming past the limit: the dialog that cannot be closed ends, and says so
    let saved = 0;
    // Attached after the first download has been seen, so it counts only files saved from here on.
    page.on('download', () => saved++);
    await stack.control.flag('slowDocumentMs', String(LIMIT_MS + 3000));
    await page.getByRole('button', { name: 'Unduh surat_cuti.pdf' }).click();
    const progress = page.locator('[data-dialog="downloadDialog"]');
    await progress.getByText('File Downloading...', { exact: true }).waitFor(settled);
    // Matches 1 to 99, but neither 0 nor 100: part of the file has arrived and the rest is still
    // awaited when the limit strikes.
    await expect
      .poll(() => progress.getByRole('progressbar').getAttribute('aria-valuenow'), settled)
      .toMatch(/^[1-9]\d?$/);
    await toast(page, 'Download file gagal').waitFor({ timeout: LIMIT_MS + 5000 });
    await progress.waitFor({ state: 'detached' });
    await stack.control.flag('slowDocumentMs', null);
    // the late half lands on nothing
    await page.waitForTimeout(3500);
    // The file is slowed by 7 s and the app gives up after about 4, so the 3.5 s pause reaches
    // past the late half before the count is read.
    expect(saved).toBe(0);
  });
});
