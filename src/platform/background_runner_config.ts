/**
 * The Android background runner: capacitor.config.ts registers it, background.ts talks to it.
 * Its bundle (`src`, inside the web assets) runs without the web view and must answer these events:
 *  - `tick` (every `intervalMinutes`, also while the app is closed): run each registered task that is due;
 *  - `schedule` { name, everyMs }: register or keep a periodic task (a known name keeps its timing);
 *  - `cancel` { name } and `cancelAll` {}: drop registrations.
 * Registrations live in the runner's own key-value store, so they survive restarts of the app.
 * The app's preferences live in that same store on Android (preferences.ts), so `CapacitorKV.get`
 * in the runner reads what the app wrote (e.g. "noDataKaryawan").
 */
export const BACKGROUND_RUNNER = {
  label: 'id.orvan.one.background',
  src: 'runners/orvan_background.js',
  events: { tick: 'orvanTick', schedule: 'orvanSchedule', cancel: 'orvanCancel', cancelAll: 'orvanCancelAll' },
  // the shortest period the phone's scheduler allows
  intervalMinutes: 15,
} as const;
