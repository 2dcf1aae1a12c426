/*
 * Tests the bodies of the history queries and the repositories that send them, against a fake
 * server that keeps what was sent and returns prepared answers. The first group needs no server,
 * since historyBody only computes dates and filters. The second follows each call from the row's
 * type to the posted body, and from the answer to a model or a ServerException.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../config/server_exception';
import { FakeServer, fail, ok, sampleUser } from '../../personal/testing/fake_server';
import { PengajuanRepositoryImpl } from './pengajuan_repository';
import { PersonalMyapprovalModel, PersonalMyapprovalType } from '../model/personal_myapproval_model';
import { PersonalMyapprovalRepositoryImpl, historyBody } from './personal_myapproval_repository';

/**
 * Holds all nine keys because a history row is read strictly, each key having to be a text. The
 * spread comes last, so a test's own values replace these.
 */
const historyRow = (over: Record<string, string> = {}) => ({
  NoDataApproval: '77',
  NomorApproval: 'CT/77',
  TanggalTransaksi: '10/03/2025',
  NamaTipeApproval: 'CUTI KADEPT UP',
  DisubmitOleh: 'Budi',
  KeteranganApproval: 'Liburan',
  StatusApproval: 'A',
  CurrentApprover: '',
  isNewMedikal: 'N',
  ...over,
});
const row = (namaTipeApproval: string) =>
  PersonalMyapprovalModel.fromMap(historyRow({ NamaTipeApproval: namaTipeApproval }));

describe('history query body', () => {
  // The medical range ends on day 31 of the current month, and Date carries the excess over. April
  // has 30 days, so the end is 1 May; February 2025 has 28, which leaves 3 March, and leap
  // February 2024 has 29, which leaves 2 March. July really has a day 31. The permission range
  // uses day 0 of the next month instead, so it ends on 28 February.
  it.each([
    [
      'approved medical on 15 April',
      PersonalMyapprovalType.medical,
      new Date(2025, 3, 15),
      '20250101',
      '20250501',
      'A',
      '24',
    ],
    [
      'approved medical on 10 February of a common year',
      PersonalMyapprovalType.medical,
      new Date(2025, 1, 10),
      '20250101',
      '20250303',
      'A',
      '24',
    ],
    [
      'approved medical in a leap February',
      PersonalMyapprovalType.medical,
      new Date(2024, 1, 10),
      '20240101',
      '20240302',
      'A',
      '24',
    ],
    [
      'approved medical in a 31-day month',
      PersonalMyapprovalType.medical,
      new Date(2025, 6, 2),
      '20250101',
      '20250731',
      'A',
      '24',
    ],
    ['approved permission', PersonalMyapprovalType.ijin, new Date(2025, 1, 10), '20250201', '20250228', 'A', '22'],
  ])('%s', (_n, type, now, from, to, status, tipe) => {
    // dates given to the approved kinds are ignored
    expect(historyBody(new Date(2000, 0, 1), new Date(2000, 0, 2), '321', type, now).data).toEqual({
      NoDataKaryawan: '321',
      DateFrom: from,
      DateTo: to,
      Status: status,
      Tipe: tipe,
    });
  });

  it('the range kind sends the dates unchanged, an end before the start included, with empty filters', () => {
    const body = historyBody(new Date(2025, 4, 20), new Date(2025, 4, 3), '321', PersonalMyapprovalType.all).data;
    // Compared as entries because toEqual on a plain object ignores key order, and the order of
    // the body's keys is part of what is checked.
    expect(Object.entries(body)).toEqual([
      ['NoDataKaryawan', '321'],
      ['DateFrom', '20250520'],
      ['DateTo', '20250503'],
      ['Status', ''],
      ['Tipe', ''],
    ]);
  });
});

describe('request history repository', () => {
  let fake: FakeServer;
  let repo: PersonalMyapprovalRepositoryImpl;
  beforeEach(() => {
    // A new server for each test keeps prepared answers and the sent list from leaking into the
    // next one.
    fake = new FakeServer();
    // The fake plays both roles, sending the requests and building the addresses.
    repo = new PersonalMyapprovalRepositoryImpl(fake, fake);
  });

  it('lists history rows in the server order; a refusal carries the server message without flags', async () => {
    fake.on(
      'approval/ShowHistoryApproval.ashx',
      ok([historyRow(), historyRow({ NoDataApproval: '78', isNewMedikal: 'Y' })]),
    );
    const rows = await repo.retrieveHistoryApproval(
      new Date(2025, 2, 1),
      new Date(2025, 2, 31),
      '321',
      PersonalMyapprovalType.all,
    );
    expect(rows.map((r) => [r.noDataApproval, r.isNewMedical])).toEqual([
      ['77', 'N'],
      ['78', 'Y'],
    ]);
    // Round trip back to the server's spelling: the field isNewMedical must return as the key
    // isNewMedikal.
    expect(rows[0].toMap()).toEqual(historyRow());
    fake.on('approval/ShowHistoryApproval.ashx', fail('5', 'Data kosong'));
    // The catch turns the rejection into a value to inspect; if the call succeeded, e would be a
    // list and the next check would fail. No dates are needed, as the permission kind works out
    // its own month.
    const e = await repo
      .retrieveHistoryApproval(undefined, undefined, '321', PersonalMyapprovalType.ijin)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).errorState).toMatchObject({
      message: 'Data kosong',
      isNoInternet: false,
      isServerError: false,
      isOvertime: false,
    });
  });

  // The type name is matched exactly, so "Ijin" isn't "IJIN" and falls to the default, CUTI. Only
  // the medical type differs between the two queries, MEDIKAL for the detail and MEDIKAL2 for the
  // lines.
  it.each([
    ['CUTI KADEPT UP', 'CUTI', 'CUTI'],
    ['MEDICAL', 'MEDIKAL', 'MEDIKAL2'],
    ['IJIN', 'IJIN', 'IJIN'],
    ['LEMBUR', 'LEMBUR', 'LEMBUR'],
    ['Ijin', 'CUTI', 'CUTI'],
  ])('a %s row asks the detail with %s and the lines with %s; no sign-in fields', async (type, detail, lines) => {
    // The detail call rejects an answer without a record, so it gets one here.
    fake.on('approval/ShowNewApprovalDetail.ashx', ok([{ NoDataApproval: '77' }]));
    // Awaited one after the other, so the sent bodies have a fixed order to compare.
    await repo.retrievePersonalApprovalNewApproval(row(type));
    await repo.retrieveDetailMyApproval(row(type));
    await repo.retrieveDetailHistoryModel(row(type));
    expect(fake.sent.map((s) => s.body)).toEqual([
      { NO_DATA_APPROVAL: '77', JENIS_APPROVAL: detail },
      { NO_DATA_APPROVAL: '77', JENIS_APPROVAL: lines },
      { No_Data_Approval: '77' },
    ]);
  });

  it('the detail takes the first record; a missing key is an empty text', async () => {
    fake.on(
      'approval/ShowNewApprovalDetail.ashx',
      ok([{ NoDataApproval: '77', NamaReferensiDetil: 'Cuti Tahunan', SaldoCuti: null }, { NoDataApproval: '99' }]),
    );
    const d = await repo.retrievePersonalApprovalNewApproval(row('CUTI KADEPT UP'));
    // SaldoCuti is null and KeteranganApproval is absent; both read as an empty text. The value 77
    // shows that the second record, 99, is ignored.
    expect([d.noDataApproval, d.namaReferensiDetil, d.saldoCuti, d.keteranganApproval]).toEqual([
      '77',
      'Cuti Tahunan',
      '',
      '',
    ]);
  });

  // Three ways to be unreadable: a step without the exact key "TanngalSubmit", a number where a
  // text is due, and no record at all. The second fails even though the detail tolerates missing
  // and null keys.
  it.each([
    [
      'a step spelled "TanggalSubmit"',
      'approval/ShowHistoryDetailApproval.ashx',
      [{ NomorApproval: 'x', TanggalSubmit: 'd', NIK: '1', NamaKaryawan: 'A', Status: 'A', TanggalApproval: 'd' }],
    ],
    ['a detail value that is a number', 'approval/ShowNewApprovalDetail.ashx', [{ NoDataApproval: 77 }]],
    ['a detail answer without a record', 'approval/ShowNewApprovalDetail.ashx', []],
  ])('%s is reported as an unreadable answer', async (_n, path, rows) => {
    fake.on(path, ok(rows));
    // Of the paths in this table only the one for the steps contains "History", so the path alone
    // picks the call.
    const call = path.includes('History')
      ? repo.retrieveDetailHistoryModel(row('IJIN'))
      : repo.retrievePersonalApprovalNewApproval(row('IJIN'));
    await expect(call).rejects.toMatchObject({ errorState: { message: 'Bad response format' } });
  });

  // an empty message is the screens' idle value: the refusal would never be shown
  it.each([
    [
      'the history list',
      'approval/ShowHistoryApproval.ashx',
      () => repo.retrieveHistoryApproval(undefined, undefined, '321', PersonalMyapprovalType.ijin),
    ],
    [
      'the approval steps',
      'approval/ShowHistoryDetailApproval.ashx',
      () => repo.retrieveDetailHistoryModel(row('IJIN')),
    ],
    ['the detail', 'approval/ShowNewApprovalDetail.ashx', () => repo.retrievePersonalApprovalNewApproval(row('IJIN'))],
    ['the medical lines', 'approval/ShowNewApprovalDetail2.ashx', () => repo.retrieveDetailMyApproval(row('MEDICAL'))],
    [
      'the request totals',
      'approval/ShowTotalPengajuan.ashx',
      () => new PengajuanRepositoryImpl(fake, fake).retrievePengajuan(sampleUser),
    ],
  ])('%s refused without a message reads "Something Wrong"', async (_n, path, call) => {
    // The table holds functions and not promises because repo is first set in beforeEach, after
    // the table is built. It also lets the refusal be prepared before the call runs.
    fake.on(path, fail('1', ''));
    const e = await call().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerException);
    // All three flags stay false: a refusal is neither a lost connection, a server fault nor an
    // ended session.
    expect((e as ServerException).errorState).toMatchObject({
      message: 'Something Wrong',
      isNoInternet: false,
      isServerError: false,
      isOvertime: false,
    });
  });

  it('steps: an empty list is no steps; the server key "TanngalSubmit" is read', async () => {
    fake.on('approval/ShowHistoryDetailApproval.ashx', ok([]));
    // Unlike the detail, a list answer may be empty and then gives an empty list, not an error.
    expect(await repo.retrieveDetailHistoryModel(row('IJIN'))).toEqual([]);
    fake.on(
      'approval/ShowHistoryDetailApproval.ashx',
      ok([
        {
          NomorApproval: 'x',
          TanngalSubmit: '01/03',
          NIK: '1',
          NamaKaryawan: 'A',
          Status: 'Approved',
          TanggalApproval: '02/03',
        },
      ]),
    );
    const [s] = await repo.retrieveDetailHistoryModel(row('IJIN'));
    expect(s.tanngalSubmit).toBe('01/03');
    // Compared as text, which fixes the order of the keys as well as their spelling.
    expect(s.toJson()).toBe(
      '{"NomorApproval":"x","TanngalSubmit":"01/03","NIK":"1","NamaKaryawan":"A","Status":"Approved","TanggalApproval":"02/03"}',
    );
  });
});
