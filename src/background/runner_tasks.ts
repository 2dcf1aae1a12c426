// The background runner's side of the periodic tasks: registrations kept in the
// runner's key-value store, the due runs on each tick, and the task bodies over
// the runner's own fetch, store and notifications. No DOM, no application state.
import { BackgroundServerConfig, BackgroundServerRequest, serverDeps } from './background_server';
import {
  CHECKOUT_TASK,
  CHECKOUT_UNIQUE_NAME,
  NOTIF_TASK,
  NOTIF_UNIQUE_NAME,
  runTask,
  type LocalNotice,
  type TaskDeps,
} from './tasks';

/** The store key under which the app leaves the main-server address for the runner. */
export const MAIN_SERVER_KEY = 'backgroundMainServer';
/** The store key of the registrations (unique name → period and next due time). */
export const REGISTRATIONS_KEY = 'orvanBackgroundTasks';

export interface RunnerKV {
  get(key: string): { value?: string | null } | null | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface RunnerNotice {
  id: number;
  title: string;
  body: string;
  scheduleAt: Date;
  channelId: string;
  smallIcon?: string;
  autoCancel: boolean;
  extra: { payload: string };
}

export interface RunnerEnv {
  kv: RunnerKV;
  schedule(notices: RunnerNotice[]): void;
  fetch(
    url: string,
    init: { method: string; headers: Record<string, string>; body: string },
  ): Promise<{ text(): Promise<string> }>;
  now(): number;
}

interface Registration {
  everyMs: number;
  nextAt: number;
}
type Registrations = Record<string, Registration>;

const TASK_OF: Record<string, string> = { [NOTIF_UNIQUE_NAME]: NOTIF_TASK, [CHECKOUT_UNIQUE_NAME]: CHECKOUT_TASK };

function readText(kv: RunnerKV, key: string): string | undefined {
  try {
    const v = kv.get(key)?.value;
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

function readRegistrations(kv: RunnerKV): Registrations {
  const raw = readText(kv, REGISTRATIONS_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return {};
    const out: Registrations = {};
    for (const [name, r] of Object.entries(parsed as Record<string, Partial<Registration>>)) {
      if (typeof r?.everyMs === 'number' && r.everyMs > 0 && typeof r.nextAt === 'number')
        out[name] = { everyMs: r.everyMs, nextAt: r.nextAt };
    }
    return out;
  } catch {
    return {};
  }
}

function writeRegistrations(kv: RunnerKV, regs: Registrations): void {
  kv.set(REGISTRATIONS_KEY, JSON.stringify(regs));
}

/** "@mipmap/logo" → "logo": the runner looks icons up by bare resource name. */
const bareIcon = (icon: string) => icon.replace(/^@?(mipmap|drawable)\//, '') || undefined;

function runnerDeps(env: RunnerEnv): TaskDeps {
  const mainServer = readText(env.kv, MAIN_SERVER_KEY);
  const request = new BackgroundServerRequest(
    (url, init) =>
      env.fetch(url, {
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        // the background request only ever sends its form text
        body: init.body as string,
      }) as Promise<Response>,
  );
  const server = serverDeps(request, new BackgroundServerConfig(mainServer ?? ''));
  return {
    ...server,
    // without the server address there is nothing to ask
    readNoDataKaryawan: async () => (mainServer ? readText(env.kv, 'noDataKaryawan') : undefined),
    notify: async (n: LocalNotice) =>
      env.schedule([
        {
          id: n.id,
          title: n.title,
          body: n.body,
          scheduleAt: new Date(env.now()),
          channelId: n.channel.id,
          smallIcon: bareIcon(n.smallIcon),
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ]),
  };
}

/** Runs every registration that is due, one after another, and moves each to its next time. */
async function runDue(env: RunnerEnv): Promise<void> {
  const regs = readRegistrations(env.kv);
  const now = env.now();
  const due = Object.keys(regs).filter((name) => regs[name].nextAt <= now);
  if (due.length === 0) return;
  for (const name of due) regs[name].nextAt = now + regs[name].everyMs;
  // saved before running, so a run the system cuts short is not repeated at once
  writeRegistrations(env.kv, regs);
  for (const name of due) await runTask(TASK_OF[name] ?? name, runnerDeps(env));
}

export const runnerHandlers = {
  tick: (env: RunnerEnv) => runDue(env),

  /** A new name (or a new period) runs at once; a known name with its period keeps its timing. */
  async schedule(env: RunnerEnv, args: { name?: unknown; everyMs?: unknown }): Promise<void> {
    const name = typeof args?.name === 'string' ? args.name : '';
    const everyMs = Number(args?.everyMs);
    if (name === '' || !Number.isFinite(everyMs) || everyMs <= 0) return;
    const regs = readRegistrations(env.kv);
    if (regs[name]?.everyMs !== everyMs) {
      regs[name] = { everyMs, nextAt: env.now() };
      writeRegistrations(env.kv, regs);
    }
    await runDue(env);
  },

  async cancel(env: RunnerEnv, args: { name?: unknown }): Promise<void> {
    const regs = readRegistrations(env.kv);
    if (typeof args?.name === 'string' && regs[args.name]) {
      delete regs[args.name];
      writeRegistrations(env.kv, regs);
    }
  },

  async cancelAll(env: RunnerEnv): Promise<void> {
    env.kv.remove(REGISTRATIONS_KEY);
  },
};
