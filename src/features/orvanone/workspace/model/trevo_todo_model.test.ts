/*
 * Checks how the to-do records and their companions decode, compare and build decision bodies.
 * To-do records are read from JSON text through DTOResult.fromJsonTrevo, since the way a number is
 * written decides whether it is accepted; the other records are built from plain objects or
 * constructor arguments. Key order is asserted as well as content, both for a record's map and for
 * the three decision bodies. No test changes shared state.
 */
import { describe, expect, it } from 'vitest';
import { DTOResult } from '../../../../model/dto_result';
import {
  InputTrevoApprovalModel,
  RestrukturisasiItemModel,
  ReviseUserModel,
  TrevoAttachmentPrivilegeModel,
  TrevoInputAttachmentPrivilegeModel,
  TrevoJenisDokumenModel,
  TrevoTodoModel,
} from './trevo_todo_model';

/** Records as the envelope reader hands them over (so a number's written form counts). */
const rows = (json: string) =>
  DTOResult.fromJsonTrevo(`{"ErrorCode":"0","DataValue":[${json}]}`, ['NoDataKategori']).dataValue;
const todo = (json: string) => TrevoTodoModel.fromMap(rows(json)[0]);

describe('to-do records', () => {
  it('take defaults for absent keys and keep the server key order', () => {
    const t = todo('{"NoDataPengajuan":7}');
    // Only the submission number is given, so the other values are the defaults: "" for texts and
    // 0 for NoDataKategori, in eighth place.
    expect(Object.values(t.toMap())).toEqual([7, '', '', '', '', '', '', 0, '']);
    expect(Object.keys(t.toMap())).toEqual([
      'NoDataPengajuan',
      'NoRegister',
      'DiajukanOlehNama',
      'TanggalPengajuan',
      'StatusPengajuan',
      'Kategori',
      'Cabang',
      'NoDataKategori',
      'Perihal',
    ]);
  });

  // The submission number tolerates a fraction, and 12.9 is cut to 12, not rounded to 13. The
  // category number is held to a stricter rule, tested below.
  it.each([
    ['a submission number with a fraction is cut', '{"NoDataPengajuan":12.9,"NoDataKategori":3}', 12],
    ['a category number written as an integer', '{"NoDataPengajuan":1,"NoDataKategori":3}', 1],
  ])('%s', (_name, json, n) => {
    expect(todo(json).noDataPengajuan).toBe(n);
  });

  // 3.0 and 3e0 both equal 3, yet both are refused: the category number has to be written as a
  // plain integer. Texts and numbers are not converted into each other either.
  it.each([
    ['a category number written with a fraction', '{"NoDataKategori":3.0}'],
    ['a category number with an exponent', '{"NoDataKategori":3e0}'],
    ['a number where a text belongs', '{"NoRegister":12}'],
    ['a text where a number belongs', '{"NoDataPengajuan":"12"}'],
  ])('refuse %s', (_name, json) => {
    expect(() => todo(json)).toThrow(TypeError);
  });

  it('compare by value and never across record kinds', () => {
    const a = todo('{"NoDataPengajuan":5,"Perihal":"x"}');
    expect(a.equals(todo('{"NoDataPengajuan":5,"Perihal":"x"}'))).toBe(true);
    expect(a.hashCode).toBe(todo('{"NoDataPengajuan":5,"Perihal":"x"}').hashCode);
    expect(a.equals(todo('{"NoDataPengajuan":5,"Perihal":"y"}'))).toBe(false);
    const m = { Key: 'K', Value: 'V', IsSelected: true };
    // The same map feeds both classes, so only the record kind can make them unequal.
    expect(TrevoJenisDokumenModel.fromMap(m).equals(RestrukturisasiItemModel.fromMap(m))).toBe(false);
    const k1 = new TrevoInputAttachmentPrivilegeModel('501', '0');
    expect(k1.equals(new TrevoInputAttachmentPrivilegeModel('501', '0'))).toBe(true);
    expect(k1.hashCode).toBe(new TrevoInputAttachmentPrivilegeModel('501', '0').hashCode);
  });

  it('read privileges as false when absent and refuse a non-boolean', () => {
    expect(TrevoAttachmentPrivilegeModel.fromMap({ AllowEdit: true }).toMap()).toEqual({
      AllowAdd: false,
      AllowEdit: true,
      AllowDelete: false,
    });
    // The text 'true' is refused, not converted, so a privilege is never granted by a value of the
    // wrong kind.
    expect(() => TrevoAttachmentPrivilegeModel.fromMap({ AllowAdd: 'true' })).toThrow(TypeError);
  });
});

describe('revise targets', () => {
  // Levels 0 and -1 both get the creator mark, level 1 does not. The space after the name stays
  // even without the mark, so 'Andi ' is the expected text.
  it.each([
    [0, 'Andi (Creator)'],
    [-1, 'Andi (Creator)'],
    [1, 'Andi '],
  ])('at level %i are listed as "%s"', (level, first) => {
    const u = ReviseUserModel.fromMap({ NoDataLevelApprover: level, NIK: '111', Nama: 'Andi', Jabatan: 'Staff' });
    expect(u.dropdownListContent).toBe(`${first}\n111\nStaff`);
  });
});

describe('decision bodies', () => {
  // `as const` makes this a tuple of four, which the compiler needs before it lets the values be
  // spread into the constructor's leading parameters.
  const base = ['501', '12345678', 'rahasia', 'alasan'] as const;
  it('send the keys of each decision in order, unused restructuring values empty', () => {
    const approve = new InputTrevoApprovalModel(...base);
    expect(Object.entries(approve.toMapApprove())).toEqual([
      ['NoDataPengajuan', '501'],
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'rahasia'],
      ['Alasan', 'alasan'],
      ['KodeRestrukturisasi', ''],
      ['JenisRestrukturisasi', ''],
      ['TanggalRestrukturisasi', ''],
    ]);
    // The three empty texts hold the places of the restructuring values, so that 'true' lands in
    // the eighth parameter. The reject body then leaves those three keys out instead of sending
    // them empty.
    const reject = new InputTrevoApprovalModel(...base, '', '', '', 'true');
    expect(Object.keys(reject.toMapReject())).toEqual([
      'NoDataPengajuan',
      'USER_ID',
      'USER_PASSWORD',
      'Alasan',
      'IsCancelByUser',
    ]);
    expect(reject.toMapReject().IsCancelByUser).toBe('true');
    // The level is the ninth parameter, and the revise body carries it in place of IsCancelByUser.
    expect(Object.keys(new InputTrevoApprovalModel(...base, '', '', '', '', '2').toMapRevise())).toEqual([
      'NoDataPengajuan',
      'USER_ID',
      'USER_PASSWORD',
      'Alasan',
      'NoDataLevelApprover',
    ]);
  });

  it('never write the password to the text form', () => {
    // 'rahasia' repeats the password in base; if that changes, this text must change with it or
    // the check proves nothing.
    expect(new InputTrevoApprovalModel(...base).toString()).not.toContain('rahasia');
  });
});
