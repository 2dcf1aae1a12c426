/*
 * Checks the URLs built for the two collection-server queries without sending anything. A fake
 * request records each URL and gives one fixed answer, so the assertions look only at path, query
 * and port.
 */
import { describe, expect, it } from 'vitest';
import { ServerConfig } from '../../../../config/server_config';
import { DTOResult } from '../../../../model/dto_result';
import type { ServerRequest } from '../../../../config/server_request';
import { NotifikasiRepositoryImpl } from './notifikasi_repository';

/**
 * Only the collection server has a port, so finding 82 in a URL shows which base address was used.
 */
const config = new ServerConfig({
  mainServer: 'http://main.test',
  custodyServer: 'http://custody.test',
  collectionServer: 'http://collection.test:82',
  trevoServer: 'http://trevo.test',
  documentServer: 'http://docs.test/Lintara/',
});

function capturingRequest(seen: URL[]): ServerRequest {
  // A successful answer with no records, accepted by both calls.
  const answer = DTOResult.fromJson('[{"ErrorCode":"0","ErrorMessage":"","DataValue":[]}]');
  return { get: async (url: URL) => (seen.push(url), answer) } as unknown as ServerRequest;
}

describe('collection-server notification queries', () => {
  it.each([
    ['a plain number', '4711', '4711'],
    ['a value that would add its own query fields', '1&admin=true', '1&admin=true'],
  ])('send the RAVU user id as one query value: %s', async (_name, id, expected) => {
    const seen: URL[] = [];
    const repo = new NotifikasiRepositoryImpl(capturingRequest(seen), config);
    await repo.notificationRavuRetrieve(id);
    await repo.availableNotificationRC(id);
    expect(seen.map((u) => u.pathname)).toEqual([
      '/ProgramControl/IndikatorRC/SelectNotifikasiIndikatorRC.ashx',
      '/ProgramControl/IndikatorRC/SelectAvailableNotifikasiRC.ashx',
    ]);
    for (const u of seen) {
      // Pasted in unescaped, `1&admin=true` would give two keys, `userId` and `admin`. Escaped, it
      // reads back as one whole value.
      expect([...u.searchParams.keys()]).toEqual(['userId']);
      expect(u.searchParams.get('userId')).toBe(expected);
      expect(u.port).toBe('82');
    }
  });
});
