// The lists that can grow, each answered with a thousand records: every record
// shows with its exact text, in order, while the page holds only the rows in view, each a light row.
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { everyRowOfAThousand, type ThousandRecordList } from './support/long_list';
import { pad, route, shell, useStack, WORKDAY } from './support/journey';

// the stand-in's sample requests and agenda fall in the month of its clock, which the phones read too
const { stack } = useStack({ clock: WORKDAY });

/**
 * Date carries extra days into the next months, so every record gets its own date: 0 is 1 January
 * 2024, 31 is 1 February 2024 and 999 is 26 September 2026.
 */
function day(i: number): Date {
  return new Date(2024, 0, 1 + i);
}
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Ordered to match `getDay()`, where Sunday is 0; record 0 falls on a Monday and reads "Senin".
 */
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/**
 * Shared by three of the cases below, so a change here must be matched in each of their expected
 * texts.
 */
const historyRow = (i: number) => ({
  NoDataApproval: String(20000 + i),
  NomorApproval: `IJN/${20000 + i}`,
  TanggalTransaksi: dmy(day(i)),
  NamaTipeApproval: 'IJIN',
  DisubmitOleh: 'Budi Santoso',
  KeteranganApproval: `Keperluan keluarga ke-${i + 1}`,
  StatusApproval: 'A',
  CurrentApprover: '',
  isNewMedikal: 'N',
});

async function personalTab(page: Page, tab: string) {
  await shell(page).getByRole('tab', { name: 'Personal' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * `record` and `shown` work from the same index, one giving the answer and the other the text its
 * row must have, so they change together. `open` takes the page to the list.
 */
const cases: ThousandRecordList[] = [
  {
    name: 'attendance history',
    path: 'absen/showhistoryabsen.ashx',
    // Every seventh record, starting with 0, has no check-out time and the status that goes with
    // it, so both forms of the card occur throughout the list.
    record: (i) => ({
      Tanggal: dmy(day(i)),
      Hari: HARI[day(i).getDay()],
      WaktuCheckIn: `07:${pad(i % 60)}`,
      WaktuCheckOut: i % 7 === 0 ? '' : `17:${pad(i % 60)}`,
      StatusAbsen: i % 7 === 0 ? 'Belum Check Out' : 'Hadir',
    }),
    // Text content joins neighbouring elements without a gap, and the runs of spaces before the
    // colons count too. Record 0 reads "Senin,01/01/2024Check In       : 07:00", then "--:--" for
    // the empty check-out.
    shown: (i) =>
      `${HARI[day(i).getDay()]},${dmy(day(i))}Check In       : 07:${pad(i % 60)}` +
      `Check Out    : ${i % 7 === 0 ? '--:--' : `17:${pad(i % 60)}`}` +
      `Status           : ${i % 7 === 0 ? 'Belum Check Out' : 'Hadir'}`,
    rowTestId: 'history-card',
    reversed: true,
    open: (page) => personalTab(page, 'Attendance'),
  },
  {
    name: 'notification list',
    path: 'notification/IndexNotification.ashx',
    // answered oldest first: the list shows the newest first
    record: (i) => ({
      NoDataNotifikasi: i + 1,
      NoDataKaryawan: 1001,
      NoDataTransaksi: 30000 + i,
      NomorTransaksi: `CUTI/2024/${String(i + 1).padStart(4, '0')}`,
      Keterangan: `Pengajuan ke-${i + 1} telah disetujui.\\n Terima kasih.`,
      WaktuDiubah: `${dmy(day(i))} 09:10:00`,
    }),
    // The record carries a backslash and an "n" as two characters, followed by a space. The row
    // must show a real line break instead, with that space gone.
    shown: (i) =>
      `CUTI/2024/${String(i + 1).padStart(4, '0')}${dmy(day(i))} 09:10:00Pengajuan ke-${i + 1} telah disetujui.\nTerima kasih.`,
    rowTestId: 'notification',
    reversed: true,
    open: async (page) => {
      await shell(page).getByRole('button', { name: 'notifikasi' }).click();
      await route(page, '/notifikasi').waitFor();
    },
  },
  {
    name: 'request history',
    path: 'approval/ShowHistoryApproval.ashx',
    record: historyRow,
    shown: (i) =>
      `IJN/${20000 + i}Tanggal Pengajuan: ${dmy(day(i))}Status Pengajuan: AKeterangan: Keperluan keluarga ke-${i + 1}`,
    rowTestId: 'history-row',
    open: (page) => personalTab(page, 'My Aproval'),
  },
  {
    name: 'saved requests of one kind',
    path: 'approval/ShowNewApproval2.ashx',
    // The later keys override those of the spread row, turning status "A" into "N" and filling in
    // the approver.
    record: (i) => ({ ...historyRow(i), StatusApproval: 'N', CurrentApprover: 'Rina Kartika' }),
    shown: (i) => `IJN/${20000 + i}${dmy(day(i))}`,
    rowTestId: 'approval-list-card',
    open: async (page) => {
      await personalTab(page, 'Approval');
      await page.getByTestId('request-grid').getByRole('button').first().click();
      await route(page, '/persApproval').waitFor();
    },
  },
  {
    name: 'approved permissions',
    path: 'approval/ShowHistoryApproval.ashx',
    record: historyRow,
    // Same address and records as the request history, but this screen shows the reason without a
    // label and leaves the status out.
    shown: (i) => `IJN/${20000 + i}${dmy(day(i))}Keperluan keluarga ke-${i + 1}`,
    rowTestId: 'approved-request',
    open: async (page) => {
      await shell(page).getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Total Ijin/ }).click();
      await route(page, '/detailPersonalApproval').waitFor();
    },
  },
  {
    name: 'approval steps',
    path: 'approval/ShowHistoryDetailApproval.ashx',
    // All steps belong to one request; the NIK, name and dates tell them apart, from 80000000 and
    // "Atasan 1" upwards.
    record: (i) => ({
      NomorApproval: 'CTI/9102',
      TanngalSubmit: dmy(day(i)),
      NIK: String(80000000 + i),
      NamaKaryawan: `Atasan ${i + 1}`,
      Status: 'Approved',
      TanggalApproval: dmy(day(i)),
    }),
    shown: (i) => `NIK: ${80000000 + i}Nama: Atasan ${i + 1}Status: ApprovedTanggal Approval: ${dmy(day(i))}`,
    rowTestId: 'approval-step',
    open: async (page) => {
      await personalTab(page, 'My Aproval');
      await page.getByTestId('history-row').filter({ hasText: 'CTI/9102' }).click();
      await page.getByTestId('history-dialog').waitFor();
    },
  },
];

describe('a list of a thousand records', () => {
  everyRowOfAThousand(stack, cases);
});
