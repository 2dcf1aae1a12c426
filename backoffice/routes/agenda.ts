// Stand-in agenda and meeting rooms: the invited meetings of a range, the rooms'
// figures by floor and day, a room's slots, the rooms free for a booking, and the
// participants' employee search (one handler for every search, in comm.ts).
// Flags: none; errors, drops, delays and malformed answers come from scenarios.
import type { Backoffice } from '../server';
import { fail, ok, type Row } from '../envelope';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Compact form for the request's dates, "20240305" for 5 March 2024; isoDay gives "2024-03-05" for
 * the rows. getMonth counts from 0, so both add 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The other record numbers are derived from n: meeting 2 gets room number "2", booking "102" and
 * participant record "202", so a distinct n keeps them all distinct.
 */
function meeting(n: number, day: Date, name: string, room: string, floor: string, start: string, end: string): Row {
  return {
    NoDataMeeting: String(n),
    NamaMeeting: name,
    KeteranganMeeting: `Keterangan ${name}`,
    TanggalMeeting: isoDay(day),
    isAllDay: '0',
    WaktuMulai: start,
    WaktuSelesai: end,
    NoDataRoom: String(n),
    NoDataBooking: String(100 + n),
    Status: 'Aktif',
    NoDataPesertaMeeting: String(200 + n),
    NoDataKaryawan: '1001',
    Peserta: '3',
    RoomId: room,
    Description: `Ruang ${room}`,
    Floor: floor,
    Color: '#2196F3',
    Extension: '1234',
    Capacity: '8',
    fActive: '1',
    StatusPeserta: 'Diundang',
    Creator: 'Budi Santoso',
  };
}

/** Meetings of the month of `now`: the 2nd, the 10th and the 20th. */
function meetings(now: Date): Row[] {
  const on = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);
  return [
    meeting(1, on(2), 'Rapat Awal Bulan', 'R2', '8', '08:00', '09:00'),
    meeting(2, on(10), 'Rapat Anggaran', 'R1', '9', '09:00', '10:00'),
    meeting(3, on(20), 'Evaluasi Cabang', 'R3', '10', '13:00', '15:00'),
  ];
}

/** Figures 0, 1, 2, 4, 5, 17 and "x", so every dot colour shows. */
const ROOMS: Row[] = [
  { NoDataRoom: 1, RoomID: 'R1', Floor: 9, Capacity: 8, BookDate: '', RoomAvailability: 0 },
  { NoDataRoom: 2, RoomID: 'R2', Floor: 8, Capacity: 6, BookDate: '', RoomAvailability: 1 },
  { NoDataRoom: 3, RoomID: 'R3', Floor: 10, Capacity: 10, BookDate: '', RoomAvailability: 2 },
  { NoDataRoom: 4, RoomID: 'R4', Floor: 12, Capacity: 12, BookDate: '', RoomAvailability: 4 },
  { NoDataRoom: 5, RoomID: 'R5', Floor: 12, Capacity: 4, BookDate: '', RoomAvailability: 5 },
  { NoDataRoom: 6, RoomID: 'R6', Floor: 13, Capacity: 20, BookDate: '', RoomAvailability: 17 },
  { NoDataRoom: 7, RoomID: 'R7', Floor: 9, Capacity: 8, BookDate: '', RoomAvailability: 'x' },
];

/**
 * Keyed by NoDataRoom as text, not by RoomID. Rooms without an entry here answer successfully with
 * an empty list.
 */
const SLOTS: Record<string, Row[]> = {
  '1': [
    { StartTime: '08:00', EndTime: '09:00', Status: 'Tersedia' },
    { StartTime: '09:00', EndTime: '10:00', Status: 'Rapat Anggaran' },
    { StartTime: '10:00', EndTime: '11:00', Status: 'Tersedia' },
  ],
};

/**
 * The letters are out of order and numbered by position: C gets "10", A "11" and B "12". Neither
 * the names nor the numbers can be taken from the other by sorting.
 */
const FREE_ROOMS: Row[] = ['C', 'A', 'B'].map((r, i) => ({
  NoDataRoom: String(10 + i),
  NamaRuangan: `Ruang ${r}`,
  RoomID: r,
  Lantai: '9',
  Capacity: '8',
}));

export function register(bo: Backoffice): void {
  bo.handle('main', 'agenda/ShowAgenda.ashx', (req) => {
    const from = req.form.DateFrom ?? '';
    const to = req.form.DateTo ?? '';
    const rows = meetings(bo.now()).filter((m) => {
      const day = String(m.TanggalMeeting).replaceAll('-', '');
      return day >= from && day <= to;
    });
    return rows.length === 0 ? fail('11', 'Data tidak ditemukan') : ok(rows);
  });

  bo.handle('main', 'meeting-room/IndexMeetingRoom.ashx', (req) => {
    const floor = req.form.LANTAI ?? '-1';
    const day = req.form.TANGGAL ?? ymd(bo.now());
    const rows = ROOMS.filter((r) => floor === '-1' || String(r.Floor) === floor).map((r) => ({ ...r, BookDate: day }));
    return ok(rows);
  });

  bo.handle('main', 'meeting-room/ShowMeetingRoomDetail.ashx', (req) => ok(SLOTS[req.form.NO_DATA_ROOM ?? ''] ?? []));

  bo.handle('main', 'agenda/ShowMeetingRoomAgenda.ashx', () => ok(FREE_ROOMS));
}
