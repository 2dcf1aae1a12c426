/*
 * Pins down the amount formatting, the form checks and the list lookups of the medical claim forms
 * by calling the plain functions directly, with no screen drawn. Small builders supply family
 * members, medical types and a claim line, and the tables of cases feed them through. The expected
 * Indonesian messages are compared word for word, so rewording one in the code means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalNewMedicalModel } from '../../personal/model/approval_models';
import { NamaDropdownModel, ReferensiModel } from '../../personal/model/referensi_model';
import { formatServerAmount } from './medical_detail_card';
import {
  claimSubmitProblem,
  deleteLookup,
  firstSaveProblem,
  lineChoices,
  singleLineSubmitProblem,
  singleLineTotal,
} from './medical_checks';
import { medicalLineRow } from '../../personal/testing/medical_line_row';

const member = (no: number, name: string, relation: string) =>
  new NamaDropdownModel(no, String(no), name, 'P', 30, 'Budi', relation);
const type = (no: number, name: string) => new ReferensiModel(no, 26, 'K', name, true, '', '', '', '');
/**
 * Starts from a complete row and sets the three fields the lookups compare with the lists.
 * Overrides are spread last, so they win.
 */
const line = (over: Record<string, string> = {}) => {
  const r = medicalLineRow();
  return ApprovalNewMedicalModel.fromMap({
    ...r,
    NamaKaryDtl: 'Ani',
    HubunganKaryDtl: 'Anak',
    TipeMedikalDtl: 'Rawat Jalan',
    ...over,
  });
};

describe('amounts', () => {
  // The comma counts as the decimal mark: 250000,50 becomes 250000.5 and is shown without its
  // fraction. The last two rows hold no number and come back unchanged.
  it.each([
    ['250000,50', '250,000'],
    ['1500000,75', '1,500,000'],
    ['1500000,00', '1,500,000'],
    ['250000', '250,000'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', ''],
  ])('a server amount %s shows as %s', (raw, shown) => expect(formatServerAmount(raw)).toBe(shown));

  // Here the point is the decimal mark and the fraction is cut, not rounded: 250000.9 gives
  // 250,000.
  it.each([
    ['250000', '250,000'],
    ['250000.9', '250,000'],
    ['x', '-1'],
  ])('a single-line total %s shows as %s', (raw, shown) => expect(singleLineTotal(raw)).toBe(shown));
});

describe('form checks', () => {
  const full = { diagnosa: 'Flu', hubungan: 'Anak - Ani', total: '1,000', keterangan: 'x', hasType: true };
  // The first row lacks both an attachment and a description; the attachment message must win.
  it.each([
    ['nothing attached, whatever the fields hold', { ...full, keterangan: '' }, 0, 'Harap mengisi lampiran medikal'],
    ['an attachment but no description', { ...full, keterangan: '' }, 1, 'Pastikan anda mengisi semua form'],
    ['an attachment but no type', { ...full, hasType: false }, 1, 'Pastikan anda mengisi semua form'],
    ['everything', full, 1, null],
  ])('single-line submit with %s', (_n, f, attachments, problem) =>
    expect(singleLineSubmitProblem(f, attachments)).toBe(problem),
  );

  it.each([
    [0, '', '', 'Harap mengisi lampiran medikal'],
    [1, '', '1,000', 'Pastikan anda mengisi semua form'],
    [1, 'x', '', 'Pastikan anda mengisi semua form'],
    [2, 'x', '1,000', null],
  ])('claim submit with %i attachments, "%s", "%s"', (n, k, t, problem) =>
    expect(claimSubmitProblem(n, k, t)).toBe(problem),
  );

  // The type is the only gap in the first call, and filling it alone clears the problem.
  it('first save: every field filled but no medical type is incomplete', () => {
    const f = { type: null, member: member(1, 'Ani', 'Anak'), diagnosa: 'Flu', nominal: '1,000', keterangan: 'x' };
    expect(firstSaveProblem(f)).toBe('Mohon Lengkapi Form Diatas');
    expect(firstSaveProblem({ ...f, type: type(261, 'Rawat Jalan') })).toBeNull();
  });
});

describe('line lookups', () => {
  // Members 1 and 2 share a name but differ in relation, which is what makes the order of the list
  // matter below.
  const family = [member(1, 'Ani', 'Istri'), member(2, 'Ani', 'Anak'), member(3, 'Budi', 'Anak')];
  const types = [type(261, 'Rawat Jalan'), type(262, 'Rawat Inap')];

  it('two members of one name: editing pre-selects the first', () => {
    // The line says Anak, yet member 1 (Istri) is chosen, because the lookup compares names only
    // and stops at the first match.
    const c = lineChoices(line(), family, types);
    expect([c.member?.no, c.type?.noDataReferensiDetil]).toEqual([1, 261]);
  });

  it('deleting sends the looked-up relation, name and type number', () => {
    // Relation and name are searched separately: Anak is found on member 2, Ani already on member
    // 1. The type number 261 is sent as text.
    expect(deleteLookup(line(), family, types)).toEqual({ relation: 'Anak', name: 'Ani', tipe: '261' });
  });

  // Any one failed lookup is enough for null. In the last row the name and type are still found
  // and only the relation is missing.
  it.each([
    ['the lists are still empty', [], []],
    ['the type is gone', family, [type(262, 'Rawat Inap')]],
    ['the relation is gone', [member(1, 'Ani', 'Istri')], types],
  ])('nothing is sent when %s', (_n, f, t) => expect(deleteLookup(line(), f, t)).toBeNull());
});
