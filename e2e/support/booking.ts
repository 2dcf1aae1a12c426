// The meeting booking's first form filled as a user does: a title, a description, tomorrow, all day; then
// a guest and a room, up to the booking summary. For journeys on the WORKDAY clock.
import type { Locator, Page } from 'playwright-core';
import { addDays, dayButton, pushNamed, route, settled, WORKDAY } from './journey';

/** Opens "/agendaBaru" and fills it; gives the form, ready for "Tambah Peserta". */
export async function filledBookingForm(page: Page): Promise<Locator> {
  await pushNamed(page, '/agendaBaru');
  const form = route(page, '/agendaBaru');
  await form.getByText('Booking Meeting Room', { exact: true }).waitFor(settled);
  await form.getByLabel('Judul Meeting').fill('Rapat Tim');
  await form.getByLabel('Keterangan Meeting').fill('Bulanan');
  await form.getByLabel('Tanggal Meeting').click();
  const day = dayButton(page, addDays(WORKDAY, 1));
  await day.waitFor(settled);
  await day.click();
  await page.locator('.orvan-picker-ok').click();
  await form.getByText('All Day', { exact: true }).click();
  return form;
}

/** From the filled form: one guest from outside with an email, the first room; gives the booking summary. */
export async function bookingSummaryFrom(page: Page, form: Locator): Promise<Locator> {
  await form.getByRole('button', { name: /Tambah Peserta/ }).click();
  const people = route(page, '/tambahPeserta');
  await people.getByText('Non-ORVAN', { exact: true }).click();
  await people.getByLabel('Nama Peserta').fill('Tamu Luar');
  await people.getByRole('button', { name: 'Tambah Peserta', exact: true }).click();
  const mail = page.locator('[data-dialog="participantEmail"]');
  await mail.getByLabel('Masukan Email').fill('tamu@luar.com');
  await mail.getByRole('button', { name: 'Submit' }).click();
  await people.getByTestId('participant-row').first().waitFor(settled);
  await people.getByRole('button', { name: /Pilih Ruangan/ }).click();
  const picker = route(page, '/pilihRuangMeeting');
  await picker.getByTestId('room-card').first().getByRole('button', { name: /PILIH/ }).click();
  const summary = route(page, '/bookingAgendaDetail');
  await summary.getByText('Booking Detail', { exact: true }).waitFor(settled);
  return summary;
}
