/*
 * Checks the event repository without a network. A fake request records each post and answers with
 * a server-style JSON envelope that the real DTOResult decodes, and a fake sign-in reader supplies
 * the credentials or none. The tests then compare what was sent with what the repository returned
 * or threw.
 */
import { describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../../config/server_config';
import type { FormBody, ServerRequest } from '../../../../config/server_request';
import { DTOResult } from '../../../../model/dto_result';
import { UserInput } from '../../auth/model/user_input';
import { EventModel } from '../model/event_model';
import { EventRepositoryImpl } from './event_repository';

const config = new ServerConfig({ mainServer: 'http://main.test' } as never);
/**
 * Keys are spelled as the server sends them, so the row passes through EventModel.fromMap as a
 * real one would.
 */
const eventRow = {
  NoDataEvent: '901',
  NamaEvent: 'Town Hall',
  EventThumbnailURL: 'https://x.test/e',
  TanggalEvent: '28 Desember 2026',
  WaktuMulai: '08:00',
  WaktuSelesai: '10:00',
  isMeetingRoom: '0',
  NoDataRoom: '0',
  Lokasi: 'Aula',
  NoDataBooking: '0',
  StatusEvent: '1',
  Konten: 'Isi',
};

/**
 * Builds a request that gives the same answer to every post, together with the list it fills. The
 * caller keeps that list and inspects it after the call.
 */
function answering(code: string, message = '', rows: unknown[] = []) {
  const sent: { body: [string, string][]; url: string }[] = [];
  const request = {
    post: async (body: FormBody, url: URL) => {
      // A body may be a Map or a plain object; both are flattened to ordered pairs, so one
      // assertion style covers the list and the join. Only the path of the address is kept, which
      // leaves the host out of the comparison.
      sent.push({ body: body instanceof Map ? [...body.entries()] : Object.entries(body), url: url.pathname });
      return DTOResult.fromJson(JSON.stringify([{ ErrorCode: code, ErrorMessage: message, DataValue: rows }]));
    },
  } as unknown as ServerRequest;
  return { request, sent };
}

const login = (u?: UserInput) => ({ readUserLogin: async () => u });

describe('events', () => {
  it('asks the list with one field of empty name and value, and reads every key as required text', async () => {
    const { request, sent } = answering('0', '', [eventRow]);
    const [event] = await new EventRepositoryImpl(request, config, login()).retrieveEvent();
    expect(sent).toEqual([{ body: [['', '']], url: '/ORVANOne/agenda/ShowEvent.ashx' }]);
    expect(event.times).toBe('08:00-10:00');
    // The row is complete except that Konten is a number, which shows that values are refused and
    // not converted to text.
    expect(() => EventModel.fromMap({ ...eventRow, Konten: 1 })).toThrow(TypeError);
  });

  it('joins with the stored sign-in and the event number', async () => {
    const { request, sent } = answering('0');
    const repo = new EventRepositoryImpl(request, config, login(new UserInput('123', 'pw')));
    expect(await repo.joinEvent(EventModel.fromMap(eventRow))).toBe('Berhasil join!');
    expect(sent[0]).toEqual({
      body: [
        ['USER_ID', '123'],
        ['USER_PASSWORD', 'pw'],
        ['NO_DATA_EVENT', '901'],
      ],
      url: '/ORVANOne/agenda/StorePesertaEvent.ashx',
    });
  });

  // Each row gives the stored sign-in, the server's code and message, and the text to show. Code 1
  // with an empty message, for instance, must surface as "Something Wrong".
  it.each([
    ['no stored sign-in', undefined, '0', '', 'Please Login'],
    ['a refusal', new UserInput('1', 'p'), '2', 'Anda sudah terdaftar', 'Anda sudah terdaftar'],
    ['a refusal without a message', new UserInput('1', 'p'), '1', '', 'Something Wrong'],
  ])('reports %s as a failure with a message to show', async (_case, stored, code, message, shown) => {
    const { request, sent } = answering(code, message);
    const repo = new EventRepositoryImpl(request, config, login(stored));
    await expect(repo.joinEvent(EventModel.fromMap(eventRow))).rejects.toMatchObject({ message: shown });
    // Without a sign-in the failure must come before any post, so zero requests are expected; the
    // two refusals need exactly one.
    expect(sent).toHaveLength(stored ? 1 : 0);
  });
});
