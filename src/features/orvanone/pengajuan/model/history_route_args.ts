// Argument checkers of the history routes; kept light, the route table loads them at start.
import { argOf } from '../../../../config/gen_route';
import { MyApprovalType, PersonalMyapprovalType } from './history_kinds';

export type HistoryType = PersonalMyapprovalType;

/** The member of a numeric enum equal to `raw`, if any. */
function member<E extends number>(e: Record<string, string | E>, raw: unknown): E | undefined {
  return Object.values(e).find((v): v is E => typeof v === 'number' && v === raw);
}

/** The kind itself or its name ("ijin", "medical", "all"). */
export function historyTypeArg(raw: unknown): PersonalMyapprovalType {
  const kind = member<PersonalMyapprovalType>(PersonalMyapprovalType, raw);
  if (kind !== undefined) return kind;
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
  const [rawKind, isNewMedical] = argOf.list(raw, 1);
  const kind = member<MyApprovalType>(MyApprovalType, rawKind);
  if (kind === undefined) throw new TypeError('request kind expected');
  if (isNewMedical !== undefined && isNewMedical !== null && typeof isNewMedical !== 'string')
    throw new TypeError('isNewMedical must be a text');
  return { kind, isNewMedical: isNewMedical ?? undefined };
}
