/*
 * Pins how the workspace's plain records decode server maps and how they compare, print and write
 * themselves back. Each test builds records through `fromMap` or `input` and checks the result by
 * `toMap`, `toString` or `equals`. How strictly a record decodes differs by type: the branch and
 * participant records throw on a wrong type, while the extension record falls back to defaults.
 * The only shared fixture is one branch record, which the tests read or copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgendaInputModel } from '../../agenda/model/agenda_model';
import { UserMeeting } from '../../agenda/model/meeting_booking_models';
import { ExtensiModel, groupDataExtension } from '../../extensi/model/extensi_model';
import { MeetingRoomModel } from '../../meeting_room/model/meeting_room_model';
import { CabangArea } from '../../report_cabang/model/cabang_area';
import { cabangRow, sampleUser } from '../testing/fake_workspace_server';

describe('branch record', () => {
  const a = CabangArea.fromMap(cabangRow());

  it('starts without a distance and keeps every field in a copy with one', () => {
    // The text '-1' stands for "no distance"; the field holds text, not a number.
    expect(a.distance).toBe('-1');
    const b = a.copyWith('12.3');
    expect(b.distance).toBe('12.3');
    // The maps match although the distances differ, because `toMap` omits the distance.
    expect(b.toMap()).toEqual(a.toMap());
  });

  it('leaves the distance out of its map, its text, its equality and its hash', () => {
    const b = a.copyWith('3.4');
    expect(Object.keys(a.toMap())).toHaveLength(25);
    expect(Object.keys(a.toMap())[0]).toBe('isAktif');
    expect(a.toString()).toMatch(
      /^CabangArea\(isAktif: true, noDataCabang: 1, kodeCabang: 101, namaCabang: Cabang A, /,
    );
    expect(a.toString()).not.toContain('distance');
    expect(a.equals(b)).toBe(true);
    // Records that compare equal must hash alike, so the hash has to skip the distance as well.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(CabangArea.fromMap(cabangRow({ Telpon: '0' })))).toBe(false);
  });

  // Each case spoils one field of an otherwise valid row, so the TypeError can come only from that
  // field; neither '101' nor 'true' is converted.
  it.each([
    ['a flag as text', { isAktif: 'true' }],
    ['a number as text', { KodeCabang: '101' }],
    ['a missing text', { Fax: undefined }],
    ['a null text', { gps: null }],
  ])('%s cannot be decoded', (_n, over) => {
    expect(() => CabangArea.fromMap(cabangRow(over))).toThrow(TypeError);
  });

  it('takes its distance from its coordinates when read with a measure, and none without coordinates', () => {
    const asked: string[] = [];
    // The comma expression records the coordinates asked for, then returns '4.2' as the distance.
    const measure = (gps: string) => (asked.push(gps), '4.2');
    expect(CabangArea.fromMap(cabangRow({ gps: '-6.2,106.8' }), measure).distance).toBe('4.2');
    expect(CabangArea.fromMap(cabangRow({ gps: '' }), measure).distance).toBe('-1');
    // One entry after two decodes shows that empty coordinates never reach the measure.
    expect(asked).toEqual(['-6.2,106.8']);
  });

  it('cuts a fractional number to its whole part', () => {
    expect(CabangArea.fromMap(cabangRow({ NoDataCabang: 7.9 })).noDataCabang).toBe(7);
  });
});

describe('extension record', () => {
  it('reads absent and null values as 0 and ""', () => {
    const e = ExtensiModel.fromMap({ NoDataEkstensi: null, NamaKaryawan: 'andi', RankGolongan: 2.7 });
    expect(e.toMap()).toEqual({
      NoDataEkstensi: 0,
      NoDataKaryawan: 0,
      NIK: '',
      NamaKaryawan: 'andi',
      NmCabang: '',
      NmDivisi: '',
      NmDepar: '',
      NmJabat: '',
      NmGolongan: '',
      NoEkstensi: '',
      RankGolongan: 2,
    });
    expect(e.toString()).toBe(
      'ExtensiModel(noDataEkstensi: 0, noDataKaryawan: 0, nIK: , namaKaryawan: andi, nmCabang: , nmDivisi: , nmDepar: , nmJabat: , nmGolongan: , noEkstensi: , rankGolongan: 2)',
    );
  });

  it('groups in the order given, departments by code units', () => {
    const e = (n: string, d: string) => ExtensiModel.fromMap({ NamaKaryawan: n, NmDepar: d });
    // Code units put 'B' (66) before 'b' (98), and the empty department precedes both; a
    // locale-aware sort could order them differently. Within 'b', x stays ahead of z as given.
    const map = groupDataExtension([e('x', 'b'), e('y', 'B'), e('z', 'b'), e('w', '')]);
    expect([...map.entries()].map(([k, v]) => [k, v.map((r) => r.namaKaryawan)])).toEqual([
      ['', ['w']],
      ['B', ['y']],
      ['b', ['x', 'z']],
    ]);
  });
});

describe('agenda body and meeting records', () => {
  it('writes the range "yyyyMMdd", the month when a date is absent', () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 29 February 2024, a leap day.
      vi.setSystemTime(new Date(2024, 1, 29, 23, 59));
      const body = AgendaInputModel.input(null, new Date(2025, 2, 31), sampleUser).data;
      expect(Object.keys(body)).toEqual(['NoDataKaryawan', 'DateFrom', 'DateTo']);
      expect(body.NoDataKaryawan).toBe('321');
      expect(body.DateFrom).toBe('20240201');
      expect(body.DateTo).toBe('20250331');
      // The missing end comes from the clock, not from the given start: a start of 5 March 2025
      // still yields 20240229.
      expect(AgendaInputModel.input(new Date(2025, 2, 5), null, sampleUser).data.DateTo).toBe('20240229');
    } finally {
      // Runs even when an expectation throws, so the frozen clock can't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a room keeps its map key "roomAvalibility" and its text form', () => {
    const r = MeetingRoomModel.fromMap({
      NoDataRoom: 1,
      RoomID: 'R1',
      Floor: 9,
      Capacity: 8,
      BookDate: 'x',
      RoomAvailability: 3,
    });
    expect(r.toString()).toBe(
      'MeetingRoomModel(noDataRoom: 1, roomId: R1, floor: 9, capacity: 8, bookDate: x, roomAvalibility: 3)',
    );
    // Numerals sent as text decode to the same numbers, so '9' and 9 give equal rooms.
    expect(
      r.equals(
        MeetingRoomModel.fromMap({
          NoDataRoom: '1',
          RoomID: 'R1',
          Floor: '9',
          Capacity: '8',
          BookDate: 'x',
          RoomAvailability: '3',
        }),
      ),
    ).toBe(true);
  });

  it('a participant needs every key as text', () => {
    const ok = {
      NIK: '1',
      NoDataKaryawan: '2',
      NamaKaryawan: 'A',
      NmJabat: 'B',
      InternalMail: 'c',
      EksternalMail: 'd',
    };
    // Keys are read in the server's spelling but written in the record's own, so `NIK` comes back
    // as `nik`.
    expect(UserMeeting.fromMap(ok).toMap()).toEqual({
      nik: '1',
      noDataKaryawan: '2',
      namaKaryawan: 'A',
      nmJabat: 'B',
      internalMail: 'c',
      eksternalMail: 'd',
    });
    // The spread keeps the other keys valid; the number 2 alone causes the throw, as it isn't
    // turned into text.
    expect(() => UserMeeting.fromMap({ ...ok, NoDataKaryawan: 2 })).toThrow(TypeError);
  });
});
