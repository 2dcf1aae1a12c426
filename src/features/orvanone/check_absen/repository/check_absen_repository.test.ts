/*
 * Runs the attendance and office-location repositories against a fake request object, so the body
 * and address of a call can be inspected without a network. The fake records what it is given and
 * returns one prepared answer, and the failure helper turns an expected rejection into a value to
 * examine. Together the cases pin down the request shape, how error codes become flags, the order
 * of the history and the handling of a missing user.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../../config/server_config';
import type { ServerRequest } from '../../../../config/server_request';
import { setSettings, type Settings } from '../../../../config/settings';
import { ServerException } from '../../../../config/server_exception';
import { DTOResult } from '../../../../model/dto_result';
import { UserModel } from '../../../../model/user_model';
import { CheckAbsenInput } from '../model/check_absen_model';
import { CurrentLocationRepositoryImpl } from '../../current_location/repository/current_location_repository';
import { CheckAbsenRepositoryImpl } from './check_absen_repository';

// The cast lets one field stand for the whole Settings object, so code that reads another setting
// during these cases finds it undefined.
beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));

/**
 * Every call gets the same answer, whatever the address. The calls array is returned by reference
 * and fills up later, so it has to be read after the repository call was awaited.
 */
function fakeRequest(answer: DTOResult) {
  const calls: { body?: Record<string, string>; url: string }[] = [];
  const request = {
    post: async (body: Record<string, string>, url: URL) => {
      calls.push({ body, url: url.toString() });
      return answer;
    },
    get: async (url: URL) => {
      calls.push({ url: url.toString() });
      return answer;
    },
  } as unknown as ServerRequest;
  return { request, calls };
}

/**
 * The two numbers differ on purpose for the assertions: 1001 must appear in the history body and
 * 12345678 in the office address.
 */
const user = new UserModel({ noDataKaryawan: 1001, nik: '12345678' });
/**
 * Only Tanggal tells the rows apart, which is enough to see their order; the empty texts still
 * satisfy the required columns.
 */
const rows = ['A', 'B', 'C'].map((d) => ({
  Tanggal: d,
  Hari: 'Senin',
  WaktuCheckIn: '',
  WaktuCheckOut: '',
  StatusAbsen: '',
}));

/**
 * A promise that resolves yields undefined, fails the instanceof check and throws, so a case
 * cannot pass when the call unexpectedly succeeds.
 */
async function failure(p: Promise<unknown>): Promise<ServerException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  if (!(e instanceof ServerException)) throw new Error(`expected a ServerException, got ${String(e)}`);
  return e;
}

describe('status and history requests', () => {
  it("asks for today's status with the employee number and the date", async () => {
    // The record leaves out the optional columns and NoDataAbsensi, which reads as "null"; the
    // empty TeknisKerja still counts as a text.
    const { request, calls } = fakeRequest(
      new DTOResult('0', '', [{ StatusAbsensi: 0, TerimaKetentuan: 'Ya', TeknisKerja: '', isAbsensiORVANOne: true }]),
    );
    await new CheckAbsenRepositoryImpl(request, new ServerConfig()).checkAbsen(
      new CheckAbsenInput('1001', '2024-07-01'),
    );
    expect(calls[0].body).toEqual({ NoDataKaryawan: '1001', TanggalAbsensi: '2024-07-01' });
    expect(calls[0].url).toMatch(/absen\/CheckAbsen\.ashx$/);
  });

  // Code "5" raises the overtime flag for the status but not for the history, and any other
  // refusal of the status counts as a server error.
  it.each([
    ['status "5"', 'status', '5', { isOvertime: true, isServerError: false }],
    ['status other code', 'status', '3', { isOvertime: false, isServerError: true }],
    ['history "5"', 'history', '5', { isOvertime: false, isServerError: false }],
  ])('%s', async (_name, which, code, flags) => {
    const { request } = fakeRequest(new DTOResult(code, 'Ditolak', []));
    const repo = new CheckAbsenRepositoryImpl(request, new ServerConfig());
    const e = await failure(
      which === 'status' ? repo.checkAbsen(new CheckAbsenInput('1', '2024-07-01')) : repo.checkHistoryAbsen(user),
    );
    expect(e).toMatchObject({ message: 'Ditolak', ...flags });
  });

  it('an unreadable status record is a bad answer, not a crash', async () => {
    const { request } = fakeRequest(new DTOResult('0', '', [{ StatusAbsensi: 'x' }]));
    const e = await failure(
      new CheckAbsenRepositoryImpl(request, new ServerConfig()).checkAbsen(new CheckAbsenInput('1', 'd')),
    );
    expect(e.message).toBe('Bad response format');
  });

  it('lists the history newest first', async () => {
    const { request, calls } = fakeRequest(new DTOResult('0', '', rows));
    const list = await new CheckAbsenRepositoryImpl(request, new ServerConfig()).checkHistoryAbsen(user);
    // The server order A, B, C comes back as C, B, A.
    expect(list.map((r) => r.tanggal)).toEqual(['C', 'B', 'A']);
    expect(calls[0].body).toEqual({ NoDataKaryawan: '1001' });
  });

  it('no user: "Please Login" with the overtime flag, nothing sent', async () => {
    const { request, calls } = fakeRequest(new DTOResult('0', '', rows));
    const e = await failure(new CheckAbsenRepositoryImpl(request, new ServerConfig()).checkHistoryAbsen(undefined));
    expect(e).toMatchObject({ message: 'Please Login', isOvertime: true });
    // The empty call list proves that the user check runs before the post.
    expect(calls).toHaveLength(0);
  });
});

describe('office request', () => {
  it('GETs with the employee number in the address and keeps only radius offices', async () => {
    // IsRadius arrives as text: the office with "TRUE" in capitals is kept and the one with
    // "false" is dropped.
    const { request, calls } = fakeRequest(
      new DTOResult('0', '', [
        { KoordinatCabang: '-6.2,106.8', IsRadius: 'TRUE', Radius: '150' },
        { KoordinatCabang: '-6.3,106.8', IsRadius: 'false', Radius: '150' },
      ]),
    );
    const list = await new CurrentLocationRepositoryImpl(request, new ServerConfig()).retrieveCoordinate(user);
    expect(calls[0].url).toMatch(/absen\/ShowKoordinat\.ashx\?USER_ID=12345678$/);
    expect(list.map((o) => o.koordinatCabang)).toEqual(['-6.2,106.8']);
  });

  // Unlike the status query, a code other than "5" sets neither flag here.
  it.each([
    ['5', true],
    ['1', false],
  ])('refusal %s', async (code, overtime) => {
    const { request } = fakeRequest(new DTOResult(code, 'Tidak boleh', []));
    const e = await failure(new CurrentLocationRepositoryImpl(request, new ServerConfig()).retrieveCoordinate(user));
    expect(e).toMatchObject({ message: 'Tidak boleh', isOvertime: overtime, isServerError: false });
  });
});
