/*
 * Checks the error record the screens carry and the exception it is taken from. An ErrorState
 * compares by its four fields, a ServerException yields such a record through errorState, and
 * serverFailure turns a refused envelope into an exception.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState, ServerException } from './server_exception';
import { serverFailure } from './server_request';
import { DTOResult } from '../model/dto_result';

describe('ErrorState', () => {
  it('equal fields are equal and hash alike; one differing field is not', () => {
    const a = new ErrorState(true, false, true, 'm');
    expect(a.equals(new ErrorState(true, false, true, 'm'))).toBe(true);
    // Equal records must hash alike, but the reverse is not promised: the flag hashes are combined
    // with XOR, so swapping two differing flags gives the same number.
    expect(a.hashCode).toBe(new ErrorState(true, false, true, 'm').hashCode);
    // Each record differs from a in exactly one field, so a comparison left out of equals would
    // show up here.
    for (const other of [
      new ErrorState(false, false, true, 'm'),
      new ErrorState(true, true, true, 'm'),
      new ErrorState(true, false, false, 'm'),
      new ErrorState(true, false, true, 'n'),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
  });

  it('maps, serialises and prints its four fields in order', () => {
    const e = new ErrorState(false, true, false, 'Password salah');
    // toJson writes the keys in the order of this map, so the exact text below depends on it.
    expect(Object.keys(e.toMap())).toEqual(['isNoInternet', 'isServerError', 'isOvertime', 'message']);
    expect(e.toJson()).toBe(
      '{"isNoInternet":false,"isServerError":true,"isOvertime":false,"message":"Password salah"}',
    );
    expect(e.toString()).toBe(
      'ErrorState(isNoInternet: false, isServerError: true, isOvertime: false, message: Password salah)',
    );
  });
});

describe('ServerException', () => {
  it('gives an ErrorState equal to one built from the same values', () => {
    const x = new ServerException(false, false, false, 'Bad response format');
    expect(x.errorState.equals(new ErrorState(false, false, false, 'Bad response format'))).toBe(true);
    expect(x.toString()).toBe(
      'ServerException(isNoInternet: false, isServerError: false, isOvertime: false, message: Bad response format)',
    );
    expect(x).toBeInstanceOf(Error);
  });

  it('a refused envelope keeps its message, an empty one reads "Something Wrong"', () => {
    // The flag is passed in by the caller; the second call omits it and gets false.
    expect(serverFailure(new DTOResult('1', 'NIK tidak ditemukan', []), { isServerError: true }).errorState).toEqual(
      new ErrorState(false, true, false, 'NIK tidak ditemukan'),
    );
    expect(serverFailure(new DTOResult('1', '', [])).errorState).toEqual(
      new ErrorState(false, false, false, 'Something Wrong'),
    );
  });
});
