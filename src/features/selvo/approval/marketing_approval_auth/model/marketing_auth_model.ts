// The signed-in Selvo user. Every key is required with its kind, except the date of
// birth, which reads as "" when absent or null.
import { recordKind, type RecordOf } from './record_kind';

export const marketingAuthFields = {
  No_Data_Employee: 'int',
  NIK: 'text',
  Nama_Employee: 'text',
  Kd_Posisi: 'text',
  Nama_Posisi: 'text',
  Username: 'text',
  Kd_Cab: 'int',
  Kd_Cab_Rep: 'int',
  Branch_Name: 'text',
  Alamat_Employee: 'text',
  Telp_Employee: 'text',
  HP_Employee: 'text',
  Tgl_Mulai_Kerja: 'text',
  Email_Employee: 'text',
  Tgl_Lahir: 'text',
  FL_Online: 'text',
} as const;

export const MarketingAuthModel = recordKind('MarketingAuthModel', marketingAuthFields, {
  emptyWhenAbsent: ['Tgl_Lahir'],
});
export type MarketingAuthModel = RecordOf<typeof marketingAuthFields>;

/** The sign-in form, fields in this order, values as typed. */
export function toRequestBodyLogin(username: string, pass: string, imei: string): Record<string, string> {
  return { username, pass, imei };
}
