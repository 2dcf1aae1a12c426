import { argOf } from '../../../../config/gen_route';
import { isKind } from '../../../../model/model_kind';
import type { TrevoTodoModel } from './trevo_todo_model';

/** The detail's argument list: the tapped card's record first. */
export function trevoTodoDetailArgs(raw: unknown): TrevoTodoModel {
  const first = argOf.list(raw, 1)[0];
  if (!isKind<TrevoTodoModel>(first, 'TrevoTodoModel')) throw new TypeError('route argument must be a to-do record');
  return first;
}
