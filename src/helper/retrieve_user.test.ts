/*
 * Runs toUser over a table of sign-in states: the one holding data must give back its user, while
 * loading, error and undefined must all give undefined.
 */
import { describe, expect, it } from 'vitest';
import { dataState, loadingState, errorState } from '../config/provider_state';
import { ErrorState } from '../config/server_exception';
import { UserModel } from '../model/user_model';
import { toUser } from './retrieve_user';

describe('RetrieveUser.toUser', () => {
  const user = new UserModel({ nik: '12345678' });

  it.each([
    ['data', dataState({ user }), user],
    ['loading', loadingState<{ user: UserModel }>(), undefined],
    ['error', errorState<{ user: UserModel }>(new ErrorState(false, true, false, 'Gagal')), undefined],
    ['no state', undefined, undefined],
  ])('%s', (_name, state, expected) => {
    // toBe compares by reference, so a copied user would fail.
    expect(toUser(state)).toBe(expected);
  });
});
