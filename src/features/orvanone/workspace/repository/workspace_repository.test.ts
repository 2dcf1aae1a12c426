/*
 * Runs WorkspaceRepositoryImpl against a fake server that serves as both its request port and its
 * configuration, so the path, method and body of a call can be read back afterwards. A table of
 * operations drives the shared checks: what is sent, which code means no records, and how a
 * refusal surfaces. Separate cases cover record decoding and unreadable answers. The branch
 * queries get their own group, because they filter by coordinates, compute distances and report
 * failures differently from the rest.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../config/server_exception';
import { LatLng } from '../../../../helper/string_helper';
import { AgendaInputModel } from '../../agenda/model/agenda_model';
import { AreaModel } from '../../report_cabang/model/cabang_area';
import { cabangRow, fail, FakeWorkspaceServer, ok, sampleUser } from '../testing/fake_workspace_server';
import { WorkspaceRepositoryImpl } from './workspace_repository';

/**
 * Each key gets its own lower-case name as value, for example NamaMeeting holds "namameeting".
 * Since no two values are equal, a field read from the wrong key shows up when the record is
 * mapped back.
 */
const agendaRow = Object.fromEntries(
  [
    'NoDataMeeting',
    'NamaMeeting',
    'KeteranganMeeting',
    'TanggalMeeting',
    'isAllDay',
    'WaktuMulai',
    'WaktuSelesai',
    'NoDataRoom',
    'NoDataBooking',
    'Status',
    'NoDataPesertaMeeting',
    'NoDataKaryawan',
    'Peserta',
    'RoomId',
    'Description',
    'Floor',
    'Color',
    'Extension',
    'Capacity',
    'fActive',
    'StatusPeserta',
    'Creator',
  ].map((k) => [k, k.toLowerCase()]),
);

type Call = (r: WorkspaceRepositoryImpl) => Promise<unknown[]>;
/**
 * Months count from 0 in Date, so 2 is March; the table below expects 20250305 and 20250331 from
 * these two dates.
 */
const agendaBody = AgendaInputModel.input(new Date(2025, 2, 5), new Date(2025, 2, 31), sampleUser);

// operation, endpoint, method, body, the code that means "no records" (if any)
const operations: [string, string, string, Record<string, string>, Call, string | null][] = [
  [
    'retrieveAgenda',
    'agenda/ShowAgenda.ashx',
    'POST',
    { NoDataKaryawan: '321', DateFrom: '20250305', DateTo: '20250331' },
    (r) => r.retrieveAgenda(agendaBody),
    '11',
  ],
  [
    'retrieveMeetingRoom',
    'meeting-room/IndexMeetingRoom.ashx',
    'POST',
    { LANTAI: '-1', TANGGAL: '20250305' },
    (r) => r.retrieveMeetingRoom('-1', '20250305'),
    null,
  ],
  [
    'retrieveMeetingRoomDetail',
    'meeting-room/ShowMeetingRoomDetail.ashx',
    'POST',
    { NO_DATA_ROOM: '7', BOOKING_DATE: '20250305' },
    (r) => r.retrieveMeetingRoomDetail('20250305', '7'),
    null,
  ],
  [
    'retreiveRuangMeeting',
    'agenda/ShowMeetingRoomAgenda.ashx',
    'POST',
    { TIME_FROM: '08:00', TIME_TO: '18:00', TANGGAL: '20250305' },
    (r) => r.retreiveRuangMeeting('20250305', '08:00', '18:00'),
    '11',
  ],
  [
    'retrieveListKaryawan',
    'karyawan/IndexKaryawan.ashx',
    'POST',
    { NAMA_KARYAWAN: 'bu', PAGE: '1' },
    (r) => r.retrieveListKaryawan('bu', '1'),
    '11',
  ],
  ['retrieveExtensi', 'report/ekstensi.ashx', 'GET', {}, (r) => r.retrieveExtensi(), null],
  ['retrieveArea', 'report/area.ashx', 'GET', {}, (r) => r.retrieveArea(), null],
  [
    'retrieveCabangArea',
    'report/cabang.ashx',
    'POST',
    { AREA: 'JAKARTA' },
    (r) => r.retrieveCabangArea(new AreaModel('JAKARTA'), null),
    null,
  ],
  [
    'retrieveCabangAreaNear',
    'report/cabang.ashx',
    'POST',
    { AREA: '' },
    (r) => r.retrieveCabangAreaNear(new AreaModel(''), null),
    null,
  ],
];

/**
 * Gives back the error a promise rejects with. A promise that resolves yields undefined here, so
 * the instance check fails and a missing error cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ServerException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}

describe('the nine workspace operations', () => {
  // An empty "0" answer is enough, since the subject is the request and not the decoding.
  it.each(operations)('%s: %s by %s with its body in order', async (_n, path, method, body, call) => {
    const s = new FakeWorkspaceServer().on(path, ok([]));
    expect(await call(new WorkspaceRepositoryImpl(s, s))).toEqual([]);
    // Comparing the whole list also proves that exactly one request went out.
    expect(s.sent).toEqual([{ path, body }]);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(s.sent[0].body)).toEqual(Object.keys(body));
    expect(s.methods).toEqual([method]);
  });

  // The last column decides the outcome: "11" there expects an empty list, null expects the same
  // answer to reject with the server's text.
  it.each(operations)('%s: code "11" is no records only where it is the empty code', async (...row) => {
    const [, path, , , call, emptyCode] = row;
    const s = new FakeWorkspaceServer().on(path, fail('11', 'Data tidak ada'));
    const repo = new WorkspaceRepositoryImpl(s, s);
    if (emptyCode === '11') expect(await call(repo)).toEqual([]);
    else expect(await failure(call(repo))).toMatchObject({ message: 'Data tidak ada', isNoInternet: false });
  });

  // Code "1" is used on purpose: in the service-system operations it can mean overtime, and here
  // it must not set that flag.
  it.each(operations)('%s: any other code is the server message, no flag', async (_n, path, _m, _b, call) => {
    const s = new FakeWorkspaceServer().on(path, fail('1', 'Ditolak'));
    const e = await failure(call(new WorkspaceRepositoryImpl(s, s)));
    expect(e).toMatchObject({ message: 'Ditolak', isNoInternet: false, isServerError: false, isOvertime: false });
  });

  it('decodes each record kind in the server order', async () => {
    const s = new FakeWorkspaceServer()
      .on('agenda/ShowAgenda.ashx', ok([agendaRow]))
      .on('meeting-room/IndexMeetingRoom.ashx', ok([{ NoDataRoom: 3, RoomID: 'R1', RoomAvailability: 2 }]))
      .on('report/ekstensi.ashx', ok([{ NamaKaryawan: 'andi', NoEkstensi: '1234' }, { NamaKaryawan: 'Budi' }]))
      .on('report/area.ashx', ok([{ Area: 'BANDUNG' }, { Area: 'JAKARTA' }]));
    const repo = new WorkspaceRepositoryImpl(s, s);
    const [agenda] = await repo.retrieveAgenda(agendaBody);
    expect(agenda.creator).toBe('creator');
    expect(agenda.toMap()).toEqual(agendaRow);
    const [room] = await repo.retrieveMeetingRoom('-1', '20250305');
    // any value is taken as its text; absent values are empty
    expect(room.toMap()).toEqual({
      noDataRoom: '3',
      roomId: 'R1',
      floor: '',
      capacity: '',
      bookDate: '',
      roomAvalibility: '2',
    });
    // The second record has no extension number and must come out as empty text. "andi" before
    // "Budi" also shows that no case-sensitive sort took place, as that would put the capital
    // first.
    const ext = await repo.retrieveExtensi();
    expect(ext.map((e) => [e.namaKaryawan, e.noEkstensi, e.noDataEkstensi, e.nmDepar])).toEqual([
      ['andi', '1234', 0, ''],
      ['Budi', '', 0, ''],
    ]);
    expect((await repo.retrieveArea()).map((a) => a.area)).toEqual(['BANDUNG', 'JAKARTA']);
  });

  // One record serves all three cases: it lacks most agenda keys, its employee name is the number
  // 5, and it has no Area.
  it.each([
    [
      'an agenda record missing a key',
      'agenda/ShowAgenda.ashx',
      (r: WorkspaceRepositoryImpl) => r.retrieveAgenda(agendaBody),
    ],
    ['an extension name that is a number', 'report/ekstensi.ashx', (r: WorkspaceRepositoryImpl) => r.retrieveExtensi()],
    ['an area without its name', 'report/area.ashx', (r: WorkspaceRepositoryImpl) => r.retrieveArea()],
  ])('%s is "Bad response format", never a crash', async (_n, path, call) => {
    const s = new FakeWorkspaceServer().on(path, ok([{ NamaKaryawan: 5, NamaMeeting: 'x' }]));
    expect((await failure(call(new WorkspaceRepositoryImpl(s, s)))).message).toBe('Bad response format');
  });

  // Counterpart of the branch case further down, where the same exception comes out with its flag
  // cleared.
  it('a lost connection keeps its flag outside the branch queries', async () => {
    const s = new FakeWorkspaceServer().on(
      'report/ekstensi.ashx',
      new ServerException(true, false, false, 'No Internet connection'),
    );
    expect(await failure(new WorkspaceRepositoryImpl(s, s).retrieveExtensi())).toMatchObject({
      isNoInternet: true,
      message: 'No Internet connection',
    });
  });
});

// 1° of latitude is about 111.19 km in the formula's sphere
const here = new LatLng(-6.2, 106.8);
/**
 * Only the latitude moves, so the distance from here is close to km itself: 12.37 adds about
 * 0.1113 degrees.
 */
const north = (km: number) => `${-6.2 + km / 111.19},106.8`;

describe('branches', () => {
  // The distances sit close to the limits of the near query, and the list is deliberately out of
  // order so that sorting can be seen. The last row has no coordinates and should drop out of
  // every query.
  const rows = [
    cabangRow({ NamaCabang: 'Jauh', gps: north(20.05) }),
    cabangRow({ NamaCabang: 'Dekat', gps: north(12.37) }),
    cabangRow({ NamaCabang: 'Sebelah', gps: north(0.05) }),
    cabangRow({ NamaCabang: 'Lewat', gps: north(20.2) }),
    cabangRow({ NamaCabang: 'Tanpa GPS', gps: '' }),
  ];
  // The parameter type is taken from the fake's own method, so an answer can be an envelope or an
  // exception to throw.
  const repoWith = (answer: Parameters<FakeWorkspaceServer['on']>[1]) => {
    const s = new FakeWorkspaceServer().on('report/cabang.ashx', answer);
    return new WorkspaceRepositoryImpl(s, s);
  };

  // Distances are cut, not rounded: 12.37 gives "12.3" and 0.05 gives "0.0". The row at 20.2
  // stays, because this query has no distance limit.
  it('an area query keeps every branch with coordinates, in the server order, with one-decimal distances', async () => {
    const list = await repoWith(ok(rows)).retrieveCabangArea(new AreaModel('JAKARTA'), here);
    expect(list.map((c) => [c.namaCabang, c.distance])).toEqual([
      ['Jauh', '20.0'],
      ['Dekat', '12.3'],
      ['Sebelah', '0.0'],
      ['Lewat', '20.2'],
    ]);
  });

  // The limits apply to the cut figure. The branch at 20.05 counts as 20.0 and stays, the one at
  // 0.05 counts as 0.0 and drops out, and 20.2 is too far.
  it('the near query keeps 0 < d <= 20, nearest first', async () => {
    const list = await repoWith(ok(rows)).retrieveCabangAreaNear(new AreaModel(''), here);
    expect(list.map((c) => [c.namaCabang, c.distance])).toEqual([
      ['Dekat', '12.3'],
      ['Jauh', '20.0'],
    ]);
  });

  // With no position there is nothing to measure, so the 20 km limit does not apply and even the
  // farthest row stays. "-1" marks the unknown distance.
  it('without a position every branch with coordinates stays, at "-1"', async () => {
    const list = await repoWith(ok(rows)).retrieveCabangAreaNear(new AreaModel(''), undefined);
    expect(list.map((c) => c.distance)).toEqual(['-1', '-1', '-1', '-1']);
    expect(list.map((c) => c.namaCabang)).not.toContain('Tanpa GPS');
  });

  // Branch queries pass on the message but clear every flag, and an unreadable record gives
  // "Something Wrong" where other operations say "Bad response format".
  it.each([
    [
      'a lost connection loses its flag',
      new ServerException(true, false, false, 'No Internet connection'),
      here,
      'No Internet connection',
    ],
    ['a refusal keeps the server message', fail('1', 'Area salah'), here, 'Area salah'],
    ['an unreadable record', ok([cabangRow({ isAktif: 'Y' })]), here, 'Something Wrong'],
    ['unreadable coordinates with a position', ok([cabangRow({ gps: 'dekat pasar' })]), here, 'Something Wrong'],
  ])('%s', async (_n, answer, position, message) => {
    // Both queries must fail alike, so each case runs twice, with a fresh server each time.
    for (const near of [false, true]) {
      const repo = repoWith(answer);
      const call = near
        ? repo.retrieveCabangAreaNear(new AreaModel(''), position)
        : repo.retrieveCabangArea(new AreaModel(''), position);
      expect(await failure(call)).toMatchObject({
        message,
        isNoInternet: false,
        isServerError: false,
        isOvertime: false,
      });
    }
  });

  // The coordinates are parsed only when there is a position to measure from, so the same text
  // that fails above is harmless here. This call passes null and the earlier one undefined; both
  // mean no position.
  it('unreadable coordinates pass untouched without a position', async () => {
    const list = await repoWith(ok([cabangRow({ gps: 'dekat pasar' })])).retrieveCabangArea(new AreaModel(''), null);
    expect(list.map((c) => c.distance)).toEqual(['-1']);
  });
});
