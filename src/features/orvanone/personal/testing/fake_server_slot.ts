// The fake server the request-screen tests put in place of the request service and the
// server addresses. Kept apart from the fake server itself, whose imports reach the request
// service: a mock factory that loaded them would wait on its own module.
//   vi.mock('<…>/config/server_request', async (orig) => (await import('<…>/fake_server_slot')).serverRequestMock(orig));
//   vi.mock('<…>/config/server_config', async () => (await import('<…>/fake_server_slot')).serverConfigMock());
import { provider } from '../../../../config/providers';
import type { FakeServer } from './fake_server';

/** The server of the running case; each case puts a fresh one here. */
export const fakeServerSlot = { server: null as unknown as FakeServer };

export async function serverRequestMock(orig: <T>() => Promise<T>) {
  return {
    ...(await orig<typeof import('../../../../config/server_request')>()),
    requestProvider: provider(() => fakeServerSlot.server),
  };
}

export function serverConfigMock() {
  return { serverConfigProvider: provider(() => fakeServerSlot.server) };
}
