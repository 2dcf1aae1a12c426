// What else a successful submit refreshes: the history's month range and the
// history list. The history feature adds its reload here.
import type { Ref } from '../../../../config/providers';

export type SubmitFollowUp = (ref: Ref) => void;

export const submitFollowUps: SubmitFollowUp[] = [];

export function addSubmitFollowUp(f: SubmitFollowUp): void {
  if (!submitFollowUps.includes(f)) submitFollowUps.push(f);
}
