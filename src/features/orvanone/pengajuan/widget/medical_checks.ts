// The checks and lookups of the medical claim forms, apart from the screens.
import type { ApprovalNewMedicalModel } from '../../personal/model/approval_models';
import type { NamaDropdownModel, ReferensiModel } from '../../personal/model/referensi_model';
import { toDouble } from '../../../../helper/string_helper';
import { getDecimal } from '../../../../common/function/formatters';

export const noCommas = (t: string) => t.replaceAll(',', '');

/** The single-line claim's total as the form shows it: -1 when it does not read as a number. */
export function singleLineTotal(totalBiaya: string): string {
  return getDecimal(Math.trunc(toDouble(totalBiaya)));
}

export interface SingleLineFields {
  diagnosa: string;
  hubungan: string;
  total: string;
  keterangan: string;
  hasType: boolean;
}

export function singleLineSaveProblem(f: SingleLineFields): string | null {
  return [f.diagnosa, f.hubungan, f.total, f.keterangan].some((t) => t === '') || !f.hasType
    ? 'Pastikan anda mengisi semua form'
    : null;
}

export function singleLineSubmitProblem(f: SingleLineFields, attachments: number): string | null {
  if (singleLineSaveProblem(f) === null && attachments > 0) return null;
  return attachments > 0 ? 'Pastikan anda mengisi semua form' : 'Harap mengisi lampiran medikal';
}

export interface FirstSaveFields {
  type: ReferensiModel | null;
  member: NamaDropdownModel | null;
  diagnosa: string;
  nominal: string;
  keterangan: string;
}

export function firstSaveProblem(f: FirstSaveFields): string | null {
  return f.type && f.member && f.diagnosa !== '' && f.nominal !== '' && f.keterangan !== ''
    ? null
    : 'Mohon Lengkapi Form Diatas';
}

export function lineDialogProblem(
  member: NamaDropdownModel | null,
  type: ReferensiModel | null,
  diagnosa: string,
  amount: string,
): string | null {
  return member && type && diagnosa !== '' && amount !== '' ? null : 'Mohon Lengkapi Form diatas';
}

export function claimSubmitProblem(attachments: number, keterangan: string, total: string): string | null {
  if (attachments === 0) return 'Harap mengisi lampiran medikal';
  if (keterangan === '' || total === '') return 'Pastikan anda mengisi semua form';
  return null;
}

/** The family member and medical type a line names, first match each; null when not in the lists. */
export function lineChoices(
  line: ApprovalNewMedicalModel,
  family: readonly NamaDropdownModel[],
  types: readonly ReferensiModel[],
): { member: NamaDropdownModel | null; type: ReferensiModel | null } {
  return {
    member: family.find((m) => m.name === line.get('NamaKaryDtl')) ?? null,
    type: types.find((t) => t.namaReferensiDetil === line.get('TipeMedikalDtl')) ?? null,
  };
}

/** The values a line's deletion sends, looked up in the current lists; null when one is missing. */
export function deleteLookup(
  line: ApprovalNewMedicalModel,
  family: readonly NamaDropdownModel[],
  types: readonly ReferensiModel[],
): { relation: string; name: string; tipe: string } | null {
  const relation = family.find((m) => m.relation === line.get('HubunganKaryDtl'))?.relation;
  const name = family.find((m) => m.name === line.get('NamaKaryDtl'))?.name;
  const type = types.find((t) => t.namaReferensiDetil === line.get('TipeMedikalDtl'));
  if (relation === undefined || name === undefined || !type) return null;
  return { relation, name, tipe: String(type.noDataReferensiDetil) };
}
