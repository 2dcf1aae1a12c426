// Argument checkers of the history routes; kept light, the route table loads them at start.
import { argOf } from '../../../../config/gen_route';
import { MyApprovalType, PersonalMyapprovalType } from './history_kinds';

export type HistoryType = PersonalMyapprovalType;

/** The kind itself or its name ("ijin", "medical", "all"). */
export function historyTypeArg(raw: unknown): PersonalMyapprovalType {
  if (typeof raw === 'number' && raw in PersonalMyapprovalType) return raw;
  if (typeof raw === 'string' && Object.hasOwn(PersonalMyapprovalType, raw) && Number.isNaN(Number(raw))) {
    return PersonalMyapprovalType[raw as keyof typeof PersonalMyapprovalType];
  }
  throw new TypeError('request-history kind expected');
}

export interface HistoryDetailArgs {
  kind: MyApprovalType;
  isNewMedical: string | undefined;
}

/** [kind, isNewMedical]; the second may be absent. */
export function historyDetailArgs(raw: unknown): HistoryDetailArgs {
  const [kind, isNewMedical] = argOf.list(raw, 1);
  if (typeof kind !== 'number' || !(kind in MyApprovalType)) throw new TypeError('request kind expected');
  if (isNewMedical !== undefined && isNewMedical !== null && typeof isNewMedical !== 'string')
    throw new TypeError('isNewMedical must be a text');
  return { kind, isNewMedical: isNewMedical ?? undefined };
}
