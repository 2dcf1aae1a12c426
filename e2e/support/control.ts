// Client of the stand-in's control interface ("/__control/").
import type { RecordedRequest, Scenario, ServerName } from '../../backoffice/server';

export type ScenarioOptions = Omit<Scenario, 'server' | 'path'>;

export interface ControlClient {
  reset(): Promise<void>;
  scenario(server: ServerName, path: string, s: ScenarioOptions): Promise<void>;
  requests(path?: string, server?: ServerName): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  flag(name: string, value: string | null): Promise<void>;
  /** The whole realtime-database tree (the chat), as the server holds it. */
  chatTree(): Promise<unknown>;
  /** The database's clock for server times; null gives it back its own. */
  chatTime(time: number | null): Promise<void>;
  /** Replaces the database's access rules, e.g. `{ '.read': true, '.write': false }`. */
  chatRules(rules: Record<string, unknown>): Promise<void>;
  /** Writes one node of the chat tree ("users/123/user_rooms", say). */
  chatSet(path: string, value: unknown): Promise<void>;
  /** Takes the chat's database off the network (every connection dropped and refused) or back on. */
  chatOffline(offline: boolean): Promise<void>;
}

export function controlClient(backofficeUrl: string): ControlClient {
  const base = backofficeUrl.replace(/\/+$/, '') + '/__control/';
  async function call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const res = await fetch(base + name, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${name}: HTTP ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }
  return {
    async reset() {
      await call('POST', 'reset');
    },
    async scenario(server, path, s) {
      await call('POST', 'scenario', { ...s, server, path });
    },
    requests(path, server) {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (server) q.set('server', server);
      const qs = q.toString();
      return call<RecordedRequest[]>('GET', 'requests' + (qs ? `?${qs}` : ''));
    },
    async clearRequests() {
      await call('DELETE', 'requests');
    },
    async flag(name, value) {
      await call('POST', 'flag', { name, value });
    },
    chatTree() {
      return call<unknown>('GET', 'rtdb');
    },
    async chatTime(time) {
      await call('POST', 'rtdb/time', { time });
    },
    async chatRules(rules) {
      await call('POST', 'rtdb/rules', { rules });
    },
    async chatSet(path, value) {
      await call('POST', 'rtdb/set', { path, value });
    },
    async chatOffline(offline) {
      await call('POST', 'rtdb/offline', { offline });
    },
  };
}
