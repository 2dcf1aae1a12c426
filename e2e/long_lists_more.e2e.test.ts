// The employee's own lists outside Selvo, each answered with a thousand records: every record in order with
// its exact text, the first and the last once scrolled to, only the rows near the view in the page, and every
// drawn row a light one (no Ionic element, inline style or SVG).
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { everyRowOfAThousand, type ThousandRecordList } from './support/long_list';
import { pad, route, shell, useStack, WORKDAY } from './support/journey';

// the stand-in's sample requests and agenda fall in the month of its clock, which the phones read too
const { stack } = useStack({ clock: WORKDAY });
/**
 * The Date constructor carries days past the 31st into the following months, so each record has a
 * day of its own: record 0 is 1 December 2023, record 31 is 1 January 2024.
 */
const day = (i: number) => new Date(2023, 11, 1 + i);
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * In the order of `getDay()`, where 0 is Sunday.
 */
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

// a medical claim here, where the other list journeys read permissions
const claim = (i: number) => ({
  NoDataApproval: String(40000 + i),
  NomorApproval: `MDK/${40000 + i}`,
  TanggalTransaksi: dmy(day(i)),
  NamaTipeApproval: 'MEDIKAL',
  DisubmitOleh: 'Budi Santoso',
  KeteranganApproval: `Rawat jalan ke-${i + 1}`,
  StatusApproval: i % 3 === 0 ? 'R' : 'A',
  CurrentApprover: '',
  isNewMedikal: 'Y',
});

/**
 * The inner tab is found by a part of its name, in any case. "My Aproval" has a single p, as the
 * tab itself must, and that keeps a search for "Approval" from matching it as well.
 */
async function personalTab(page: Page, tab: string) {
  await shell(page).getByRole('tab', { name: 'Personal' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

const cases: ThousandRecordList[] = [
  {
    name: 'attendance history, complete and open days',
    path: 'absen/showhistoryabsen.ashx',
    record: (i) => ({
      Tanggal: dmy(day(i)),
      Hari: HARI[day(i).getDay()],
      WaktuCheckIn: `08:${pad(i % 60)}`,
      WaktuCheckOut: i % 5 === 0 ? '' : `16:${pad(i % 60)}`,
      StatusAbsen: i % 5 === 0 ? 'Belum Check Out' : 'Hadir',
    }),
    // The runs of spaces before the colons are part of the text compared, and an empty check-out
    // is expected as "--:--". Record 5, a Wednesday and an open day, begins with "Rabu," and ends
    // in "Belum Check Out".
    shown: (i) =>
      `${HARI[day(i).getDay()]},${dmy(day(i))}Check In       : 08:${pad(i % 60)}` +
      `Check Out    : ${i % 5 === 0 ? '--:--' : `16:${pad(i % 60)}`}` +
      `Status           : ${i % 5 === 0 ? 'Belum Check Out' : 'Hadir'}`,
    reversed: true,
    rowTestId: 'history-card',
    open: (page) => personalTab(page, 'Attendance'),
  },
  {
    name: 'request history of medical claims',
    path: 'approval/ShowHistoryApproval.ashx',
    record: claim,
    shown: (i) =>
      `MDK/${40000 + i}Tanggal Pengajuan: ${dmy(day(i))}` +
      `Status Pengajuan: ${i % 3 === 0 ? 'R' : 'A'}Keterangan: Rawat jalan ke-${i + 1}`,
    rowTestId: 'history-row',
    open: (page) => personalTab(page, 'My Aproval'),
  },
  {
    name: 'saved medical claims',
    path: 'approval/ShowNewApproval2.ashx',
    // The overrides come after the spread; before it, the claim's own status and empty approver
    // would win.
    record: (i) => ({ ...claim(i), StatusApproval: 'N', CurrentApprover: 'Rina Kartika' }),
    shown: (i) => `MDK/${40000 + i}${dmy(day(i))}`,
    rowTestId: 'approval-list-card',
    open: async (page) => {
      await personalTab(page, 'Approval');
      // Taken by its place, so this relies on the medical claims standing first in the grid.
      await page.getByTestId('request-grid').getByRole('button').first().click();
      await route(page, '/persApproval').waitFor();
    },
  },
  {
    name: 'approved medical claims',
    path: 'approval/ShowHistoryApproval.ashx',
    record: claim,
    // Same path and records as the request history above, but here the row has no labels and no
    // status.
    shown: (i) => `MDK/${40000 + i}${dmy(day(i))}Rawat jalan ke-${i + 1}`,
    rowTestId: 'approved-request',
    open: async (page) => {
      await shell(page).getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Total Reimburse', exact: true }).click();
      await route(page, '/detailPersonalApproval').waitFor();
    },
  },
  {
    name: 'approval steps of a request',
    path: 'approval/ShowHistoryDetailApproval.ashx',
    // All the steps carry the number of the one request that `open` taps. Even records are
    // approved and dated, odd ones wait with an empty date.
    record: (i) => ({
      NomorApproval: 'CTI/9102',
      TanngalSubmit: dmy(day(i)),
      NIK: String(81000000 + i),
      NamaKaryawan: `Penyetuju ${i + 1}`,
      Status: i % 2 === 0 ? 'Approved' : 'Waiting',
      TanggalApproval: i % 2 === 0 ? dmy(day(i)) : '',
    }),
    shown: (i) =>
      `NIK: ${81000000 + i}Nama: Penyetuju ${i + 1}Status: ${i % 2 === 0 ? 'Approved' : 'Waiting'}` +
      `Tanggal Approval: ${i % 2 === 0 ? dmy(day(i)) : ''}`,
    rowTestId: 'approval-step',
    open: async (page) => {
      await personalTab(page, 'My Aproval');
      // The thousand records answer the detail path only, so the history list must hold this
      // request already.
      await page.getByTestId('history-row').filter({ hasText: 'CTI/9102' }).click();
      await page.getByTestId('history-dialog').waitFor();
    },
  },
];

describe('the light rows of a thousand records', () => {
  // Called in the body of `describe`, not in a test, since vitest collects tests while that body
  // runs.
  everyRowOfAThousand(stack, cases);
});
