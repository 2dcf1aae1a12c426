// Entry of the background runner's bundle: binds the runner's events to the task handlers.
// The runner gives each event a fresh context with these globals and no DOM.
import { BACKGROUND_RUNNER } from '../platform/background_runner_config';
import { runnerHandlers, type RunnerEnv, type RunnerKV, type RunnerNotice } from './runner_tasks';

type Handler = (
  resolve: (value?: unknown) => void,
  reject: (reason?: unknown) => void,
  args: Record<string, unknown> | undefined,
) => void;

declare const addEventListener: (event: string, handler: Handler) => void;
declare const CapacitorKV: RunnerKV;
declare const CapacitorNotifications: { schedule(options: RunnerNotice[]): void };

const env: RunnerEnv = {
  kv: CapacitorKV,
  schedule: (notices) => CapacitorNotifications.schedule(notices),
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
};

function on(event: string, run: (args: Record<string, unknown>) => Promise<void>): void {
  addEventListener(event, (resolve, reject, args) => {
    // every event must end in resolve or reject, or the system stops the runner
    run(args ?? {}).then(
      () => resolve(),
      (e: unknown) => reject(String(e)),
    );
  });
}

const events = BACKGROUND_RUNNER.events;
on(events.tick, () => runnerHandlers.tick(env));
on(events.schedule, (args) => runnerHandlers.schedule(env, args));
on(events.cancel, (args) => runnerHandlers.cancel(env, args));
on(events.cancelAll, () => runnerHandlers.cancelAll(env));
