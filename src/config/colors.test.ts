/*
 * Pins cssColor's two output forms, hex for opaque values and rgba for the rest, and the order of
 * the chart palette, which series pick from by index.
 */
import { describe, expect, it } from 'vitest';
import { ConfigColor, cssColor } from './colors';

describe('cssColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals gives 0.502.
  it.each<[number, string]>([
    [ConfigColor.appBarColor, '#00a4e1'],
    [ConfigColor.firstGradient, '#0d3c5f'],
    [ConfigColor.greyShade, '#bdbdbd'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x8021a26a, 'rgba(33, 162, 106, 0.502)'],
  ])('%s gives %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('has the ten chart colours, blue first and indigo last', () => {
    expect(ConfigColor.chartColors.map(cssColor)).toEqual([
      '#2196f3',
      '#ff9800',
      '#9e9e9e',
      '#ffeb3b',
      '#f44336',
      '#00bcd4',
      '#9c27b0',
      '#4caf50',
      '#e91e63',
      '#3f51b5',
    ]);
  });
});
