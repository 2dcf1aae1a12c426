// Registers the periodic tasks and runs their bodies. On the phone the background
// runner executes them (its own bundle); in the browser they run on a timer while
// the app is open. Both go through the same task bodies.
import { settings } from '../config/settings';
import { isAndroid } from '../platform/runtime';
import { preferences } from '../platform/preferences';
import { scheduleTask } from '../platform/background';
import { notifications } from '../platform/notifications';
import { BackgroundServerConfig, BackgroundServerRequest, serverDeps } from '../background/background_server';
import { MAIN_SERVER_KEY } from '../background/runner_tasks';
import {
  CHECKOUT_PERIOD_S,
  COUNT_CHANNEL,
  REMINDER_CHANNEL,
  CHECKOUT_TASK,
  CHECKOUT_UNIQUE_NAME,
  inCheckoutWindow,
  NOTIF_PERIOD_S,
  NOTIF_TASK,
  NOTIF_UNIQUE_NAME,
  runTask,
  type TaskDeps,
} from '../background/tasks';

let request: BackgroundServerRequest | undefined;
let config: BackgroundServerConfig | undefined;

/** The task's dependencies; its request and configuration objects are its own, made on first use. */
function taskDeps(): TaskDeps {
  request ??= new BackgroundServerRequest();
  config ??= new BackgroundServerConfig(settings().mainServer);
  return {
    ...serverDeps(request, config),
    async readNoDataKaryawan() {
      try {
        return (await preferences.get('noDataKaryawan')) ?? undefined;
      } catch {
        return undefined;
      }
    },
    notify: (notice) => notifications.show({ ...notice, channel: { ...notice.channel } }),
  };
}

/** The task body the scheduler runs: always answers true. */
export function callBackDispatcher(): (taskName: string, inputData: Record<string, string>) => Promise<boolean> {
  return (taskName) => runTask(taskName, taskDeps());
}

export interface Registration {
  uniqueName: string;
  taskName: string;
  periodS: number;
  inputData: string;
}

/** What `schedule` registers at a given time. */
export function registrationsAt(now: Date): Registration[] {
  const input = JSON.stringify({ '': '' });
  const list: Registration[] = [
    { uniqueName: NOTIF_UNIQUE_NAME, taskName: NOTIF_TASK, periodS: NOTIF_PERIOD_S, inputData: input },
  ];
  if (inCheckoutWindow(now)) {
    list.push({
      uniqueName: CHECKOUT_UNIQUE_NAME,
      taskName: CHECKOUT_TASK,
      periodS: CHECKOUT_PERIOD_S,
      inputData: input,
    });
  }
  return list;
}

/**
 * The runner cannot read the app's settings nor create channels, and posts nothing on a
 * channel that does not exist: the server address goes to the shared store, the channels are made here.
 */
async function prepareRunner(): Promise<void> {
  await preferences.set(MAIN_SERVER_KEY, settings().mainServer);
  for (const c of [COUNT_CHANNEL, REMINDER_CHANNEL]) {
    await notifications.ensureChannel({ ...c, vibration: true, lights: false });
  }
}

type TaskBody = ReturnType<typeof callBackDispatcher>;

let entryPoint: TaskBody | undefined;

/**
 * Start-up, once per start: hands the scheduler its background entry point. On the phone
 * the runner is prepared too, so its channels exist before anything is posted on them.
 */
export function initializeScheduler(entry: () => TaskBody = callBackDispatcher): Promise<void> {
  entryPoint = entry();
  return isAndroid() ? prepareRunner() : Promise.resolve();
}

/** Registers the periodic tasks; starts the registrations and does not wait for them. */
export function schedule(now: Date = new Date()): void {
  const body = entryPoint ?? callBackDispatcher();
  const register = () => {
    for (const r of registrationsAt(now)) {
      try {
        void Promise.resolve(
          scheduleTask(r.uniqueName, r.periodS * 1000, () => body(r.taskName, JSON.parse(r.inputData))),
        ).catch(() => undefined);
      } catch {
        // the scheduler is unavailable; the next sign-in registers again
      }
    }
  };
  // the runner's first run reads the server address, so it is stored first
  if (isAndroid())
    void prepareRunner()
      .catch((e: unknown) => console.warn('background runner not prepared', e))
      .finally(register);
  else register();
}
