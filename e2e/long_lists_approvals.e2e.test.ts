// The pending approvals and the agenda, each answered with a thousand records: every record
// shows with its exact text, in order, while the page holds only the rows in view, each a light row.
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { everyRowOfAThousand, type ThousandRecordList } from './support/long_list';
import { pad, route, settled, shell, useStack, WORKDAY } from './support/journey';

const { stack } = useStack({ clock: WORKDAY });
/**
 * The agenda dates are built from the same clock the stack runs on, so they stay within the month
 * the phone asks for.
 */
const now = WORKDAY;
/** Days of this month, which the agenda asks for when the Workspace tab opens. */
const dayOf = (i: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(1 + (i % 28))}`;

/**
 * The type alternates and every third record is "Revisi", starting with 0. The two cycles differ
 * in length, so each status occurs with each type.
 */
const pendingRow = (i: number) => ({
  NoDataApproval: String(40000 + i),
  NamaTipeApproval: i % 2 ? 'APPROVAL SPP OPERASIONAL' : 'APPROVAL BIAYA KANTOR',
  NomorApproval: `REQ/${40000 + i}`,
  TanggalSubmit: `${pad(1 + (i % 28))}/03/2024`,
  KeteranganApproval: `Keperluan ke-${i + 1}`,
  Total: '0',
  StatusApproval: i % 3 ? 'Menunggu Approval' : 'Revisi',
  DisubmitOleh: String(900 + i),
  NamaKaryawan: `Pemohon ${i + 1}`,
  KodeCabang: String(100 + (i % 9)),
  NamaCabang: `Cabang ${i % 9}`,
});
/**
 * The part of the card that both kinds of pending list share. It reads the values from
 * `pendingRow`, so the expected text follows the data; each case adds its own ending.
 */
const pendingText = (i: number) => {
  const r = pendingRow(i);
  return (
    `Nomor Approval : ${r.NomorApproval}Nama Pemohon : ${r.NamaKaryawan}` +
    `Tanggal Pengajuan : ${r.TanggalSubmit} Status Pengajuan : ${r.StatusApproval}`
  );
};

/**
 * Days wrap after 28, which exists in every month: record 27 falls on the 28th and record 28 on
 * the 1st again. Hours wrap after nine, from 08:00 - 09:30 up to 16:00 - 17:30, so no meeting
 * passes midnight.
 */
const meeting = (i: number) => ({
  NoDataMeeting: String(i + 1),
  NamaMeeting: `Rapat ke-${i + 1}`,
  KeteranganMeeting: `Keterangan ${i + 1}`,
  TanggalMeeting: dayOf(i),
  isAllDay: '0',
  WaktuMulai: `${pad(8 + (i % 9))}:00`,
  WaktuSelesai: `${pad(9 + (i % 9))}:30`,
  NoDataRoom: String(i % 7),
  NoDataBooking: String(5000 + i),
  Status: 'Aktif',
  NoDataPesertaMeeting: String(9000 + i),
  NoDataKaryawan: '1001',
  Peserta: '3',
  RoomId: `R${i % 7}`,
  Description: `Ruang R${i % 7}`,
  Floor: String(8 + (i % 5)),
  Color: '#2196F3',
  Extension: '1234',
  Capacity: '8',
  fActive: '1',
  StatusPeserta: 'Diundang',
  Creator: `Pengundang ${i + 1}`,
});

async function workspaceTab(page: Page, tab: string) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // Lets the loading notice go before an inner tab is tapped. The wait also ends at once if no
  // notice is there.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: tab }).click();
}

/**
 * `tile` must be the button's whole name, as `exact` rules out partial matches.
 */
async function pendingList(page: Page, tile: string) {
  await workspaceTab(page, 'APPROVER');
  await page.getByTestId('approver-grid').getByRole('button', { name: tile, exact: true }).click();
  await route(page, '/dataApprover').waitFor(settled);
}

const cases: ThousandRecordList[] = [
  {
    name: 'pending permissions',
    path: 'approval/IndexApproval.ashx',
    record: pendingRow,
    shown: (i) => `${pendingText(i)}Proses`,
    rowTestId: 'approver-card',
    open: (page) => pendingList(page, 'Izin'),
  },
  {
    name: 'pending operational payments',
    path: 'approval/IndexApproval.ashx',
    record: pendingRow,
    // Payments also show type and branch, placed before the button's "Proses". Record 1 ends in
    // "Tipe Approval : APPROVAL SPP OPERASIONALCabang : Cabang 1Proses".
    shown: (i) => {
      const r = pendingRow(i);
      return `${pendingText(i)}Tipe Approval : ${r.NamaTipeApproval}Cabang : ${r.NamaCabang}Proses`;
    },
    rowTestId: 'approver-card',
    open: (page) => pendingList(page, 'SPP'),
  },
  {
    name: 'agenda',
    path: 'agenda/ShowAgenda.ashx',
    record: meeting,
    // Record 4 begins "Rapat ke-5Ruangan: R4, Lantai: 12", followed by the fifth of the month,
    // "12:00 - 13:30" and "Diundang oleh: Pengundang 5".
    shown: (i) => {
      const m = meeting(i);
      return (
        `${m.NamaMeeting}Ruangan: ${m.RoomId}, Lantai: ${m.Floor}${m.TanggalMeeting}` +
        `${m.WaktuMulai} - ${m.WaktuSelesai}Diundang oleh: ${m.Creator}`
      );
    },
    rowTestId: 'agenda-row',
    open: (page) => workspaceTab(page, 'AGENDA'),
  },
];

describe('a list of a thousand records', () => {
  everyRowOfAThousand(stack, cases);
});
