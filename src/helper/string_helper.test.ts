import { describe, expect, it } from 'vitest';
import {
  LatLng,
  positionToLatLng,
  StringManipulation,
  textToLatLng,
  to24hours,
  toDouble,
  toInt,
} from './string_helper';

describe('toInt', () => {
  it.each<[string, number]>([
    ['42', 42],
    ['-17', -17],
    ['+5', 5],
    ['  12  ', 12],
    ['007', 7],
    ['-0', 0],
    ['999999999999999', 999999999999999],
    ['-999999999999999', -999999999999999],
    ['0000000000000000042', 42],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    // the nearest double: a JavaScript number cannot hold 2^63 - 1
    ['9223372036854775807', Number(9223372036854775807n)],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', 0],
    ['-9223372036854775809', 0],
    ['12a', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['', 0],
    ['   ', 0],
    ['-', 0],
    ['0x', 0],
    ['1 2', 0],
    ['abc', 0],
  ])('%j gives %d', (text, n) => {
    // toBe tells -0 from 0, so the "-0" row holds only because toInt does not negate a zero.
    expect(toInt(text)).toBe(n);
  });
});

describe('toDouble', () => {
  it.each<[string, number]>([
    ['2.50', 2.5],
    ['2', 2],
    ['-1', -1],
    ['-0.25', -0.25],
    [' 3.14 ', 3.14],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-1.5E-2', -0.015],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['abc', -1],
    ['', -1],
    ['0x10', -1],
    ['1,5', -1],
    ['2.5.1', -1],
    ['e5', -1],
    ['infinity', -1],
  ])('%j gives %d', (text, n) => {
    // toBe takes NaN as equal to NaN, which === would not. The "-1" row shows that a parsed -1 and
    // a failed parse look the same to a caller.
    expect(toDouble(text)).toBe(n);
  });
});

describe('toLatLng of a text', () => {
  it.each<[string, number, number]>([
    ['-6.2,106.8', -6.2, 106.8],
    [' -6.2 , 106.8 ', -6.2, 106.8],
    ['95,190', 90, -170],
    ['-100,-190', -90, 170],
    ['0,180', 0, -180],
    ['0,-180', 0, -180],
    ['0,540', 0, -180],
    ['0,-181', 0, 179],
    ['abc,def', 0, 0],
    ['-6.2,', -6.2, 0],
    [',106.8', 0, 106.8],
    ['1,2,3', 1, 2],
  ])('%j gives (%d, %d)', (text, lat, lng) => {
    const c = StringManipulation.toLatLng(text);
    expect(c.latitude).toBeCloseTo(lat, 10);
    // Wrapping adds and subtracts 180, which can leave a rounding error, hence the tolerance. For
    // 190: 370 % 360 is 10, less 180 gives -170.
    expect(c.longitude).toBeCloseTo(lng, 10);
  });

  it('fails with a range failure without a comma', () => {
    expect(() => textToLatLng('-6.2 106.8')).toThrow(RangeError);
    // Splitting an empty text still yields one part, so it fails like any text without a comma.
    expect(() => textToLatLng('')).toThrow(RangeError);
  });

  it('is usable as a lat/lng literal', () => {
    const c = new LatLng(-6.2, 106.8);
    expect([c.lat, c.lng]).toEqual([-6.2, 106.8]);
  });
});

describe('positionToLatLng', () => {
  it.each([
    [{ coords: { latitude: -6.2, longitude: 106.8 } }, -6.2, 106.8],
    [{ latitude: 95, longitude: 190 }, 90, -170],
  ])('%j', (pos, lat, lng) => {
    const c = positionToLatLng(pos);
    expect(c.latitude).toBe(lat);
    expect(c.longitude).toBeCloseTo(lng, 10);
  });
});

describe('to24hours', () => {
  it.each<[number, number, string]>([
    [7, 5, '07:05'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
    [12, 30, '12:30'],
  ])('%d:%d gives %s', (hour, minute, text) => {
    expect(to24hours({ hour, minute })).toBe(text);
  });
});
