/*
 * Checks the plain functions behind the custody screens with tables of inputs and expected
 * results; no screen is rendered and no server is called. Records are built through fromMap with
 * just the fields a case needs, and the checklist cases start from initialChecklist() and derive
 * ticked copies from it. The expected strings are the exact texts, separators and route names, so
 * a change of wording or punctuation in those functions shows up here.
 */
import { describe, expect, it } from 'vitest';
import { KodeQrBPKBModel, IndexBpkbModel } from '../model/kode_qr_bpkb_model';
import { requiredCheck, singleLetter } from '../widget/custom_work_form';
import { secondScanMatches } from './custom_qr_scanner';
import { noBpkbMatches, submitRefusal } from './work_daftar_qr_screen';
import { missingPermission, scanRouteOf } from './work_stockopname_detail';
import { autoFillKeterangan, fieldValidationStringFormat, initialChecklist } from './work_stockopname_kualitatif';
import { statusColor, strippedMessage } from './work_stockopname_view';

describe('stock-opname list', () => {
  // An empty status gets the same grey as a finished one, so a row without a status still has a
  // colour.
  it.each([
    ['NEW', '#2196F3'],
    ['Sedang Dikerjakan', '#FFC107'],
    ['sudah dikerjakan', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('status %j is drawn %s', (status, colour) => expect(statusColor(status)).toBe(colour));

  // Punctuation goes while letters and spaces stay: the last case loses its comma, brackets and
  // exclamation mark.
  it.each([
    ['Something Wrong', 'Something Wrong'],
    ['Data tidak ada.', 'Data tidak ada'],
    ['Gagal, coba (lagi)!', 'Gagal coba lagi'],
  ])('the error %j shows as %j', (message, shown) => expect(strippedMessage(message)).toBe(shown));
});

describe('stock-opname detail', () => {
  // Null means that nothing is missing. With both refused, the two names come joined in one
  // phrase, location first.
  it.each([
    [true, true, null],
    [true, false, 'camera'],
    [false, true, 'location'],
    [false, false, 'location dan kamera'],
  ])('location %s and camera %s name %j', (location, camera, name) =>
    expect(missingPermission(location, camera)).toBe(name),
  );

  // The two known types are found in capitals or mixed case; an empty or unknown type gives null,
  // meaning there is no scanner to open.
  it.each([
    ['KUANTITATIF', '/scanQrStockOpnameKuantitatif'],
    ['Kualitatif', '/scanQrStockOpnameKualitatif'],
    ['', null],
    ['lainnya', null],
  ])('type %j scans with %s', (tipe, route) => expect(scanRouteOf(tipe)).toBe(route));
});

describe('qualitative checklist', () => {
  // A new checklist has nothing ticked, so each of the eight items adds a line. Each line ends in
  // a newline, the last one included.
  it('opens with every item listed in the remark, one line each', () => {
    expect(autoFillKeterangan(initialChecklist())).toBe(
      '-No PJJ & Nama tidak sesuai\n-Nama BPKB tidak sesuai\n-No. BPKB tidak sesuai\n-Nomor Mesin tidak sesuai\n' +
        '-Nomor Rangka tidak sesuai\n-Warna tidak sesuai\n-No. Polisi tidak sesuai\n-Tahun Kendaraan tidak sesuai\n',
    );
  });

  it('all ticked: an empty remark and every item true; an empty list leaves the remark alone', () => {
    const all = initialChecklist().map((c) => c.copyWith(true));
    // The empty string and the null below mean different things: the first clears the remark, the
    // second says not to touch it.
    expect(autoFillKeterangan(all)).toBe('');
    expect(
      fieldValidationStringFormat(all)
        .split(';')
        .every((p) => p.endsWith(',true')),
    ).toBe(true);
    expect(autoFillKeterangan([])).toBeNull();
  });

  it('all but "Warna" ticked', () => {
    // One pair of name and boolean per item, joined by semicolons with none at the end; the
    // unticked item stays in the list as false.
    const list = initialChecklist().map((c) => c.copyWith(c.field !== 'Warna'));
    expect(fieldValidationStringFormat(list)).toBe(
      'No PJJ & Nama,true;Nama BPKB,true;No. BPKB,true;Nomor Mesin,true;Nomor Rangka,true;' +
        'Warna,false;No. Polisi,true;Tahun Kendaraan,true',
    );
  });
});

describe('two-step check', () => {
  const title = (qr: string) => KodeQrBPKBModel.fromMap({ QR_BPKB: qr, IsScanQR: 'Y' });
  it.each([
    ['QR-1', 'QR-1', true],
    ['QR-1', 'qr-1', false],
    ['QR-1', 'QR-1 ', false],
    ['', '', true],
  ])('the held code %j against the second %j matches: %s', (held, read, matches) =>
    expect(secondScanMatches(title(held), read)).toBe(matches),
  );
});

describe('QR registration', () => {
  const record = IndexBpkbModel.fromMap({ NO_BPKB: 'B 1234XYZ' });
  // The letter and digits are joined and compared with the record's number without its space, in
  // any letter case: b and 1234XYZ meet B 1234XYZ. A space typed among the digits is not dropped,
  // so that case fails.
  it.each([
    ['b', '1234XYZ', true],
    ['B', '1234xyz', true],
    ['B', '1234 XYZ', false],
    ['', 'B1234XYZ', true],
    ['C', '1234XYZ', false],
  ])('%j + %j matches the record: %s', (letter, digits, matches) =>
    expect(noBpkbMatches(record.NO_BPKB, letter, digits)).toBe(matches),
  );

  // The rows fix the order of the checks: contract, number, scanned code, then the match with the
  // record. The first row also has a wrong number, yet the contract message wins. Null means the
  // form may be submitted.
  it.each([
    ['', 'b', '1', 'q', 'No PJJ Tidak Boleh Kosong'],
    ['5004', '', '', 'q', 'No BPKB Tidak Boleh Kosong'],
    ['5004', 'b', '', '', 'Harap Scan QR BPKB terlebih dahulu'],
    ['5004', 'b', '999', 'q', 'No BPKB Tidak sesuai. Harap cek kembali nomor BPKB'],
    ['5004', 'b', '1234XYZ', 'q', null],
  ])('contract %j, number %j %j, code %j: %j', (pjj, letter, digits, qr, refusal) =>
    expect(submitRefusal(pjj, letter, digits, qr, record)).toBe(refusal),
  );

  // Typing over a held letter replaces it, so a followed by b keeps b; a digit or a space in an
  // empty field leaves it empty.
  it.each([
    ['', 'ab', 'a'],
    ['', '1', ''],
    ['', ' ', ''],
    ['a', 'b', 'b'],
  ])('the letter field holding %j given %j keeps %j', (before, typed, kept) => {
    // The caret is placed at the end with nothing selected, as it is after ordinary typing.
    const edit = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    expect(singleLetter.formatEditUpdate(edit(before), edit(typed)).text).toBe(kept);
  });
});

describe('custody form fields', () => {
  // The text is not trimmed, so three spaces count as filled in.
  it.each([
    ['', 'Tidak Boleh Kosong'],
    ['   ', null],
    ['a', null],
  ])('the required check of %j gives %j', (text, message) => expect(requiredCheck(text)).toBe(message));
});
