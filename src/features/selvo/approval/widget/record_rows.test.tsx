/*
 * Checks how an approval record turns into on-screen text: money and duration formatting, the row
 * tables of the record tabs, the page that draws them, and the rules for the application screen's
 * argument and for opening a history card. Records come from one factory that fills in the numeric
 * keys, so a case names just the fields it depends on. The row checks work on plain row lists and
 * box texts without drawing; the page is rendered where an input's state or accessible name
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataApprovalModel } from '../marketing_approval_auth/model/data_approval_model';
import { DataApprovalBankModel } from '../marketing_approval_auth/model/data_approval_side_models';
import { approvalScreenArgs } from '../marketing_approval_detail/view/route_args';
import {
  isNewVehicle,
  kendaraanBekasRows,
  pekerjaanRows,
  penjaminRows,
  pribadiRows,
} from '../marketing_approval_detail/view/submenu/record_tab_rows';
import { opensSurvey } from '../marketing_approval_detail/view/submenu/history_approval';
import { moneyFormatter, yearsAndMonths } from './money_text';
import { boxTexts, RecordTabPage, type RecordRow } from './record_tab_page';

/**
 * The overrides are spread last, so a case can replace a default such as No_Register. A text field
 * left out reads as an empty string, which the receivable case without a code relies on.
 */
const record = (over: object = {}) =>
  DataApprovalModel.fromMap({
    No_Data_Awal: 1,
    No_Data_Survey: 10,
    Lama_Tinggal_Sejak: 30,
    No_Register: 5,
    No_Data_Register: 6,
    ...over,
  });

describe('money text', () => {
  // An optional sign and whole digits are accepted, with blanks around them trimmed. Other text
  // falls to "Rp.0" instead of being read in part: "1000000.50" must not show as Rp.1,000,000.
  it.each([
    ['1000000', 'Rp.1,000,000'],
    ['999', 'Rp.999'],
    ['1000', 'Rp.1,000'],
    ['0', 'Rp.0'],
    ['', 'Rp.0'],
    ['1000000.50', 'Rp.0'],
    ['1.000.000', 'Rp.0'],
    ['Rp 1000000', 'Rp.0'],
    ['-1500', '-Rp.1,500'],
    [' 2500 ', 'Rp.2,500'],
  ])('%j shows %s', (text, shown) => {
    expect(moneyFormatter()(text)).toBe(shown);
  });
});

describe('years and months lived', () => {
  // 30 months is 2 × 12 + 6. For a negative count the years are cut towards zero while the months
  // stay a non-negative remainder, so -5 gives 0 years and -5 + 12 = 7 months.
  it.each([
    [0, 0, 0],
    [30, 2, 6],
    [11, 0, 11],
    [24, 2, 0],
    [-5, 0, 7],
  ])('%i months: %i years, %i months', (m, y, mo) => {
    expect(yearsAndMonths(m)).toEqual([y, mo]);
  });
});

describe('the record tab rows', () => {
  // The match is exact: a lower-case or padded "BARU" counts as a used vehicle.
  it.each([
    ['BARU', true],
    ['baru', false],
    [' BARU', false],
    ['BEKAS', false],
    ['', false],
  ])('"%s" is a new vehicle: %s', (kondisi, isNew) => {
    expect(isNewVehicle(record({ Kondisi_Kendaraan: kondisi }))).toBe(isNew);
  });

  // Rows without a caption stand in by their kind, so positions here match positions in the row
  // list.
  const captions = (rows: readonly RecordRow[]) => rows.map((r) => ('caption' in r ? r.caption : r.kind));
  it.each([
    ['Y', 50],
    ['y', 46],
    ['', 46],
    ['N', 46],
  ])('the used-vehicle page with FL_KMG "%s" has %i items', (flag, count) => {
    const rows = kendaraanBekasRows(record({ FL_KMG: flag }));
    expect(rows).toHaveLength(count);
    // Just a capital "Y" adds the four KMG rows (46 + 4 = 50), so the row after "KMG" shows
    // whether they were put in.
    const kmg = captions(rows).indexOf('KMG');
    expect(captions(rows)[kmg + 1]).toBe(flag === 'Y' ? 'Jenis Agent KMG' : 'Perhitungan Kredit');
  });

  it('shows the receivable code and name with one blank, even when the code is empty', () => {
    const texts = (r: DataApprovalModel) => boxTexts(r, kendaraanBekasRows(r));
    expect(texts(record({ Kd_Jenis_Piutang: '02', Jenis_Piutang: 'Multiguna' }))).toContain('02 Multiguna');
    expect(texts(record({ Jenis_Piutang: 'Multiguna' }))).toContain(' Multiguna');
  });

  it('fills the RT, RW and Kelurahan boxes of one address from three fields', () => {
    const texts = boxTexts(
      record({ RT_Usaha_Lain: '001', RW_Usaha_Lain: '002', Kelurahan_Usaha_Lain: 'Menteng' }),
      pekerjaanRows,
    );
    // boxTexts adds RT and RW side by side and the next row's value after them, so the three texts
    // must be neighbours. The distinct values keep indexOf from landing on another box.
    const rt = texts.indexOf('001');
    expect(texts.slice(rt, rt + 3)).toEqual(['001', '002', 'Menteng']);
    const pribadi = boxTexts(record({ RT_KTP: '003', RW_KTP: '011', No_Register: 550011 }), pribadiRows);
    expect(pribadi).toContain('550011');
    expect(pribadi.indexOf('011')).toBe(pribadi.indexOf('003') + 1);
  });
});

describe('the record tab page', () => {
  it('draws every box read-only and grey, but the emergency contacts, whose typing the next drawing undoes', () => {
    const r = record({ Nama_Emergency1: 'Siti', Nama_Penjamin: 'Hendra' });
    const { rerender } = render(<RecordTabPage record={r} rows={penjaminRows} />);
    const guarantor = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nama Penjamin*' });
    expect(guarantor.disabled).toBe(true);
    // A string name matches the whole accessible name, so "Nama Penjamin*" is not among the boxes
    // found here.
    const [contact] = screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Nama*' });
    expect(contact.disabled).toBe(false);
    expect(contact.style.background).toBe(guarantor.style.background);
    fireEvent.change(contact, { target: { value: 'Diketik' } });
    expect(contact.value).toBe('Diketik');
    // The record is the same object, yet the typing is lost: the page's layout effect has no
    // dependency list and writes the record's texts back after each drawing.
    rerender(<RecordTabPage record={r} rows={penjaminRows} />);
    expect(screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Nama*' })[0].value).toBe('Siti');
  });

  it('ends an empty caption in a lone "*"', () => {
    render(
      <RecordTabPage
        record={record({ Persen_Uang_Muka: '20', Uang_Muka: '1000' })}
        rows={[
          {
            kind: 'mix',
            caption: '',
            second: '%',
            third: '',
            first: 'Persen_Uang_Muka',
            other: 'Uang_Muka',
            money: true,
          },
        ]}
      />,
    );
    // The two stars come from the empty caption and the empty third label. The money flag touches
    // the second value alone: "1000" becomes "Rp.1,000", while the percentage stays as sent.
    expect(screen.getAllByText('*', { exact: true })).toHaveLength(2);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '* *' }).value).toBe('Rp.1,000');
  });
});

describe('the application screen argument', () => {
  const bankRow = DataApprovalBankModel.fromMap({
    No_Data_Bank: 1,
    No_Data_Survey: 10,
    No_Data_Awal: 1,
    Nama_Bank: 'A',
    No_Rekening: '1',
    Atas_Nama_Rekening: 'x',
    IsActive: 'True',
    DibuatOleh: 'a',
    WaktuDibuat: 'b',
    DiubahOleh: 'c',
    WaktuDiubah: 'd',
  });
  it('takes the record, its bank rows and its neighbourhood rows in that order', () => {
    expect(approvalScreenArgs([record(), [bankRow], []]).bank).toEqual([bankRow]);
  });
  // The swapped case needs a real bank row in the wrong list, because two empty lists would look
  // the same either way round.
  it.each([
    ['two items', [record(), []]],
    ['a plain object for the record', [{ No_Data_Awal: 1 }, [], []]],
    ['the lists swapped', [record(), [], [bankRow]]],
    ['no list', undefined],
  ])('refuses %s', (_name, raw) => {
    expect(() => approvalScreenArgs(raw)).toThrow(TypeError);
  });
});

describe('a history card', () => {
  const onScreen = record({ No_Data_Survey: 11, IsActive: 'True' });
  // Opening needs both a flag other than "true" and a survey number different from the one on
  // screen. The on-screen case is inactive, so its number alone refuses it; survey 12 opens
  // although it is higher than 11, so the order of numbers plays no part.
  it.each([
    ['an older inactive survey', { No_Data_Survey: 10, IsActive: 'False' }, true],
    ['an active survey in any letter case', { No_Data_Survey: 10, IsActive: 'TRUE' }, false],
    ['the survey on screen', { No_Data_Survey: 11, IsActive: 'False' }, false],
    ['a survey with an empty flag', { No_Data_Survey: 12, IsActive: '' }, true],
  ])('opens %s: %s', (_name, over, opens) => {
    expect(opensSurvey(record(over), onScreen)).toBe(opens);
  });
});
