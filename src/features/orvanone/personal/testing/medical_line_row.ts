import { MEDICAL_LINE_KEYS } from '../model/approval_models';

// A medical-claim line as the server answers it: every key present, empty unless given.
export function medicalLineRow(over: Record<string, string> = {}): Record<string, string> {
  return { ...Object.fromEntries(MEDICAL_LINE_KEYS.map((k) => [k, ''])), ...over };
}
