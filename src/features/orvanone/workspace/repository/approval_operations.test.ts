/*
 * Drives the approval operations of WorkspaceRepositoryImpl against a FakeWorkspaceServer that
 * records what is posted and answers with prepared envelopes. One table of calls feeds two tests:
 * the first checks path, method and ordered body on an accepted answer, the second the exception
 * raised on a refused one. The later tests follow the answer the other way, from raw rows to
 * records: defaults, truncated counts, unreadable values, and the equality and text of a detail
 * record. Tests build their own server, so the recorded requests of one do not reach another.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../config/server_exception';
import { UserModel } from '../../../../model/user_model';
import { ApproverAllModel, BadgeModel, InputApprover } from '../model/approver_models';
import { fail, FakeWorkspaceServer, ok, sampleUser } from '../testing/fake_workspace_server';
import { WorkspaceRepositoryImpl } from './workspace_repository';

/**
 * A complete pending row, with isRevise left out so that its default can be tested. The overrides
 * are spread last and win: pendingRow({ NomorApproval: undefined }) keeps the key but loses the
 * value, which is how a single broken field is made.
 */
const pendingRow = (over: Record<string, unknown> = {}) => ({
  NoDataApproval: '7',
  NamaTipeApproval: 'IJIN',
  NomorApproval: 'IJN/1',
  TanggalSubmit: '12/03/2024',
  KeteranganApproval: 'k',
  Total: '0',
  StatusApproval: 'Menunggu',
  DisubmitOleh: '9',
  NamaKaryawan: 'Andi',
  KodeCabang: '101',
  NamaCabang: 'Bandung',
  ...over,
});
/**
 * 1.9 is the telling count: truncation gives 1 where rounding would give 2. 3.0 is the same number
 * as 3 in JavaScript, so it reads 3 either way.
 */
const badgeRow = {
  TotalNeedApprovalCuti: 0,
  TotalNeedApprovalIjin: 3.0,
  TotalNeedApprovalLembur: 12,
  TotalNeedApprovalMedikal: 0,
  TotalNeedApprovalSPPOperasional: 1.9,
};
/**
 * The record a decision answers with. Both keys are present because a record without NoApproval is
 * refused as unreadable, as a later case shows.
 */
const ack = { NoApproval: 'A/1', NoDataApproval: '7' };
/**
 * The number, the nik and the password all differ, so a mix-up shows in the body: 4711 must arrive
 * as the text '4711' under DisubmitOleh, and '777' under USER_ID.
 */
const user4711 = new UserModel({
  noDataKaryawan: 4711,
  password: 'pw',
  nik: '777',
  namaKaryawan: 'Budi Santoso',
  kodeCabang: 101,
});

/**
 * The fake stands in for both constructor arguments, so addresses and requests go through the same
 * object and its record of posts is complete.
 */
function repo(server: FakeWorkspaceServer) {
  return new WorkspaceRepositoryImpl(server, server);
}

describe('approval operations: endpoints and bodies', () => {
  const approve = InputApprover.input('Approve', '7', user4711);
  // The remark is a single blank and must arrive as ' ' under KeteranganPayroll; trimming it on
  // the way would break the updateApproval2 case.
  const medical = InputApprover.input2('Reject', ' ', '7', '1500000', user4711);
  // The message comes before the approval type in the arguments, but the expected body sends
  // TIPE_APPROVAL before PESAN_APPROVAL.
  const spp = InputApprover.input3('Revise', '7', 'ubah', 'SPP OPERASIONAL', user4711);
  // Name, call, expected path, expected fields, and a record the call can decode. The fields are
  // pairs rather than an object because their order is part of what is compared.
  const cases: [string, (r: WorkspaceRepositoryImpl) => Promise<unknown>, string, [string, string][], unknown][] = [
    [
      'retrieveBadge',
      (r) => r.retrieveBadge('321'),
      'approval/TotalNeedApproval.ashx',
      [['NoDataKaryawan', '321']],
      badgeRow,
    ],
    [
      'retrieveDataApprover IJIN',
      (r) => r.retrieveDataApprover('321', 'IJIN'),
      'approval/IndexApproval.ashx',
      [
        ['NoDataKaryawan', '321'],
        ['NamaApproval', 'IJIN'],
      ],
      pendingRow(),
    ],
    [
      'retrieveDataApprover MEDICAL',
      (r) => r.retrieveDataApprover('321', 'MEDICAL'),
      'approval/IndexApproval2.ashx',
      [
        ['NoDataKaryawan', '321'],
        ['NamaApproval', 'MEDICAL'],
      ],
      pendingRow(),
    ],
    [
      'retrieveDataApprover Medical (case matters)',
      (r) => r.retrieveDataApprover('321', 'Medical'),
      'approval/IndexApproval.ashx',
      [
        ['NoDataKaryawan', '321'],
        ['NamaApproval', 'Medical'],
      ],
      pendingRow(),
    ],
    [
      'retrieveDataDetailApprover',
      (r) => r.retrieveDataDetailApprover('7', 'CUTI'),
      'approval/ShowDetailApproval.ashx',
      [
        ['NO_DATA_APPROVAL', '7'],
        ['TIPE_APPROVAL', 'CUTI'],
      ],
      {},
    ],
    [
      'updateApproval',
      (r) => r.updateApproval(approve),
      'approval/UpdateApproval.ashx',
      [
        ['NO_DATA_APPROVAL', '7'],
        ['DisubmitOleh', '4711'],
        ['DECISION', 'Approve'],
        ['USER_ID', '777'],
        ['USER_PASSWORD', 'pw'],
      ],
      ack,
    ],
    [
      'updateApproval2',
      (r) => r.updateApproval2(medical),
      'approval/UpdateApproval2.ashx',
      [
        ['NO_DATA_APPROVAL', '7'],
        ['DisubmitOleh', '4711'],
        ['USER_ID', '777'],
        ['USER_PASSWORD', 'pw'],
        ['DECISION', 'Reject'],
        ['KeteranganPayroll', ' '],
        ['TotalBiayaDisetujui', '1500000'],
      ],
      ack,
    ],
    [
      'updateApprovelSPP',
      (r) => r.updateApprovelSPP(spp),
      'approval/UpdateApproval3.ashx',
      [
        ['NO_DATA_APPROVAL', '7'],
        ['DisubmitOleh', '4711'],
        ['USER_ID', '777'],
        ['USER_PASSWORD', 'pw'],
        ['DECISION', 'Revise'],
        ['TIPE_APPROVAL', 'SPP OPERASIONAL'],
        ['PESAN_APPROVAL', 'ubah'],
      ],
      ack,
    ],
  ];

  // The prepared record has to suit the operation's own model, since an undecodable one would
  // reject the call before the checks below. For the detail lookup an empty object is enough.
  it.each(cases)('%s posts its fields in order to its endpoint', async (_n, call, path, fields, record) => {
    const server = new FakeWorkspaceServer().on(path, ok([record]));
    await call(repo(server));
    // Exactly one request: a retry or a second lookup would fail here, before the first request is
    // inspected.
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].path).toBe(path);
    // Object.entries lists these text keys in insertion order and toEqual compares arrays by
    // position, so moved fields fail. Comparing the two objects directly would let a different
    // order pass.
    expect(Object.entries(server.sent[0].body)).toEqual(fields);
    expect(server.methods).toEqual(['POST']);
  });

  // Code "5" is used because "1" would give the pending lists an empty result instead of a
  // failure.
  it.each(cases)('%s: another code is a ServerException with the message and no flag', async (_n, call, path) => {
    const server = new FakeWorkspaceServer().on(path, fail('5', 'Ditolak'));
    // The rejection is turned into a value. Should the call succeed, e would hold its result and
    // the instance check would fail, so a missing exception cannot go unnoticed.
    const e = await call(repo(server)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerException);
    expect(e).toMatchObject({ message: 'Ditolak', isNoInternet: false, isServerError: false, isOvertime: false });
  });

  it('code "1" is an empty pending list, but a failure everywhere else', async () => {
    // Both endpoints answer with the same code, so the different outcomes come from how the two
    // operations treat it.
    const server = new FakeWorkspaceServer()
      .on('approval/IndexApproval.ashx', fail('1', 'none'))
      .on('approval/ShowDetailApproval.ashx', fail('1', 'Tidak ada'));
    // 'LEMBUR' is not 'MEDICAL', so the request goes to IndexApproval.ashx, the pending-list path
    // prepared here.
    expect(await repo(server).retrieveDataApprover('1', 'LEMBUR')).toEqual([]);
    await expect(repo(server).retrieveDataDetailApprover('1', 'LEMBUR')).rejects.toMatchObject({
      message: 'Tidak ada',
    });
  });
});

describe('approval records', () => {
  it('pending rows keep the server order; isRevise absent or null reads "N"', async () => {
    const server = new FakeWorkspaceServer().on(
      'approval/IndexApproval2.ashx',
      ok([
        pendingRow({ NoDataApproval: '1', isRevise: 'Y' }),
        pendingRow({ NoDataApproval: '2', isRevise: null }),
        pendingRow({ NoDataApproval: '3' }),
      ]),
    );
    // 'MEDICAL' selects IndexApproval2.ashx; another type would ask for a path this server has no
    // answer for.
    const rows = await repo(server).retrieveDataApprover('1', 'MEDICAL');
    expect(rows.map((r) => [r.noDataApproval, r.isRevise])).toEqual([
      ['1', 'Y'],
      ['2', 'N'],
      ['3', 'N'],
    ]);
    // Pins the whole text of the record, labels and order included, so adding or renaming a field
    // in it means changing this line too.
    expect(String(rows[0])).toBe(
      'DataApproverModel(noDataApproval: 1, namaTipeApproval: IJIN, nomorApproval: IJN/1, tanggalSubmit: 12/03/2024, keteranganApproval: k, total: 0, statusApproval: Menunggu, disubmitOleh: 9, namaKaryawan: Andi, kodeCabang: 101, namaCabang: Bandung, isRevise: Y)',
    );
  });

  it('badge counts are truncated numbers', async () => {
    const server = new FakeWorkspaceServer().on(
      'approval/TotalNeedApproval.ashx',
      ok([badgeRow, { ...badgeRow, TotalNeedApprovalIjin: 99 }]),
    );
    // Two records were sent and the first one counts: the second would have given 99 for IJIN. The
    // expected numbers are 0, 3, 12, 0 and 1, the last cut down from 1.9.
    expect(await repo(server).retrieveBadge('1')).toEqual(new BadgeModel(0, 3, 12, 0, 1));
  });

  // every unreadable answer reaches the screens as "Bad response format"
  const unreadable: [string, string, unknown[], (r: WorkspaceRepositoryImpl) => Promise<unknown>][] = [
    [
      'a count given as text',
      'approval/TotalNeedApproval.ashx',
      [{ ...badgeRow, TotalNeedApprovalCuti: '1' }],
      (r) => r.retrieveBadge('1'),
    ],
    ['no badge record at all', 'approval/TotalNeedApproval.ashx', [], (r) => r.retrieveBadge('1')],
    [
      'a pending row without its number',
      'approval/IndexApproval.ashx',
      [pendingRow({ NomorApproval: undefined })],
      (r) => r.retrieveDataApprover('1', 'IJIN'),
    ],
    [
      'a detail field that is a number',
      'approval/ShowDetailApproval.ashx',
      [{ NIK: 5 }],
      (r) => r.retrieveDataDetailApprover('1', 'IJIN'),
    ],
    [
      'a decision answer without NoApproval',
      'approval/UpdateApproval.ashx',
      [{ NoDataApproval: '7' }],
      (r) => r.updateApproval(InputApprover.input('Approve', '7', sampleUser)),
    ],
  ];
  it.each(unreadable)('%s is "Bad response format"', async (_n, path, rows, call) => {
    // The rows travel in an accepted envelope, so the failure comes from reading the records and
    // not from the answer's code.
    const server = new FakeWorkspaceServer().on(path, ok(rows));
    await expect(call(repo(server))).rejects.toMatchObject({ message: 'Bad response format' });
  });

  it('a detail record with only two keys reads every other field as ""', async () => {
    const server = new FakeWorkspaceServer().on(
      'approval/ShowDetailApproval.ashx',
      ok([{ NoDataApproval: '9', DetailBody: '<p>x</p>' }]),
    );
    const d = await repo(server).retrieveDataDetailApprover('9', 'SPP');
    expect(d.noDataApproval).toBe('9');
    expect(d.namaPemohon).toBe('');
    // The five fields handed on for an SPP approval: the two that were sent keep their values, the
    // three absent ones are empty text and not undefined.
    expect(d.toApprovalSPP().toMap()).toEqual({
      noApproval: '',
      noDataApproval: '9',
      noDataApprovalAMU: '',
      noDataTipeApproval: '',
      detailBody: '<p>x</p>',
    });
  });

  it('detail records compare on their first 41 fields only', () => {
    // Differs from b in noApproval, detailBody and noDataApprovalAMU, which lie outside the
    // comparison; c differs from b in nik, which lies inside it.
    const a = new ApproverAllModel({
      noDataApproval: '1',
      nik: 'n',
      noApproval: 'A',
      detailBody: '<p/>',
      noDataApprovalAMU: 'x',
    });
    const b = new ApproverAllModel({ noDataApproval: '1', nik: 'n' });
    const c = new ApproverAllModel({ noDataApproval: '1', nik: 'm' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, so the hash has to leave out the same fields as the
    // comparison.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // Checks the first three labels and the last one; the middle is left open. Unset fields print
    // as nothing after their colon.
    expect(String(a)).toMatch(
      /^ApproverAllModel\(noDataApprovalCuti: , noDataTipeApproval: , noDataApproval: 1, .*, waktuDiubah: \)$/,
    );
    expect(String(a)).not.toContain('detailBody');
  });
});
