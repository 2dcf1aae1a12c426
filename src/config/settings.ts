// Deployment settings, read at start-up from config.json beside index.html,
// so one build can be pointed at any deployment.

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Settings {
  /** Main application server (attendance, requests, approvals, ...). */
  mainServer: string;
  /** Title-document custody server. */
  custodyServer: string;
  /** Collection server (performance dashboards, competition); normally on port 82. */
  collectionServer: string;
  /** Service-system (Trevo) server. */
  trevoServer: string;
  /** Document server; ends in "/Lintara/". */
  documentServer: string;
  /** Selvo credit-application API server. */
  selvoServer: string;
  /** Selvo documents: the document server's host without a path. */
  selvoDocumentServer: string;
  /** Marketing dashboards and incentive report pages. */
  marketingDashboard: string;
  /** Company-rules document page. */
  companyRulesUrl: string;
  /** Map tile address template ({z}/{x}/{y}). */
  mapTiles: string;
  /** Web host of the public map search, without a trailing "/". */
  mapSearchHost: string;
  firebase: FirebaseSettings;
  /** The company's legal name: on the virtual card and in the RAVU sign-in's footer. */
  companyLegalName?: string;
  /** Browser tests only: exposes `window.__orvan` (src/config/test_hooks.ts). Never set in a shipped config. */
  testHooks?: boolean;
  /** Browser tests only (with `testHooks`): a shorter limit for every request, to reach the time-out path. */
  requestTimeoutMs?: number;
}

let current: Settings | null = null;

export async function loadSettings(url = './config.json'): Promise<Settings> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`);
  current = (await res.json()) as Settings;
  return current;
}

export function settings(): Settings {
  if (!current) throw new Error('settings not loaded');
  return current;
}

/** The request limit a browser test asked for; none outside tests or before the settings are read. */
export function testRequestTimeoutMs(): number | undefined {
  const s = current;
  if (!s?.testHooks || typeof s.requestTimeoutMs !== 'number' || !(s.requestTimeoutMs > 0)) return undefined;
  return s.requestTimeoutMs;
}

/** Tests set the settings directly. */
export function setSettings(s: Settings): void {
  current = s;
}
