import { BackgroundRunner } from '@capacitor/background-runner';
import { BACKGROUND_RUNNER } from './background_runner_config';
import { lazyForm } from './runtime';

export type TaskBody = () => unknown;

export interface BackgroundService {
  /**
   * Registers a periodic task under a unique name: it runs at once and then every `everyMs`.
   * Registering a known name with the same period keeps its timing (the new body is used from the next run);
   * with another period it starts over.
   */
  scheduleTask(name: string, everyMs: number, fn: TaskBody): Promise<void>;
  cancelTask(name: string): Promise<void>;
  cancelAll(): Promise<void>;
}

function checkPeriod(everyMs: number): void {
  if (!Number.isFinite(everyMs) || everyMs <= 0)
    throw new RangeError(`period must be a positive number of ms, got ${everyMs}`);
}

/**
 * Android: the runner's own bundle holds the same task bodies and runs them while the app is closed,
 * so only the registration travels; `fn` is not run here, or every notice would come twice.
 */
class AndroidBackground implements BackgroundService {
  private async dispatch(event: string, details: Record<string, unknown>): Promise<void> {
    try {
      await BackgroundRunner.dispatchEvent({ label: BACKGROUND_RUNNER.label, event, details });
    } catch (e) {
      console.warn('background runner refused', event, e);
    }
  }
  async scheduleTask(name: string, everyMs: number): Promise<void> {
    checkPeriod(everyMs);
    await this.dispatch(BACKGROUND_RUNNER.events.schedule, { name, everyMs });
  }
  cancelTask(name: string): Promise<void> {
    return this.dispatch(BACKGROUND_RUNNER.events.cancel, { name });
  }
  cancelAll(): Promise<void> {
    return this.dispatch(BACKGROUND_RUNNER.events.cancelAll, {});
  }
}

interface TimerTask {
  everyMs: number;
  fn: TaskBody;
  first: ReturnType<typeof setTimeout>;
  timer: ReturnType<typeof setInterval>;
  running: boolean;
}

/** Browser: the task bodies run on a timer while the page is open. */
export class BrowserBackground implements BackgroundService {
  private readonly tasks = new Map<string, TimerTask>();

  /** Names of the registered tasks (for tests and diagnostics). */
  scheduled(): string[] {
    return [...this.tasks.keys()];
  }

  async scheduleTask(name: string, everyMs: number, fn: TaskBody): Promise<void> {
    checkPeriod(everyMs);
    const known = this.tasks.get(name);
    if (known && known.everyMs === everyMs) {
      known.fn = fn;
      return;
    }
    if (known) this.stop(known);
    const task = { everyMs, fn, running: false } as TimerTask;
    task.first = setTimeout(() => void this.run(task), 0);
    task.timer = setInterval(() => void this.run(task), everyMs);
    this.tasks.set(name, task);
  }

  async cancelTask(name: string): Promise<void> {
    const task = this.tasks.get(name);
    if (!task) return;
    this.stop(task);
    this.tasks.delete(name);
  }

  async cancelAll(): Promise<void> {
    for (const task of this.tasks.values()) this.stop(task);
    this.tasks.clear();
  }

  private stop(task: TimerTask): void {
    clearTimeout(task.first);
    clearInterval(task.timer);
  }

  /** A run still busy when the next one is due makes that one skip; a failing run never stops the task. */
  private async run(task: TimerTask): Promise<void> {
    if (task.running) return;
    task.running = true;
    try {
      await task.fn();
    } catch (e) {
      console.warn('background task failed', e);
    } finally {
      task.running = false;
    }
  }
}

const form = lazyForm<BackgroundService>(
  () => new AndroidBackground(),
  () => new BrowserBackground(),
);

export function scheduleTask(name: string, everyMs: number, fn: TaskBody): Promise<void> {
  return form().scheduleTask(name, everyMs, fn);
}

export function cancelAll(): Promise<void> {
  return form().cancelAll();
}
