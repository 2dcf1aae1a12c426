/*
 * Checks each icon string of the two local modules against the ionicons export of the same name,
 * so a drifted or renamed copy fails.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as sharedIcons from './shared_icons';
import * as startIcons from './start_icons';

describe('the icons kept off the icon table (the first screen’s, the sign-in forms’ and the bars’)', () => {
  it.each(Object.entries({ ...startIcons, ...sharedIcons }))('%s draws as ionicons draws it', (name, svg) => {
    expect(svg).toBe((ionicons as Record<string, string>)[name]);
  });
});
