/*
 * Runs a check-in and a check-out through their repositories over a fake request object that
 * records what is posted and gives back a prepared answer. The same cases cover both kinds, so the
 * two must treat answer codes alike: "0" with a record gives a model, while "1", "5" or a missing
 * record gives a ServerException.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../../config/server_config';
import type { ServerRequest } from '../../../../config/server_request';
import { ServerException } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { DTOResult } from '../../../../model/dto_result';
import { CheckOutInput } from '../../check_out/model/check_out_model';
import { CheckOutRepositoryImpl } from '../../check_out/repository/check_out_repository';
import { CheckInInput } from '../model/check_in_model';
import { CheckInRepositoryImpl } from './check_in_repository';

// Must run before a repository is asked for its URL, which ServerConfig puts together.
beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));

/**
 * Notes each post before answering, so the calls can be read even when the repository goes on to
 * throw. It has post alone, hence the cast through unknown.
 */
function fakeRequest(answer: DTOResult) {
  const calls: { body: Record<string, string>; url: string }[] = [];
  const request = {
    post: async (body: Record<string, string>, url: URL) => {
      calls.push({ body, url: url.toString() });
      return answer;
    },
  } as unknown as ServerRequest;
  return { request, calls };
}

const checkInInput = new CheckInInput('12345678', 'pw', 'Masuk', '2024-07-01 07:58', '-6.2, 106.8166', 'WFO', 'QUJD');
const checkOutInput = new CheckOutInput(
  '12345678',
  'pw',
  'Pulang',
  '2024-07-01 17:05',
  '-6.2, 106.8166',
  '9001',
  'QUJD',
);

/**
 * Hands back the promise unawaited, so a test can await the model or catch the failure.
 */
const send = (which: 'in' | 'out', answer: DTOResult) => {
  const { request, calls } = fakeRequest(answer);
  const run =
    which === 'in'
      ? new CheckInRepositoryImpl(request, new ServerConfig()).checkIn(checkInInput)
      : new CheckOutRepositoryImpl(request, new ServerConfig()).checkOut(checkOutInput);
  return { run, calls };
};

describe('check-in and check-out requests', () => {
  it.each([
    ['in', 'absen/CheckIn.ashx', checkInInput.toMap()],
    ['out', 'absen/CheckOut.ashx', checkOutInput.toMap()],
  ] as const)('%s posts its body to %s and reads the first record', async (which, path, body) => {
    const { run, calls } = send(which, new DTOResult('0', '', [{ NoDataAbsensi: 9001, StatusAbsensi: 1 }]));
    const model = await run;
    // The dot is escaped to match only itself and "$" pins the path to the end; the one-element
    // list also proves a single post.
    expect(calls).toEqual([{ body, url: expect.stringMatching(new RegExp(`/${path.replace('.', '\\.')}$`)) }]);
    // NoDataKaryawan is not in the record and so reads as 0.
    expect([model.noDataAbsensi, model.statusAbsensi, model.noDataKaryawan]).toEqual([9001, 1, 0]);
  });

  it.each([
    ['in', '5', true],
    ['in', '1', false],
    ['out', '5', true],
    ['out', '1', false],
  ] as const)(
    'check-%s answer "%s": the server message, overtime %s, never a server-error flag',
    async (which, code, overtime) => {
      const { run } = send(which, new DTOResult(code, 'Jam kerja belum selesai', []));
      // Turns the rejection into a value; had the call succeeded, e would be a model and the
      // instance check below would fail.
      const e = await run.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ServerException);
      expect(e).toMatchObject({
        message: 'Jam kerja belum selesai',
        isOvertime: overtime,
        isServerError: false,
        isNoInternet: false,
      });
    },
  );

  it.each(['in', 'out'] as const)(
    'check-%s answer "0" without a record is a bad answer with a message',
    async (which) => {
      // The code says success but there is no row to read, so decoding is what fails here.
      const { run } = send(which, new DTOResult('0', '', []));
      const e = await run.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ServerException);
      expect((e as ServerException).message).toBe('Bad response format');
    },
  );
});
