import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone } from './support/harness';
import { confirmSubmit, pad, route, signIn, text, top, useStack, WORKDAY } from './support/journey';

const { stack, openPhone } = useStack({ clock: WORKDAY });
let phone: Phone | undefined;

/**
 * Waits for the list itself, not for its rows, so callers still have to poll for the rows they
 * need.
 */
async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Personal' }).click();
  await page.getByRole('tab', { name: 'My Aproval' }).click();
  await page.getByTestId('history-list').waitFor({ timeout: 20000 });
}

/**
 * `hasText` matches part of the row's text, and a click needs exactly one match, so `nomor` must
 * occur in one row only.
 */
const row = (page: Page, nomor: string) => page.getByTestId('history-row').filter({ hasText: nomor });
const dialog = (page: Page) => page.getByTestId('history-dialog');

async function openDetail(page: Page, nomor: string, screen: string) {
  await row(page, nomor).click();
  await dialog(page).getByRole('button', { name: 'DETAIL' }).click();
  await text(page, screen).waitFor({ timeout: 15000 });
}

/**
 * The dialog is still open under the detail screen, so it has to be closed here before the next
 * row can be tapped.
 */
async function back(page: Page) {
  await route(page, '/personalMyapprovalDetailView').getByRole('button', { name: 'Kembali' }).click();
  await dialog(page).waitFor();
  await dialog(page).getByRole('button', { name: 'KELUAR' }).click();
}

describe('request history', () => {
  it('lists the month, filters by range, shows steps and every read-only screen', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openHistory(page);
    await expect.poll(() => page.getByTestId('history-row').count()).toBe(5);
    const now = WORKDAY;
    const [q] = await stack.control.requests('approval/ShowHistoryApproval.ashx', 'main');
    // Compares names, order and values of the posted fields. NoDataKaryawan and DateTo are set
    // against their own values, which pins just their presence and place. `getMonth()` counts from
    // 0, hence the + 1: a March 2024 clock gives DateFrom 20240301.
    expect(q.formEntries).toEqual([
      ['NoDataKaryawan', q.form.NoDataKaryawan],
      ['DateFrom', `${now.getFullYear()}${pad(now.getMonth() + 1)}01`],
      ['DateTo', q.form.DateTo],
      ['Status', ''],
      ['Tipe', ''],
    ]);

    // steps, and a request without steps
    await row(page, 'CTI/9102').click();
    await expect.poll(() => dialog(page).getByTestId('approval-step').count()).toBe(2);
    await dialog(page).getByText('NIK: 11223344').waitFor();
    await dialog(page).getByRole('button', { name: 'KELUAR' }).click();
    await row(page, 'LBR/9103').click();
    await dialog(page).getByText('Tidak ada File').waitFor();
    await dialog(page).getByRole('button', { name: 'KELUAR' }).click();

    // read-only screens
    await openDetail(page, 'CTI/9102', 'CUTI APPROVAL');
    await expect.poll(() => page.getByLabel('Keperluan').getAttribute('placeholder')).toBe('Cuti Tahunan');
    await page.getByText('Surat cuti bertanda tangan').waitFor();
    await back(page);

    await openDetail(page, 'LBR/9103', 'LEMBUR APPROVAL');
    await expect
      .poll(() => page.getByRole('button', { name: 'Realisasi Sampai', exact: true }).textContent())
      .toBe('21.15');
    await expect
      .poll(() => page.getByRole('button', { name: 'Waktu Sampai', exact: true }).textContent())
      .toBe('20.00');
    // Looked up inside the detail route because `getByText` ignores case and would also match the
    // dialog's "Tidak ada File", and two matches make the wait fail.
    await route(page, '/personalMyapprovalDetailView').getByText('Tidak Ada File').waitFor();
    await back(page);

    await openDetail(page, 'MED/9104', 'MEDICAL APPROVAL');
    await expect.poll(() => page.getByTestId('medical-line').count()).toBe(2);
    // Checked after both lines are drawn; earlier, a count of zero would prove nothing.
    expect(await page.getByRole('button', { name: /^hapus / }).count()).toBe(0);
    await expect.poll(() => page.getByLabel('Total Pengajuan').inputValue()).toBe('400,000');
    await page.getByText('Kwitansi klinik').waitFor();
    await back(page);

    await openDetail(page, 'MED/9105', 'MEDICAL APPROVAL');
    await expect.poll(() => page.getByLabel('Total Disetujui').getAttribute('placeholder')).toBe('275000');
    await back(page);

    // a range of three months ago holds the older request only
    const old = new Date(now.getFullYear(), now.getMonth() - 3, 1);
    // The date button is named after the current start of the range. `old` needs no care at the
    // turn of the year, as Date rolls negative months back: February 2024 gives month -2, November
    // 2023.
    await page.getByRole('button', { name: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01` }).click();
    await page
      .locator('ion-datetime')
      .first()
      .evaluate(
        (el, v) => {
          // Sets the date directly and sends `ionChange` by hand, instead of working the calendar.
          // The function runs in the browser, so the date must come in as the argument `v`.
          const dt = el as HTMLElement & { value: string };
          dt.value = v;
          dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
        },
        `${old.getFullYear()}-${pad(old.getMonth() + 1)}-01T00:00:00`,
      );
    await page.locator('.orvan-picker-ok').click();
    // Only the start of the range has moved back, so the count grows from five to six.
    await expect.poll(() => page.getByTestId('history-row').count(), { timeout: 15000 }).toBe(6);
    // The request made on opening the list is recorded too, so the newest one is taken.
    const last = (await stack.control.requests('approval/ShowHistoryApproval.ashx', 'main')).at(-1)!;
    expect(last.form.DateFrom).toBe(`${old.getFullYear()}${pad(old.getMonth() + 1)}01`);
  });

  it('revises a request sent back: REVISE, change, SUBMIT, back to the home shell', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openHistory(page);
    await row(page, 'IJN/9101').click();
    await dialog(page).getByRole('button', { name: 'REVISE' }).click();
    await route(page, '/approvalIzinDetail').waitFor();
    // revising: no DELETE and no SAVE
    await expect.poll(() => page.getByRole('button', { name: 'DELETE' }).count()).toBe(0);
    const note = route(page, '/approvalIzinDetail').getByLabel('Keterangan');
    // Waits for the stored note before typing, since a late load could overwrite the new text.
    await expect.poll(() => note.inputValue(), { timeout: 15000 }).toBe('Mengantar anak ke dokter');
    await note.fill('Mengantar anak ke dokter gigi');
    await confirmSubmit(page);
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/main');
    const [submit] = await stack.control.requests('approval/UpdateIjin.ashx', 'main');
    // Only these two fields are checked; others in the form may differ freely.
    expect(submit.form).toMatchObject({
      NO_DATA_APPROVAL: '9101',
      KeteranganApproval: 'Mengantar anak ke dokter gigi',
    });
    // the history of the month is loaded again and shows the resubmitted request
    await expect.poll(() => row(page, 'IJN/9101').textContent(), { timeout: 15000 }).toContain('Status Pengajuan: S');
  });
});
