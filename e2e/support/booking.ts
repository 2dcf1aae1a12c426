// The meeting booking's first form filled as a user does: a title, a description, tomorrow, all day.
import type { Locator, Page } from 'playwright-core';
import { pushNamed, route, settled } from './journey';

/** Opens "/agendaBaru" and fills it; gives the form, ready for "Tambah Peserta". */
export async function filledBookingForm(page: Page): Promise<Locator> {
  await pushNamed(page, '/agendaBaru');
  const form = route(page, '/agendaBaru');
  await form.getByText('Booking Meeting Room', { exact: true }).waitFor(settled);
  await form.getByLabel('Judul Meeting').fill('Rapat Tim');
  await form.getByLabel('Keterangan Meeting').fill('Bulanan');
  await form.getByLabel('Tanggal Meeting').click();
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = page
    .locator(
      `ion-datetime button[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
    )
    .first();
  await day.waitFor(settled);
  await day.click();
  await page.locator('.orvan-picker-ok').click();
  await form.getByText('All Day', { exact: true }).click();
  return form;
}
