/*
 * Pins the office model's pure functions with tables of input and expected result: which rows are
 * kept, how coordinate and radius texts are read, and how distance, the radius rule and the
 * coordinate text come out. Nothing is mocked, since the results depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, CoordinatModel, distanceMetres, isWithinAnyRadius, officeList } from './coordinat_model';

describe('office list', () => {
  it('keeps the offices whose IsRadius is "true" in any case', () => {
    // The undefined entry acts as a missing field, which is read as an empty text and so is
    // dropped.
    const rows = ['true', 'TRUE', 'True', 'false', '', 'yes', undefined].map((v, i) => ({
      KoordinatCabang: `-6.${i},106.8`,
      IsRadius: v,
      Radius: '100',
    }));
    expect(officeList(rows).map((o) => o.isRadius)).toEqual(['true', 'TRUE', 'True']);
  });

  // Out-of-range numbers are brought into range, not refused: latitude 95 is clamped to 90,
  // longitude 190 wraps to 190 - 360 = -170.
  it.each([
    ['-6.2,106.8', { latitude: -6.2, longitude: 106.8 }],
    ['-6.2, 106.8', { latitude: -6.2, longitude: 106.8 }],
    ['95,190', { latitude: 90, longitude: -170 }],
    ['-6.2', undefined],
    ['abc,def', undefined],
    ['', undefined],
  ])('coordinate %j', (text, expected) => {
    const at = new CoordinatModel(text, 'true', '150').latlng;
    expect(at && { latitude: at.latitude, longitude: at.longitude }).toEqual(expected);
  });

  // An empty radius must give undefined, not the 0 that Number('') would yield.
  it.each([
    ['150', 150],
    ['12.5', 12.5],
    ['', undefined],
    ['lima', undefined],
  ])('radius %j', (text, metres) => {
    expect(new CoordinatModel('0,0', 'true', text).radiusMetres).toBe(metres);
  });
});

describe('within radius', () => {
  const office = new CoordinatModel('-6.2000,106.8166', 'true', '150');
  const far = new CoordinatModel('-6.9175,107.6191', 'true', '200');

  it('measures metres on the ground', () => {
    // 0.001 degree of latitude is about 111 m
    expect(
      distanceMetres({ latitude: -6.2, longitude: 106.8166 }, { latitude: -6.201, longitude: 106.8166 }),
    ).toBeCloseTo(111.2, 0);
  });

  // At about 111.2 m per 0.001 degree, 0.0009 is 100 m and 0.0018 is 200 m, either side of the 150
  // m radius. An office reading 'x' is left out, which leaves an empty list and therefore true.
  it.each([
    ['at the office', { latitude: -6.2, longitude: 106.8166 }, [office, far], true],
    ['100 m away', { latitude: -6.2009, longitude: 106.8166 }, [office], true],
    ['200 m away from a 150 m office', { latitude: -6.2018, longitude: 106.8166 }, [office], false],
    ['near the second office only', { latitude: -6.9176, longitude: 107.6191 }, [office, far], true],
    ['with no office in the rule', { latitude: 0, longitude: 0 }, [], true],
    ['with only unreadable offices', { latitude: 0, longitude: 0 }, [new CoordinatModel('x', 'true', '10')], true],
  ])('%s', (_name, at, offices, inside) => {
    expect(isWithinAnyRadius(at, offices)).toBe(inside);
  });
});

describe('coordinate text', () => {
  // Whole numbers must keep one decimal, so 10 is written as 10.0.
  it.each([
    [{ latitude: 0, longitude: 0 }, '0.0, 0.0'],
    [{ latitude: -6.2, longitude: 106.8166 }, '-6.2, 106.8166'],
    [{ latitude: 10, longitude: -120.5 }, '10.0, -120.5'],
  ])('%j', (at, text) => {
    expect(coordinateText(at)).toBe(text);
  });
});
