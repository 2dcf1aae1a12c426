/*
 * Exercises the repository end to end over fakes: JSON text stands for the server's answer, a map
 * for the protected store, and a fixed clock for today. The request fake records what was sent and
 * decodes its text through DTOResult, so envelope handling and record decoding both run. Three
 * groups follow: the sign-in and its refusals, the session that is valid for one calendar day, and
 * the list reads with their query strings. Expected failures go through the failure helper, which
 * also insists on the exception type.
 */
import { describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../../../../config/server_config';
import { ServerException } from '../../../../../../config/server_exception';
import { DTOResult } from '../../../../../../model/dto_result';
import type { SecureStore } from '../../../../../../platform/secure_store';
import { RCAuthModel } from '../model/rc_auth_model';
import { RcRepositoryImpl } from './rc_repository_impl';
import { RC_SESSION_DATE_KEY, RC_SESSION_KEY } from './rc_session_keys';

const config = new ServerConfig({
  mainServer: 'http://m',
  custodyServer: 'http://c',
  collectionServer: 'http://rc:82',
  trevoServer: 'http://t',
  documentServer: 'http://d/Lintara/',
});

/** A request service answering from JSON text, as the real one decodes it. */
function answering(text: string | (() => never)) {
  const sent: { method: string; url: string; body?: Record<string, string>; integerKeys?: readonly string[] }[] = [];
  const decode = () => (typeof text === 'function' ? text() : text);
  return {
    sent,
    // The integer keys are recorded and also handed to the decoder, so the "BULAN" cases below
    // depend on the repository passing them.
    async get(url: URL, integerKeys: readonly string[] = []) {
      sent.push({ method: 'GET', url: url.toString(), integerKeys });
      return DTOResult.fromJson(decode(), integerKeys);
    },
    async post(body: Record<string, string>, url: URL) {
      sent.push({ method: 'POST', url: url.toString(), body });
      return DTOResult.fromJson(decode());
    },
  };
}

/**
 * Builds the envelope as a one-element array: env('0', []) gives
 * [{"ErrorCode":"0","ErrorMessage":"","DataValue":[]}].
 */
const env = (code: string, rows: unknown[], message = '') =>
  JSON.stringify([{ ErrorCode: code, ErrorMessage: message, DataValue: rows }]);

/**
 * The map is exposed as data so that a test can look at what is stored. With failing set, every
 * operation rejects.
 */
function memoryStore(
  initial: Record<string, string> = {},
  failing = false,
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const guard = () => {
    if (failing) throw new Error('store unavailable');
  };
  return {
    data,
    async get(k) {
      guard();
      // An absent key must come back as null, because readRCSession compares with null and not
      // with undefined.
      return data.get(k) ?? null;
    },
    async set(k, v) {
      guard();
      data.set(k, v);
    },
    async remove(k) {
      guard();
      data.delete(k);
    },
  };
}

const noLog = { write: () => undefined };
/**
 * Takes the month as 1 to 12 and returns a clock in local time: at(2026, 12, 26) yields new
 * Date(2026, 11, 26, 12, 0), noon on 26 December.
 */
const at =
  (y: number, m: number, d: number, h = 12, min = 0) =>
  () =>
    new Date(y, m - 1, d, h, min);

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives undefined here and
 * fails the instance check, so a missing failure cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ServerException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}

describe('the RAVU sign-in', () => {
  // The branch and response code are numbers on purpose: the model must turn them into the texts
  // "105" and "0", since login compares the code with a string.
  const accepted = { USER_ID: 'rc.budi', USER_OTP: 'a1b2', NAMA: 'Budi', BRANCH_CODE_REP: 105, RESPONSE_CODE: 0 };

  it('posts the three fields in order, untrimmed, and returns the record', async () => {
    const r = answering(env('0', [accepted]));
    const repo = new RcRepositoryImpl(r, config, memoryStore(), noLog);
    const s = await repo.login(' id ', ' pw ', '');
    expect(s.userOTP).toBe('a1b2');
    expect(s.branchCodeRep).toBe('105');
    expect(r.sent[0].url).toBe('http://rc:82/ProgramControl/Login/LoginKaryawanProgramControl.ashx');
    // Entries come in insertion order, so this comparison fixes the order of the fields as well as
    // their values, with the blanks and the empty device id kept.
    expect(Object.entries(r.sent[0].body ?? {})).toEqual([
      ['USER_ID', ' id '],
      ['PASSWORD_TOLVI', ' pw '],
      ['DEVICE_ID', ''],
    ]);
  });

  // An answer carries two codes, one on the envelope and one in the record. Only a refusal in the
  // record sets isServerError; envelope "2" fails first even though its record is an accepted one.
  it.each([
    [
      'a refusal in the record',
      env('0', [{ RESPONSE_CODE: '1', RESPONSE_DESC: 'User / Password salah' }]),
      'User / Password salah',
      true,
    ],
    ['a refusal with no message', env('0', [{ RESPONSE_CODE: 1 }]), '', true],
    ['an envelope error, whatever the record', env('2', [accepted], 'Service down'), 'Service down', false],
    ['"0" with no record', env('0', []), 'Bad response format', false],
    ['a record of the wrong kind', env('0', [{ ...accepted, NAMA: 7 }]), 'Bad response format', false],
  ])('%s fails with its message', async (_n, text, message, isServerError) => {
    const e = await failure(new RcRepositoryImpl(answering(text), config, memoryStore(), noLog).login('a', 'b', 'c'));
    expect([e.message, e.isServerError, e.isNoInternet, e.isOvertime]).toEqual([message, isServerError, false, false]);
  });

  it('writes the address to the log, never the password or the one-time password', async () => {
    const lines: string[] = [];
    const repo = new RcRepositoryImpl(answering(env('0', [accepted])), config, memoryStore(), {
      write: (l: string) => void lines.push(l),
    });
    await repo.login('rc.budi', 'Rahasia#1', 'dev');
    // "Rahasia" is part of the password sent and "a1b2" is the one-time password in the answer, so
    // both directions are covered.
    expect(lines.join('\n')).not.toMatch(/Rahasia|a1b2/);
    expect(lines).toContain('http://rc:82/ProgramControl/Login/LoginKaryawanProgramControl.ashx');
  });
});

describe('the day-session', () => {
  // The branch is the text "null", not a missing value, and has to survive the round trip through
  // the store.
  const session = new RCAuthModel('rc.budi', 'otp', 'Budi', 'null', '0', '');

  it('is read back on the day it was saved, not at 00:01 the next day, and then stays stored', async () => {
    const store = memoryStore();
    // Saved at 23:59 on 26 December, the stamp is 26122026. Two minutes later the date differs and
    // the session no longer counts, however short its life was.
    await new RcRepositoryImpl(answering(''), config, store, noLog, at(2026, 12, 26, 23, 59)).saveRCSession(session);
    expect(store.data.get(RC_SESSION_DATE_KEY)).toBe('26122026');
    const sameDay = await new RcRepositoryImpl(
      answering(''),
      config,
      store,
      noLog,
      at(2026, 12, 26, 23, 59),
    ).readRCSession();
    expect(sameDay?.equals(session)).toBe(true);
    expect(
      await new RcRepositoryImpl(answering(''), config, store, noLog, at(2026, 12, 27, 0, 1)).readRCSession(),
    ).toBeUndefined();
    // An outdated session is ignored but not deleted: reading has no side effect on the store.
    expect([...store.data.keys()].sort()).toEqual([RC_SESSION_DATE_KEY, RC_SESSION_KEY].sort());
  });

  // The first two rows stop at the null check. The third has a matching date, so it gets as far as
  // parsing, where the error is caught.
  it.each([
    ['only the session', { [RC_SESSION_KEY]: session.toJson() }],
    ['only the date', { [RC_SESSION_DATE_KEY]: '26122026' }],
    ['text that is not a session', { [RC_SESSION_KEY]: '[1,2', [RC_SESSION_DATE_KEY]: '26122026' }],
  ])('gives nothing with %s', async (_n, stored) => {
    const repo = new RcRepositoryImpl(answering(''), config, memoryStore(stored), noLog, at(2026, 12, 26));
    expect(await repo.readRCSession()).toBeUndefined();
  });

  // Losing a save or a read only means signing in again, whereas a sign-out that left the session
  // behind must be reported.
  it('swallows a failing store when saving and reading; sign-out reports it as "Something Wrong"', async () => {
    const repo = new RcRepositoryImpl(answering(''), config, memoryStore({}, true), noLog);
    expect(await repo.saveRCSession(session)).toBeUndefined();
    expect(await repo.readRCSession()).toBeUndefined();
    expect((await failure(repo.logOut())).message).toBe('Something Wrong');
  });

  it('sign-out removes both keys and succeeds without a session', async () => {
    const store = memoryStore({ [RC_SESSION_KEY]: session.toJson(), [RC_SESSION_DATE_KEY]: '26122026' });
    const repo = new RcRepositoryImpl(answering(''), config, store, noLog);
    await repo.logOut();
    // The second call finds nothing to remove and must still resolve.
    await repo.logOut();
    expect(store.data.size).toBe(0);
  });
});

describe('the RAVU reads', () => {
  const repoFor = (text: string) => {
    const r = answering(text);
    return { r, repo: new RcRepositoryImpl(r, config, memoryStore(), noLog) };
  };

  it('encode each query value (a blank as %20) on the collection server', async () => {
    const { r, repo } = repoFor(env('0', []));
    await repo.getDayToDay('Current Flow Rate', 'Jakarta 1', '105');
    await repo.getAreaCabangList('rc budi', 'Jakarta 1', 'null');
    await repo.getProgramList('cabang');
    // The methods take their arguments in another order than the query shows them, so each value
    // is checked under its own name. The category is also sent in capitals: "cabang" becomes
    // CABANG.
    expect(r.sent.map((s) => s.url)).toEqual([
      'http://rc:82/ProgramControl/IndikatorRC/SelectDayToDay.ashx?jenisLaporan=Current%20Flow%20Rate&namaArea=Jakarta%201&cabangRep=105',
      'http://rc:82/ProgramControl/IndikatorRC/SelectFilterAreaCabang.ashx?userId=rc%20budi&kdCabangRep=null&namaArea=Jakarta%201',
      'http://rc:82/ProgramControl/Transaction/SelectMenuPCCategory.ashx?CATEGORY=CABANG',
    ]);
  });

  // The row is the same for "0" and "1": with "1" it is dropped, so the code decides and not the
  // rows. COLOR_CODE is absent, which the record accepts.
  it('give the records for "0", nothing for "1", and fail with the message otherwise', async () => {
    const row = { JNS_KENDARAAN: 'Motor', KON_KEND: 'Baru', TARGET: 1, BULAN_INI: 2, SELISIH: 3, REALISASI: 4 };
    expect((await repoFor(env('0', [row])).repo.getTargetRealisasi('NPF', 'A', '1'))[0].REALISASI).toBe(4);
    expect(await repoFor(env('1', [row])).repo.getTargetRealisasi('NPF', 'A', '1')).toEqual([]);
    const e = await failure(repoFor(env('3', [], 'Gagal')).repo.getTargetRealisasi('NPF', 'A', '1'));
    expect([e.message, e.isServerError]).toEqual(['Gagal', false]);
  });

  it.each([
    ['3', 3],
    ['3.0', 'Bad response format'],
    ['"3"', 'Bad response format'],
    ['1e1', 'Bad response format'],
  ])('read the month "BULAN": %s as an integer only', async (written, expected) => {
    // Written by hand because JSON.stringify would turn 3.0 into 3 and 1e1 into 10, and the
    // difference under test would be gone.
    const text = `[{"ErrorCode":"0","ErrorMessage":"","DataValue":[{"BULAN":${written},"VAL":1.5}]}]`;
    // Success and failure are folded into one value, so a single expected column holds either the
    // month or the message.
    const result = await repoFor(text)
      .repo.getHistoryEOM('NPF', 'A', '1')
      .then(
        (rows) => rows[0].BULAN,
        (e: unknown) => (e as Error).message,
      );
    expect(result).toBe(expected);
  });
});
