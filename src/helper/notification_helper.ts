// Registers the periodic tasks and runs their bodies. On the phone the background
// runner executes them (its own bundle); in the browser they run on a timer while
// the app is open. Both go through the same task bodies.
import { settings } from '../config/settings';
import { preferences } from '../platform/preferences';
import { scheduleTask } from '../platform/background';
import { notifications } from '../platform/notifications';
import { BackgroundServerConfig, BackgroundServerRequest, serverDeps } from '../background/background_server';
import {
  CHECKOUT_PERIOD_S,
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
  const list: Registration[] = [{ uniqueName: NOTIF_UNIQUE_NAME, taskName: NOTIF_TASK, periodS: NOTIF_PERIOD_S, inputData: input }];
  if (inCheckoutWindow(now)) {
    list.push({ uniqueName: CHECKOUT_UNIQUE_NAME, taskName: CHECKOUT_TASK, periodS: CHECKOUT_PERIOD_S, inputData: input });
  }
  return list;
}

/** Registers the periodic tasks; starts the registrations and does not wait for them. */
export function schedule(now: Date = new Date()): void {
  const body = callBackDispatcher();
  for (const r of registrationsAt(now)) {
    try {
      void Promise.resolve(scheduleTask(r.uniqueName, r.periodS * 1000, () => body(r.taskName, JSON.parse(r.inputData)))).catch(
        () => undefined,
      );
    } catch {
      // the scheduler is unavailable; the next sign-in registers again
    }
  }
}
