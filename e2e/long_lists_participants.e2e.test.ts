// The meeting's participant search answered with a thousand employees: every hit in order with its exact
// text, the first and the last once scrolled to, only the hits near the view in the page, each a light row.
import { describe, it } from 'vitest';
import { expectLightRows } from './support/light_rows';
import { envelope, expectEveryRow } from './support/long_list';
import { filledBookingForm } from './support/booking';
import { pad, route, settled, shell, signIn, useStack, WORKDAY } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });
const N = 1000;

const employee = (i: number) => ({
  NIK: String(70000000 + i),
  NoDataKaryawan: String(9000 + i),
  NamaKaryawan: `Karyawan ${pad(i + 1)}`,
  NmJabat: `Staf Bagian ${(i % 7) + 1}`,
  InternalMail: `k${i}@orvan.co.id`,
  EksternalMail: '',
});

describe('the participant search with a thousand employees', () => {
  it('shows every hit in order with its exact text, draws only those in view, and each hit is a light row', async () => {
    const { page } = await openPhone(stack);
    await signIn(page);
    await shell(page).waitFor(settled);
    const form = await filledBookingForm(page);
    await form.getByRole('button', { name: /Tambah Peserta/ }).click();
    const people = route(page, '/tambahPeserta');
    await people.getByText('Tambah Peserta Meeting', { exact: true }).waitFor(settled);

    // the first page holds them all, and there is no next one
    await stack.control.scenario('main', 'karyawan/IndexKaryawan.ashx', {
      raw: {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyBase64: envelope(Array.from({ length: N }, (_, i) => employee(i))),
      },
      times: 1,
    });
    await people.getByLabel('Nama Peserta').click();
    await page.getByTestId('participant-hit').first().waitFor(settled);
    await stack.control.scenario('main', 'karyawan/IndexKaryawan.ashx', {
      errorCode: '11',
      errorMessage: 'Data tidak ditemukan',
    });
    await expectEveryRow(
      page,
      'participant-hit',
      N,
      (i) => `Karyawan ${pad(i + 1)}${70000000 + i}Staf Bagian ${(i % 7) + 1}`,
    );
    await expectLightRows(page, 'participant-hit');
  });
});
