/*
 * Checks the pure geometry behind the marker canvas with one marker box and a 100 by 100 view:
 * which points get drawn and in what order, and how much of the view their pictures cover.
 */
import { describe, expect, it } from 'vitest';
import { cover, markerSpots, type Box } from './marker_canvas';

// the default marker with its shadow around its point: 12 px to the left, 41 up, 29 to the right
const MARKER: Box = { min: { x: -12, y: -41 }, max: { x: 29, y: 0 } };
const VIEW: Box = { min: { x: 0, y: 0 }, max: { x: 100, y: 100 } };

describe('marker spots', () => {
  // Points are rounded first, then compared strictly, so a picture that only touches an edge is
  // out: 140.4 becomes 140 and its top 140 - 41 = 99 is inside, while 141 - 41 = 100 is not.
  it.each([
    ['inside', { x: 50, y: 50 }, true],
    ['rounded to a whole pixel', { x: 50.4, y: 49.6 }, true],
    ['below, its tip just inside', { x: 50, y: 140.4 }, true],
    ['below, its top at the edge', { x: 50, y: 141 }, false],
    ['above the top, standing on it', { x: 50, y: 0.6 }, true],
    ['above the top', { x: 50, y: 0 }, false],
    ['left, its shadow reaching in', { x: -28, y: 50 }, true],
    ['left, out of sight', { x: -29, y: 50 }, false],
    ['right, its left edge reaching in', { x: 111, y: 50 }, true],
    ['right, out of sight', { x: 112, y: 50 }, false],
  ])('a point %s is drawn: %s', (_, at, drawn) => {
    expect(markerSpots([at], MARKER, VIEW).length === 1).toBe(drawn);
  });

  it('gives whole pixels, top to bottom, a tie in list order', () => {
    const spots = markerSpots(
      [
        { x: 10.2, y: 80 },
        { x: 20, y: 30.7 },
        { x: 30, y: 80 },
        { x: 40, y: 500 },
      ],
      MARKER,
      VIEW,
    );
    // The point at y 500 is gone, its top being at 459; the two at y 80 keep their order because
    // sort is stable.
    expect(spots).toEqual([
      { x: 20, y: 31 },
      { x: 10, y: 80 },
      { x: 30, y: 80 },
    ]);
  });
});

describe('what a drawing covers', () => {
  it('is the pictures of its spots, cut to the view', () => {
    expect(
      cover(
        [
          { x: 20, y: 50 },
          { x: 60, y: 90 },
        ],
        MARKER,
        VIEW,
      ),
    ).toEqual({
      min: { x: 8, y: 9 },
      max: { x: 89, y: 90 },
    });
    // Here the pictures span -7 to 119 across and -21 to 120 down, so all four sides are cut.
    expect(
      cover(
        [
          { x: 5, y: 20 },
          { x: 90, y: 120 },
        ],
        MARKER,
        VIEW,
      ),
    ).toEqual(VIEW);
  });

  it('is nothing without spots', () => {
    const none = cover([], MARKER, VIEW);
    expect([none.max.x - none.min.x, none.max.y - none.min.y]).toEqual([0, 0]);
  });
});
