import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import * as startIcons from './start_icons';

describe('the first screen’s own icons', () => {
  it.each(Object.entries(startIcons))('%s draws as ionicons draws it', (name, svg) => {
    expect(svg).toBe((ionicons as Record<string, string>)[name]);
  });
});
