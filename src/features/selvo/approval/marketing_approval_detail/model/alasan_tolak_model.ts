// One reason for a rejection, as the reject wheel lists it.
import { recordKind, type RecordOf } from '../../marketing_approval_auth/model/record_kind';

export const alasanTolakFields = {
  Kode_Tolak: 'int',
  Alasan_Tolak: 'text',
  Keterangan_Tolak: 'text',
} as const;

export const AlasanTolakModel = recordKind('AlasanTolakModel', alasanTolakFields, { emptyWhenAbsent: [] });
export type AlasanTolakModel = RecordOf<typeof alasanTolakFields>;

export type Decision = 'Approve' | 'Revise' | 'Reject';

export const decisionStatus: Record<Decision, string> = { Approve: 'A', Revise: 'V', Reject: 'R' };

/** The reason as the server takes it: the code and " - ", without the text. */
export function rejectReasonText(code: number): string {
  return `${code} - `;
}
