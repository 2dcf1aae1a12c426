/*
 * Exercises the competition code from the repository reads down to the order of table rows,
 * without rendering a view. The reads run against FakeWorkspaceServer, which keeps the requested
 * URLs and answers a path with a prepared reply; the other groups call the records, search, row
 * builders, tints and sorting directly. point() and menu() supply complete raw maps, so a case
 * names just the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../../config/server_exception';
import { fail, FakeWorkspaceServer, ok } from '../../testing/fake_workspace_server';
import { WorkspaceRepositoryImpl } from '../../repository/workspace_repository';
import { visibleCodes } from './juarana_view';
import { JuaranaAreaHelper } from './model/juarana_area_helper';
import { JuaranaMenuModel } from './model/juarana_menu_model';
import { JuaranaPointHelperModel } from './model/juarana_point_helper_model';
import { JuaranaPointModel } from './model/juarana_point_model';
import { historyRowTint } from './view/history_tab';
import { klasemenRowTint, klasemenRows } from './view/klasemen_tab';
import { compareValues, sortRows } from './view/juarana_table';

/**
 * The overrides are spread last, so they win. An override of null stays in the map as null; to
 * test an absent key it has to be taken out, as the no-status case does.
 */
const point = (over: Record<string, unknown> = {}) => ({
  NoDataHeader: 1,
  Periode: 'Desember 2026',
  Versi: 1,
  KODE_AREA: '001',
  CABANG: 'Bogor',
  NIK: '007123',
  NAMA_KARYAWAN: 'A',
  POINT_BULAN_INI: '1',
  TOTAL_POINT: '10',
  RANKING_AREA: 3,
  RANKING_NASIONAL: 30,
  STATUS: 'Masuk',
  AVG_MINIMUM_PERBULAN: '1',
  Color_Code: 'Hijau',
  ...over,
});

const menu = (code: string, msg = '') => ({
  Menu: code,
  ValMenu: '1',
  Jabatan: 'ARO',
  Kd_area: '001',
  Nama_Area: 'Jakarta 1',
  Fl_Area: 'Y',
  MSG_ERROR: msg,
});

/** A repository over a fake server answering `path` with `answer`. */
function repoOn(path: string, answer: ReturnType<typeof ok>): WorkspaceRepositoryImpl {
  const s = new FakeWorkspaceServer().on(path, answer);
  return new WorkspaceRepositoryImpl(s, s);
}

/**
 * Gives the row count on success and "fails: " plus the message for a ServerException. Another
 * kind of error is returned as it is, so it breaks the comparison instead of passing for an
 * expected failure.
 */
async function outcome(p: Promise<unknown[]>): Promise<unknown> {
  return p.then(
    (rows) => rows.length,
    (e: unknown) => (e instanceof ServerException ? `fails: ${e.message}` : e),
  );
}

describe('the competition reads', () => {
  it('put each value in the query encoded, keys in order, on the collection server', async () => {
    const s = new FakeWorkspaceServer();
    const repo = new WorkspaceRepositoryImpl(s, s);
    await repo.getJuaranaPoint('ARO', '001', 'BAC_Coor Admin Cabang', '12345678');
    await repo.getJuaranaArea('MKT_Coor AO', 'A&B');
    await repo.getJuaranaHistoryPoint('001', 'RC_ARO', 'Periode');
    // The query order is not the argument order: ARO is the first argument of getJuaranaPoint, yet
    // Flag_Jabatan comes last. A space has to become %20 and not a plus sign, and the ampersand in
    // A&B has to become %26 or it would start a new parameter.
    expect(s.getUrls.map((u) => new URL(u).search)).toEqual([
      '?KD_AREA=001&KD_LIGA=BAC_Coor%20Admin%20Cabang&NIK=12345678&Flag_Jabatan=ARO',
      '?KD_LIGA=MKT_Coor%20AO&FL_ROLE=A%26B',
      '?KD_AREA=001&KD_LIGA=RC_ARO&Periode=Periode',
    ]);
  });

  it.each([
    ['menu', 'Juarana/SelectMenuJuarana.ashx', (r: WorkspaceRepositoryImpl) => r.getJuaranaMenu('1')],
    [
      'standings',
      'Juarana/SelectPointJuarana.ashx',
      (r: WorkspaceRepositoryImpl) => r.getJuaranaPoint('a', 'b', 'c', 'd'),
    ],
    ['periods', 'Juarana/GetPeriodeJuarana.ashx', (r: WorkspaceRepositoryImpl) => r.getJuaranaPeriode('m')],
    [
      'history',
      'Juarana/SelectDataHistoryJuarana.ashx',
      (r: WorkspaceRepositoryImpl) => r.getJuaranaHistoryPoint('a', 'b', 'c'),
    ],
  ])('%s: "11" is an empty list, another code a failure with its message', async (_n, path, call) => {
    // Code 11 counts as "nothing found" for these four reads, so the caller gets zero rows and no
    // exception, and the message "kosong" is dropped.
    expect(await outcome(call(repoOn(path, fail('11', 'kosong'))))).toBe(0);
    expect(await outcome(call(repoOn(path, fail('2', 'sibuk'))))).toBe('fails: sibuk');
  });

  // The area read has no such exception for 11, so its message reaches the caller as a failure.
  it('areas: "11" fails like any other code', async () => {
    const s = new FakeWorkspaceServer().on('Juarana/SelectAreaJuarana.ashx', fail('11', 'Area kosong'));
    expect(await outcome(new WorkspaceRepositoryImpl(s, s).getJuaranaArea('a', 'b'))).toBe('fails: Area kosong');
  });

  it.each([
    ['a rank written 3.0', point({ RANKING_AREA: 3.0 }), 2],
    ['a null branch', point({ CABANG: null }), 'fails: Bad response format'],
    ['no status', (({ STATUS: _s, ...rest }) => rest)(point()), 'fails: Bad response format'],
    ['a number as the NIK', point({ NIK: 7123 }), 'fails: Bad response format'],
  ])('standings with %s', async (_n, row, expected) => {
    // A good row comes before the tested one, which shows that one bad row fails the whole read:
    // the result is a failure, not a count of 1.
    const s = new FakeWorkspaceServer().on('Juarana/SelectPointJuarana.ashx', ok([point(), row]));
    const got = await outcome(new WorkspaceRepositoryImpl(s, s).getJuaranaPoint('a', 'b', 'c', 'd'));
    expect(got).toBe(expected);
  });
});

describe('the competition records and keys', () => {
  it('keep the server order and text, and compare keys by value', () => {
    // The rank 3.7 becomes 3, its fraction dropped, while the NIK stays text and so keeps its
    // leading zeros.
    const p = JuaranaPointModel.fromMap(point({ RANKING_AREA: 3.7 }));
    expect([p.v.RANKING_AREA, p.v.NIK]).toEqual([3, '007123']);
    expect(new JuaranaAreaHelper('RC_ARO', 'ARO').equals(new JuaranaAreaHelper('RC_ARO', 'ARO'))).toBe(true);
    expect(new JuaranaAreaHelper('RC_ARO', 'ARO').toString()).toBe('JuaranaAreaHelper(kdliga: RC_ARO, role: ARO)');
    const k = new JuaranaPointHelperModel('001', 'RC_ARO', '1', 'ARO');
    expect(k.toMap()).toEqual({ KD_AREA: '001', KD_LIGA: 'RC_ARO', NIK: '1', Flag_Jabatan: 'ARO' });
    // Separate instances with the same four values are equal; changing the area alone from 001 to
    // 000 makes them differ.
    expect(k.equals(new JuaranaPointHelperModel('001', 'RC_ARO', '1', 'ARO'))).toBe(true);
    expect(k.equals(new JuaranaPointHelperModel('000', 'RC_ARO', '1', 'ARO'))).toBe(false);
  });
});

describe('the menu search', () => {
  const records = ['RC_ARO', 'MKT_Coor AO', 'MKT_used Refi', 'BAC_Coor Admin Area'].map((c) =>
    JuaranaMenuModel.fromMap(menu(c)),
  );
  // The search text may stand anywhere in the code and in any letter case: coor is found in the
  // middle of MKT_Coor AO. Matches keep the record order, and an empty text keeps all four.
  it.each([
    ['', ['RC_ARO', 'MKT_Coor AO', 'MKT_used Refi', 'BAC_Coor Admin Area']],
    ['coor', ['MKT_Coor AO', 'BAC_Coor Admin Area']],
    ['rc_', ['RC_ARO']],
    ['refi', ['MKT_used Refi']],
    ['zzz', []],
  ])('"%s" keeps the codes that contain it', (q, codes) => expect(visibleCodes(records, q)).toEqual(codes));
});

describe('the standings and history rows', () => {
  it('rank by the national order in area "000", read the NIK as a number', () => {
    const recs = [JuaranaPointModel.fromMap(point()), JuaranaPointModel.fromMap(point({ NIK: 'x1' }))];
    // Column 0 is the rank and column 3 the NIK. Area 000 takes RANKING_NASIONAL, 30, where 001
    // takes RANKING_AREA, 3. As a number 007123 becomes 7123, and x1, which is not a number,
    // becomes 0.
    expect(klasemenRows(recs, '000').map((r) => [r[0], r[3]])).toEqual([
      [30, 7123],
      [30, 0],
    ]);
    expect(klasemenRows(recs, '001')[0][0]).toBe(3);
  });

  // The standings ignore letter case while the history wants the capitalised word: HIJAU tints the
  // first and not the second. With two colour words putih wins over hijau and kuning, whichever
  // stands first in the text.
  it.each([
    ['hijau', 'hijau', undefined],
    ['Hijau Tua', 'hijau', 'hijau'],
    ['HIJAU', 'hijau', undefined],
    ['putih hijau', 'putih', undefined],
    ['Kuning Putih', 'putih', 'putih'],
    ['KUNING', 'kuning', undefined],
    ['Orange', 'orange', 'orange'],
    ['', undefined, undefined],
  ])('tints %j: %s in the standings, %s in the history', (word, standings, history) => {
    expect([klasemenRowTint(word), historyRowTint(word)]).toEqual([standings, history]);
  });

  it('sorts integers by value and texts by character codes, capitals first', () => {
    // Compared as texts, 10 would come before 9.
    expect(compareValues(9, 10)).toBeLessThan(0);
    const rows = [['bekasi'], ['Zebra'], ['Bogor'], ['depok']];
    // Character codes put capitals before small letters, so Zebra precedes bekasi; a locale-aware
    // comparison would not give this order.
    expect(sortRows(rows, 0).map((r) => r[0])).toEqual(['Bogor', 'Zebra', 'bekasi', 'depok']);
  });
});
