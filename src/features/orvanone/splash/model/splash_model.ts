// The version record of the version check, and the start-up state.
import type { AppInfo } from '../../../../platform/device';

function need(m: Record<string, unknown>, key: string, type: 'string' | 'number'): unknown {
  const v = m[key];
  if (typeof v !== type) throw new TypeError(`${key} must be a ${type}`);
  return v;
}

export class SplashModel {
  constructor(
    readonly versionName: string,
    readonly linkUrl: string,
    readonly linkUrlIos: string,
  ) {
    Object.freeze(this);
  }

  /** All five keys must be present with their types. */
  static fromMap(this: void, m: Record<string, unknown>): SplashModel {
    need(m, 'Version_Code', 'number');
    const versionName = need(m, 'Version_Name', 'string') as string;
    const linkUrl = need(m, 'Link_URL', 'string') as string;
    const linkUrlIos = need(m, 'Link_URL_IOS', 'string') as string;
    need(m, 'Last_Update', 'string');
    return new SplashModel(versionName, linkUrl, linkUrlIos);
  }
}

export class SplashState {
  constructor(
    readonly info: AppInfo,
    readonly isNewest: boolean,
    readonly linkUrl: string,
    readonly deviceId: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SplashState(info: ${JSON.stringify(this.info)}, isNewest: ${this.isNewest})`;
  }
}

function parts(text: string): number[] | undefined {
  const t = text.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return undefined;
  return t.split('.').map(Number);
}

/**
 * Whether the server's version is newer than the installed one, number by number
 * (2.10 is newer than 2.9). Only as many numbers as the server gives are compared,
 * so an installed 2.1.3 is current against 2.1. A server version that is not a
 * version never asks for an update; an installed one that is not always does.
 */
export function isServerNewer(serverVersion: string, installedVersion: string): boolean {
  const server = parts(serverVersion);
  if (!server) return false;
  const local = parts(installedVersion);
  if (!local) return true;
  for (let i = 0; i < server.length; i++) {
    const l = local[i] ?? 0;
    if (server[i] !== l) return server[i] > l;
  }
  return false;
}
