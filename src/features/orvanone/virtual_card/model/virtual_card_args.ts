/*
 * Narrows a raw route argument to UserModel by instanceof, so a plain object with the same fields
 * does not match.
 */
import { argOf } from '../../../../config/gen_route';
import { UserModel } from '../../../../model/user_model';

export function virtualCardArgs(raw: unknown): UserModel {
  return argOf.object<UserModel>(raw, (v): v is UserModel => v instanceof UserModel);
}
