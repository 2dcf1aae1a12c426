/*
 * Compares the Capacitor configuration with the shared runner constants, so a label, script path
 * or event name changed on one side alone fails the test.
 */
import { expect, it } from 'vitest';
import config from '../../capacitor.config';
import { BACKGROUND_RUNNER } from './background_runner_config';

it('registers the runner that the background layer talks to', () => {
  expect(config.plugins?.BackgroundRunner).toEqual({
    label: BACKGROUND_RUNNER.label,
    src: BACKGROUND_RUNNER.src,
    event: BACKGROUND_RUNNER.events.tick,
    repeat: true,
    interval: BACKGROUND_RUNNER.intervalMinutes,
    autoStart: true,
  });
  expect(config.webDir).toBe('dist');
});
