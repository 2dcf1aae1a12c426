/*
 * Drives the request screens (leave, permission, overtime) and the Profile totals as a user would,
 * then checks both what the screen shows and the bodies the stack recorded. Each test resets the
 * stack, sets its flags, opens a phone and signs in, in that order, so nothing from an earlier
 * test is counted. The forms follow one path: grid, kind, new form, save, submit. The first save
 * reopens the form in edit mode, where attaching, submitting and deleting become possible. The
 * recorded bodies are read only after the screen has shown the outcome of the step that sends
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone } from './support/harness';
import {
  addDays,
  attachPicture,
  confirmSubmit,
  dayButton,
  isWeekend,
  iso,
  nextWeekday,
  openRequestGrid,
  openRequestKind,
  pad,
  pickDate,
  route,
  signIn,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

/**
 * The phone's clock is given the same WORKDAY from which the tests derive their dates. Without
 * that, the days the picker refuses and the dates expected in the bodies would be measured from
 * two different todays.
 */
const { stack, openPhone } = useStack({ clock: WORKDAY });
/**
 * Shared by the tests that need it and assigned anew in each before use. Inside poll callbacks
 * TypeScript no longer knows it is set, hence the phone! there.
 */
let phone: Phone | undefined;

/**
 * Sets one time field: opens the picker from the button named after the field, writes the value
 * into the picker element, confirms, and waits until the button shows that time. hhmm must be
 * two-digit, as in 08:00, because it goes straight into an ISO time and is compared exactly with
 * the button text.
 */
async function pickTime(page: Page, field: string, hhmm: string) {
  // the picker writes through its own control; set the field the way a pick does
  await page.getByRole('button', { name: field, exact: true }).click();
  const [h, m] = hhmm.split(':');
  await page
    .locator('ion-datetime')
    .first()
    .evaluate((el, v) => {
      // This function runs in the browser, not in Node, so it cannot see hhmm or helpers from this
      // module. The time comes in as the argument v and the padding helper is defined inside.
      const dt = el as HTMLElement & { value: string };
      // The picker value needs a full date, so the page's own current day is used. For 17:30 on 5
      // March the value ends in 03-05T17:30:00; callers rely on the time part alone.
      const day = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      dt.value = `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}T${v}:00`;
      // Setting the property from a script is not a user's pick, so the event is sent by hand with
      // the same value for listeners to take up.
      dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value: dt.value } }));
    }, `${h}:${m}`);
  await page.locator('.orvan-picker-ok').click();
  // Polled because the button changes only once the picker has handed its value over. Returning
  // earlier would let a following SAVE run on the old time.
  await expect.poll(() => page.getByRole('button', { name: field, exact: true }).textContent()).toBe(hhmm);
}

/**
 * Passes as soon as the message is visible and fails after five seconds. It does not wait for the
 * toast to leave, so expecting the same message twice in a row could be met by the first one.
 */
async function expectToast(page: Page, message: string) {
  await text(page, message).waitFor({ timeout: 5000 });
}

describe('Personal tab', () => {
  it('shows the inner tabs and the request tiles the menu grants, without type 2', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await page.getByRole('tab', { name: 'Personal' }).click();
    for (const t of ['ATTENDANCE', 'APPROVAL', 'MY APROVAL']) await text(page, t).waitFor();
    await openRequestGrid(page);
    // The exact array fixes the order and the number of tiles, so an extra tile fails as surely as
    // a missing one. It is polled because allTextContents returns at once, even while the grid is
    // still empty.
    await expect
      .poll(() => page.getByTestId('approval-card').allTextContents())
      .toEqual(['Izin', 'Lembur', 'Cuti', 'Medical']);
  });

  it('a menu with leave alone gives one tile', async () => {
    await stack.control.reset();
    // Set after the reset, which would otherwise be free to undo it, and before the phone opens,
    // so the short menu is already in force at sign-in. Two entries are granted, yet just one of
    // them gives a tile.
    await stack.control.flag('menu', 'cuti kadept up,BPKB');
    phone = await openPhone(stack);
    await signIn(phone.page);
    await openRequestGrid(phone.page);
    await expect.poll(() => phone!.page.getByTestId('approval-card').allTextContents()).toEqual(['Cuti']);
  });
});

describe('leave request', () => {
  it('toasts, date rules, save, attachment kept over a reload, submit, bodies in order', async () => {
    await stack.control.reset();
    // Three dates in a row, each derived from the one before, with the holiday in the middle. The
    // leave therefore spans a day that cannot itself be picked as its start.
    const start = nextWeekday(WORKDAY);
    const holiday = nextWeekday(start);
    const end = nextWeekday(holiday);
    // The flag takes month/day/year with two-digit month and day, and getMonth counts from zero,
    // so 5 March becomes 03/05 followed by the year.
    await stack.control.flag(
      'holiday',
      `${pad(holiday.getMonth() + 1)}/${pad(holiday.getDate())}/${holiday.getFullYear()}`,
    );
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await openRequestKind(page, 'Cuti');
    await page.getByRole('button', { name: 'Tambah' }).click();
    const form = route(page, '/approvalCutiDetail');
    await form.waitFor();
    await text(page, 'Approval Cuti Form').waitFor();
    // count() does not wait, so this check means something only because the form's title has been
    // seen above. A request that was never saved offers no SUBMIT.
    expect(await page.getByRole('button', { name: 'SUBMIT' }).count()).toBe(0);

    // Saving the empty form starts a chain: each refusal names one missing field, the test fills
    // that field and saves again. The order of the toasts is therefore the order in which the form
    // checks: start date, end date, description.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Harap mengisi tanggal dari cuti');

    // weekends and the holiday are refused, today is the first day
    await page.getByRole('button', { name: 'Tanggal dari', exact: true }).click();
    await dayButton(page, holiday).waitFor();
    expect(await dayButton(page, holiday).isDisabled()).toBe(true);
    // Walks forward from the day after WORKDAY to the first weekend day. It takes no step if that
    // day is already a Saturday, and ends within a week at the latest.
    let weekend = addDays(WORKDAY, 1);
    while (!isWeekend(weekend)) weekend = addDays(weekend, 1);
    expect(await dayButton(page, weekend).isDisabled()).toBe(true);
    expect(await dayButton(page, addDays(WORKDAY, -1)).isDisabled()).toBe(true);
    // Cancelling leaves the start date unset, so the date picked next comes from pickDate alone.
    await page.locator('.orvan-picker-cancel').click();

    await pickDate(page, 'Tanggal dari', start);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Harap mengisi tanggal sampai cuti');
    await pickDate(page, 'Tanggal sampai', end);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Harap mengisi keterangan cuti');
    await page.getByLabel('Keterangan').fill('Liburan keluarga');
    await page.getByLabel('Keperluan').selectOption({ label: 'Cuti Tahunan' });
    await page.getByRole('button', { name: 'SAVE' }).click();

    // reopened in edit mode on the server's numbers
    await page.getByRole('button', { name: 'UPLOAD' }).waitFor({ timeout: 15000 });
    await text(page, 'Tidak ada file').waitFor();
    // Read only after UPLOAD has appeared, since that button shows the save went through and its
    // request is on record.
    const [stored] = await stack.control.requests('approval/StoreCuti.ashx', 'main');
    // Compares the names as an ordered list, so a renamed, added, missing or moved field fails.
    // The toMatchObject check that follows looks at values and ignores both order and extra
    // fields.
    expect(stored.formEntries.map(([k]) => k)).toEqual([
      'DisubmitOleh',
      'KodeCabang',
      'NoDataTipeApproval',
      'StatusApproval',
      'JumlahHari',
      'KeteranganApproval',
      'MulaiKerja',
      'NoDataReferensiJenisCuti',
      'SaldoCuti',
      'TanggalMulaiCuti',
      'TanggalSelesaiCuti',
      'USER_ID',
      'USER_PASSWORD',
      'NO_DATA_APPROVAL',
    ]);
    // A request not yet stored goes out with the id -1; the later bodies carry 500. JumlahHari is
    // the distance between the dates, not a count of working days: Monday to Wednesday gives 2,
    // even with the holiday on Tuesday. The rounding absorbs an hour gained or lost to a clock
    // change.
    expect(stored.form).toMatchObject({
      NoDataTipeApproval: '26',
      StatusApproval: 'N',
      NoDataReferensiJenisCuti: '271',
      TanggalMulaiCuti: iso(start),
      TanggalSelesaiCuti: iso(end),
      NO_DATA_APPROVAL: '-1',
      JumlahHari: String(Math.round((end.getTime() - start.getTime()) / 86400000)),
    });

    await attachPicture(page, 'Tiket pesawat', { emptyFirst: true });
    // The card shows a shortened file name, while the upload checked at the end carries the full
    // IMG_20240312.png.
    await text(page, 'IMG_....png').waitFor();

    // the pending attachment survives a reload
    await page.reload();
    // The session outlives the reload, so the app comes back on its main page without a sign-in.
    // The open form does not, and the test has to reach it again through the list.
    await route(page, '/main').waitFor({ timeout: 30000 });
    await openRequestGrid(page);
    await openRequestKind(page, 'Cuti');
    await page.getByTestId('approval-list-card').first().click();
    await route(page, '/approvalCutiDetail').waitFor();
    await page.getByText('Tiket pesawat').first().waitFor({ timeout: 15000 });
    await expect
      .poll(() => page.getByRole('button', { name: 'Tanggal dari', exact: true }).textContent())
      .toBe(iso(start));

    await confirmSubmit(page);
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/persApproval');

    const [submitted] = await stack.control.requests('approval/UpdateCuti.ashx', 'main');
    // The leave update is expected with status N, whereas the permission and overtime updates
    // below carry S. stored is already set by this point, so the expected id is 500.
    expect(submitted.form).toMatchObject({ StatusApproval: 'N', NO_DATA_APPROVAL: stored ? '500' : '' });
    const uploads = await stack.control.requests('attachment/StoreAttachment.ashx', 'main');
    // The log has not been cleared since the reset, so this counts uploads over the whole test.
    // One entry means that neither attaching nor reloading sent a copy of its own.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].formEntries.map(([k]) => k)).toEqual([
      'NO_DATA_APPROVAL',
      'TIPE_APPROVAL',
      'NOMOR_APPROVAL',
      'DESCRIPTION',
      'FILE_NAME',
      'base64',
      'USER_ID',
      'USER_PASSWORD',
      'DISUBMIT_OLEH',
    ]);
    expect(uploads[0].form).toMatchObject({
      NO_DATA_APPROVAL: '500',
      TIPE_APPROVAL: 'ApprovalCuti',
      FILE_NAME: 'IMG_20240312.png',
      DESCRIPTION: 'Tiket pesawat',
    });
  });
});

/**
 * Opens a blank form of the given kind. The request grid must be on screen beforehand, and the
 * form's route is on screen afterwards.
 */
async function newRequest(page: Page, kind: string, formRoute: string) {
  await openRequestKind(page, kind);
  await page.getByRole('button', { name: 'Tambah' }).click();
  await route(page, formRoute).waitFor();
}

describe('permission and overtime', () => {
  it('permission: "Tidak Hadir" fills the hours; saved, submitted; another deleted', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await newRequest(page, 'Izin', '/approvalIzinDetail');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Harap pilih keperluan');
    await page.getByLabel('Keperluan').selectOption({ label: 'Tidak Hadir' });
    // The first time is polled and the second read once, so the test relies on the choice filling
    // both hours in the same update.
    await expect.poll(() => page.getByRole('button', { name: 'Waktu dari', exact: true }).textContent()).toBe('08:30');
    expect(await page.getByRole('button', { name: 'Waktu sampai', exact: true }).textContent()).toBe('17:30');
    const day = nextWeekday(WORKDAY);
    await pickDate(page, 'Tanggal', day);
    await page.getByLabel('Keterangan').fill('Sakit');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'UPLOAD' }).waitFor({ timeout: 15000 });
    const [saved] = await stack.control.requests('approval/StoreIjin.ashx', 'main');
    // Times are shown with a colon but sent with a dot: 08:30 on the button becomes 08.30 in the
    // body.
    expect(saved.form).toMatchObject({
      NoDataTipeApproval: '22',
      StatusApproval: 'N',
      WaktuIjinDari: '08.30',
      WaktuIjinSampai: '17.30',
      TanggalIjin: iso(day),
      NoDataReferensiIjin: '251',
    });
    // The day travels as its full Indonesian name, so a Tuesday must arrive as Selasa. It is
    // worked out from the same date that was picked.
    expect(saved.form.HariIjin).toBe(new Intl.DateTimeFormat('id-ID', { weekday: 'long' }).format(day));

    await confirmSubmit(page);
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await route(page, '/persApproval').waitFor();
    const [submitted] = await stack.control.requests('approval/UpdateIjin.ashx', 'main');
    expect(submitted.form.StatusApproval).toBe('S');

    // a second request, deleted
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalIzinDetail').waitFor();
    await page.getByLabel('Keperluan').selectOption({ label: 'Datang Terlambat' });
    await pickTime(page, 'Waktu dari', '08:00');
    await pickTime(page, 'Waktu sampai', '10:00');
    await pickDate(page, 'Tanggal', day);
    await page.getByLabel('Keterangan').fill('Macet');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'DELETE' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'DELETE' }).click();
    await text(page, 'Apakah anda yakin untuk meghapus pengajuan?').waitFor();
    // The form has a DELETE button of its own, so the search is narrowed to the dialog to press
    // the confirming one.
    await page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'DELETE' }).click();
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await route(page, '/persApproval').waitFor();
    expect(await stack.control.requests('approval/DeleteApproval.ashx', 'main')).toHaveLength(1);
  });

  it('overtime: the time rule, save, an upload failing on the second attachment, submitting again sends only it', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await newRequest(page, 'Lembur', '/approvalLemburDetail');
    await page.getByLabel('Alasan lembur').fill('Closing bulanan');
    await page.getByLabel('Keterangan lembur').fill('Laporan akhir bulan');
    const day = addDays(WORKDAY, 1);
    await pickDate(page, 'Tanggal lembur', day);
    // Planned start and end are both 17:00 while the actual hours, 17:30 to 19:45, are in order.
    // The refusal therefore comes from the planned pair, and moving its end alone to 20:00 lets
    // the save through.
    await pickTime(page, 'Waktu dari', '17:00');
    await pickTime(page, 'Waktu sampai', '17:00');
    await pickTime(page, 'Realisasi dari', '17:30');
    await pickTime(page, 'Realisasi sampai', '19:45');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expectToast(page, 'Jam lembur tidak sesuai ketentuan');
    await pickTime(page, 'Waktu sampai', '20:00');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'UPLOAD' }).waitFor({ timeout: 15000 });

    // Overtime can be saved without a picture but not submitted, which is why this first attempt
    // is made before anything is attached.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToast(page, 'Lampiran lembur harus diisi');
    await attachPicture(page, 'Foto pertama', { name: 'IMG_1.png', emptyFirst: true });
    await attachPicture(page, 'Foto kedua', { name: 'IMG_2.png', emptyFirst: true });

    // Picks the failing upload by its description, so the first picture goes through and the
    // second does not.
    await stack.control.flag('attachmentFail', 'Foto kedua');
    await confirmSubmit(page);
    await text(page, 'Upload file gagal').waitFor({ timeout: 15000 });
    expect(await text(page, 'Sukses!').count()).toBe(0);
    // Two cards were pending. The one that was uploaded is gone and the failed one stays, which is
    // what lets the next submit resume where this one stopped.
    await expect.poll(() => page.getByTestId('attachment-card').count()).toBe(1);
    await page.getByText('Foto kedua').first().waitFor();

    await stack.control.flag('attachmentFail', null);
    // Without clearing the log, the uploads of the first attempt would be listed too, and the
    // single description expected below could not prove that just the failed picture was sent
    // again.
    await stack.control.clearRequests();
    await confirmSubmit(page);
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    const uploads = await stack.control.requests('attachment/StoreAttachment.ashx', 'main');
    expect(uploads.map((u) => u.form.DESCRIPTION)).toEqual(['Foto kedua']);
    expect(uploads[0].form.TIPE_APPROVAL).toBe('ApprovalLembur');
    const [submitted] = await stack.control.requests('approval/UpdateLembur.ashx', 'main');
    expect(submitted.form).toMatchObject({
      StatusApproval: 'S',
      RencanaLemburFrom: '17.00',
      RencanaLemburTo: '20.00',
      RealisasiLemburFrom: '17.30',
      RealisasiLemburTo: '19.45',
    });
  });
});

describe('request totals', () => {
  it('the Profile tab shows the permission total and, on the eye, the medical total', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await text(page, 'Total Ijin').waitFor({ timeout: 20000 });
    // getByText matches part of a text and ignores case here, so the first match is taken and only
    // checked to contain the digit 6.
    await expect.poll(() => page.getByText('Jam', { exact: false }).first().textContent()).toContain('6');
    // Several buttons may bear this name; the last one is pressed, and the medical amount is
    // expected to appear after it.
    await page.getByRole('button', { name: 'Tampilkan' }).last().click();
    await text(page, 'Rp. 1,250,000').waitFor();
    const sent = await stack.control.requests('approval/ShowTotalPengajuan.ashx', 'main');
    // The number of reads is left open. What is fixed is the body of the first one: a single
    // field, the employee number, with no user id or password beside it.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].formEntries).toEqual([['NoDataKaryawan', '1001']]);
  });
});
