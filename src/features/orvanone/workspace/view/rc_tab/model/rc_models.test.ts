/*
 * Checks that records built from plain server maps keep their values through reading, storing and
 * comparing. The first two groups pin single rules: defaults for absent keys, refused types,
 * percent-encoding, masking of passwords and a month left out of equality. The last group runs one
 * shared test over a table of records, comparing the stored map, the hash and the exact text form.
 * No server or setup is involved, and the cases share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { RcAreaCabangModel } from './rc_area_cabang_model';
import { RCAuthModel } from './rc_auth_model';
import { DayToDayModel } from './rc_day_to_day_model';
import { HistoryEOMModel } from './rc_history_eom_model';
import { RCProgramModel } from './rc_program_model';
import { TargetRealisasiModel } from './rc_target_realisasi_model';

describe('the RAVU session record', () => {
  // The number and the text must end up alike, so that later comparisons need only one form. An
  // absent value becomes the word 'null', not an empty text.
  it.each([
    ['the number 0', 0, '0'],
    ['the text "0"', '0', '0'],
    ['an absent value', undefined, 'null'],
  ])('reads RESPONSE_CODE and BRANCH_CODE_REP as text: %s', (_n, v, expected) => {
    const r = RCAuthModel.fromMap({ RESPONSE_CODE: v, BRANCH_CODE_REP: v });
    expect([r.responseCode, r.branchCodeRep]).toEqual([expected, expected]);
  });

  it('survives its stored form unchanged, and its text form hides the one-time password', () => {
    // The branch is given as the number 105 and the response fields are left out. The stored form
    // then holds '105' and 'null' as texts, and reading those again must change nothing.
    const s = RCAuthModel.fromMap({ USER_ID: 'u', USER_OTP: 'secret-otp', NAMA: 'N', BRANCH_CODE_REP: 105 });
    expect(RCAuthModel.fromJson(s.toJson()).equals(s)).toBe(true);
    // Searches for the password itself, so the check holds whatever mask is used.
    expect(s.toString()).not.toContain('secret-otp');
  });

  // In the second case & = and # must come out as %26, %3D and %23. Left raw, the & would start a
  // new parameter and the # would cut off the rest of the address.
  it.each([
    [
      'plain ids',
      new RCAuthModel('rc.budi', 'a1b2', '', '105', '0', ''),
      '&userid=rc.budi&kodecabangrep=105&password=a1b2',
    ],
    [
      'values that would add or cut parameters',
      new RCAuthModel('a&b=c', 'x#y', '', 'null', '0', ''),
      '&userid=a%26b%3Dc&kodecabangrep=null&password=x%23y',
    ],
  ])('builds the program-page query from %s', (_n, s, q) => {
    expect(s.toQueryStringProgram()).toBe(q);
  });
});

describe('the indicator records', () => {
  it('default absent keys and refuse values of the wrong kind', () => {
    // SELISIH and COLOR_CODE are missing on purpose, which shows the two defaults: 0 for a number
    // and an empty text.
    const d = DayToDayModel.fromMap({ JNS_KENDARAAN: 'Motor', KON_KEND: 'Baru' });
    expect([d.SELISIH, d.COLOR_CODE, d.product]).toEqual([0, '', 'Motor Baru']);
    // A numeric text is not converted: '1' must throw even though it looks like a number.
    expect(() => DayToDayModel.fromMap({ SELISIH: '1' })).toThrow(TypeError);
    expect(() => RcAreaCabangModel.fromMap({ BRANCH_NAME: 5 })).toThrow(TypeError);
  });

  // Fractions are cut, not rounded, so 12.9 gives 12 and not 13.
  it.each([
    [12.9, 12],
    [undefined, 0],
  ])('reads NO_DATA_MENU %s as %s', (v, n) => {
    expect(RCProgramModel.fromMap({ NO_DATA_MENU: v }).noDataMenu).toBe(n);
  });

  // Only BULAN differs, 1 against 5. The hashes must agree too, since records that count as equal
  // may not have different ones.
  it('compares month-end values without their month', () => {
    const a = HistoryEOMModel.fromMap({ BULAN: 1, JNS_KENDARAAN: 'M', KON_KEND: 'B', VAL: 2 });
    const b = HistoryEOMModel.fromMap({ BULAN: 5, JNS_KENDARAAN: 'M', KON_KEND: 'B', VAL: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('a program copy replaces only its address and masks a password in its text form', () => {
    const p = RCProgramModel.fromMap({ NO_DATA_MENU: 1, NAMA_MENU: 'P', URL_MENU: 'http://x/p?id=1' });
    // The copy gets a complete new address; copyWith does not append to the old one.
    const c = p.copyWith('http://x/p?id=1&userid=u&password=otp9');
    expect([c.namaMenu, c.noDataMenu]).toEqual(['P', 1]);
    // The password stays in urlMenu itself and is replaced only when the record is written as
    // text.
    expect(c.toString()).not.toContain('otp9');
  });
});

describe('every RAVU record', () => {
  // Each row holds a test name, the reader, a server map and the expected text form. The maps list
  // their keys in table order, because the shared test compares that order too. The readers are
  // passed as bare functions, so they must work without being called on their class.
  const cases = [
    [
      'session',
      RCAuthModel.fromMap,
      { USER_ID: 'u', USER_OTP: 'o', NAMA: 'N', BRANCH_CODE_REP: '105', RESPONSE_CODE: '0', RESPONSE_DESC: '' },
      'RCAuthModel(userId: u, userOTP: ***, nama: N, branchCodeRep: 105, responseCode: 0, responseDesc: )',
    ],
    [
      'program',
      RCProgramModel.fromMap,
      { NO_DATA_MENU: 4, CATEGORY_MENU: 'C', NAMA_MENU: 'P', URL_MENU: 'http://x/?password=9', FL_AKTIF: 'Y' },
      'RCProgramModel(noDataMenu: 4, categoryMenu: C, namaMenu: P, urlMenu: http://x/?password=***, flAktif: Y)',
    ],
    [
      'area or branch',
      RcAreaCabangModel.fromMap,
      { BRANCH_CODE: 105, BRANCH_NAME: 'Pusat', NAMA_AREA: 'Jakarta 1' },
      'RcAreaCabangModel(BRANCH_CODE: 105, BRANCH_NAME: Pusat, NAMA_AREA: Jakarta 1)',
    ],
    [
      'day-to-day row',
      DayToDayModel.fromMap,
      { JNS_KENDARAAN: 'M', KON_KEND: 'B', BULAN_INI: 1.5, BULAN_LALU: 2, SELISIH: -0.5, COLOR_CODE: 'red' },
      'DayToDayModel(JNS_KENDARAAN: M, KON_KENDARAAN: B, BULAN_INI: 1.5, BULAN_LALU: 2, SELISIH: -0.5, COLOR_CODE: red)',
    ],
    [
      'target row',
      TargetRealisasiModel.fromMap,
      { JNS_KENDARAAN: 'M', KON_KEND: 'B', TARGET: 3, BULAN_INI: 1, SELISIH: 2, REALISASI: 33.3, COLOR_CODE: '' },
      'TargetRealisasiModel(JNS_KENDARAAN: M, KON_KEND: B, TARGET: 3, BULAN_INI: 1, SELISIH: 2, REALISASI: 33.3, COLOR_CODE: )',
    ],
    [
      'month-end value',
      HistoryEOMModel.fromMap,
      { BULAN: 2, JNS_KENDARAAN: 'M', KON_KEND: 'B', VAL: 7 },
      'HistoryEOMModel(JNS_KENDARAAN: M, KON_KEND: B, VAL: 7)',
    ],
  ] as const;

  // The part of a record that the shared test uses. The readers return different classes, so each
  // is cast to this one shape before the call.
  type Read = (m: Record<string, unknown>) => {
    toMap(): object;
    equals(o: unknown): boolean;
    hashCode: number;
    toString(): string;
  };

  it.each(cases)(
    '%s: stored in key order, equal with the same hash when read again, told in its text form',
    (name, read, map, told) => {
      const r = (read as Read)(map);
      // the program's number is stored as text
      const stored = name === 'program' ? { ...map, NO_DATA_MENU: '4' } : map;
      // Entries are compared instead of the objects, because object equality would ignore the
      // order of the keys. The month is expected here as well, although the text form leaves it
      // out.
      expect(Object.entries(r.toMap())).toEqual(Object.entries(stored));
      // Read from a fresh copy of the map, so that equality has to rest on the values and not on a
      // shared object.
      const again = (read as Read)({ ...map });
      expect([again.equals(r), again.hashCode]).toEqual([true, r.hashCode]);
      expect(r.toString()).toBe(told);
    },
  );

  it('is unequal to a record of another kind with the same values', () => {
    // BULAN_LALU is absent, so the day-to-day record holds 0 there. Both records are read from
    // this same map, so the values they have in common cannot be what tells them apart.
    const row = { JNS_KENDARAAN: 'M', KON_KEND: 'B', BULAN_INI: 1, SELISIH: 2, COLOR_CODE: '' };
    expect(DayToDayModel.fromMap(row).equals(TargetRealisasiModel.fromMap(row))).toBe(false);
  });
});
