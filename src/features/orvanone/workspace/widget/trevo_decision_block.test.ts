import { describe, expect, it } from 'vitest';
import { TrevoTodoModel } from '../model/trevo_todo_model';
import { searchTodo } from '../view/trevo_view';
import { restructuringDate, shownDate } from './trevo_decision_block';

describe('restructuring dates from the server', () => {
  it.each([
    ['25/12/2024 | 02:30:00', '25 Dec 2024'],
    ['01/03/2025 | 14:05:00', '01 Mar 2025'],
  ])('%s shows as %s', (text, shown) => {
    expect(shownDate(restructuringDate(text)!)).toBe(shown);
  });

  it.each(['2024-12-25', '', '31/02/2024 | 01:00:00'])('"%s" does not read', (text) => {
    expect(restructuringDate(text)).toBeUndefined();
  });
});

describe('the to-do search', () => {
  const item = (n: number, over: Record<string, unknown>) => TrevoTodoModel.fromMap({ NoDataPengajuan: n, ...over });
  const list = [
    item(1, { Perihal: 'PENGADAAN LAPTOP' }),
    item(2, { Kategori: 'SubKaTeGoriLain' }),
    item(3, { TanggalPengajuan: '2024-12-18' }),
    item(4, { Cabang: 'Depok' }),
  ];
  it.each([
    ['laptop', [1]],
    ['kategori', [2]],
    ['2024-12-18', [3]],
    ['', [1, 2, 3, 4]],
    ['tidak ada', []],
  ])('"%s" finds %j', (q, hits) => {
    expect(searchTodo(list, q).map((t) => t.noDataPengajuan)).toEqual(hits);
  });
});
