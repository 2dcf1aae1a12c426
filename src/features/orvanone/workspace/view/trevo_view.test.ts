import { describe, expect, it } from 'vitest';
import { TrevoTodoModel } from '../model/trevo_todo_model';
import { TodoSearch } from './trevo_view';

const item = (n: number, over: Record<string, unknown>) => TrevoTodoModel.fromMap({ NoDataPengajuan: n, ...over });
const numbers = (list: readonly TrevoTodoModel[]) => list.map((t) => t.noDataPengajuan);

describe('the to-do search', () => {
  const list = [
    item(1, { Perihal: 'PENGADAAN LAPTOP' }),
    item(2, { Kategori: 'SubKaTeGoriLain' }),
    item(3, { TanggalPengajuan: '2024-12-18' }),
    item(4, { Cabang: 'Depok', NoDataKategori: 77 }),
    item(5, { NoRegister: 'REG/ÇAĞRI', DiajukanOlehNama: 'Budi', StatusPengajuan: 'Diproses' }),
    // a capital sigma ends a word as ς, also where the next field starts with a letter
    item(6, { Cabang: 'ΟΔΟΣ', Perihal: 'ΣΑΒΒΑΣ' }),
  ];
  const search = new TodoSearch(list);
  const find = (q: string) => search.find(q);

  it.each([
    ['laptop', [1]],
    ['kategori', [2]],
    ['2024-12-18', [3]],
    ['', [1, 2, 3, 4, 5, 6]],
    ['tidak ada', []],
    // every one of the seven texts counts, and only those (not the category number)
    ['reg/çağri', [5]],
    ['BUDI', [5]],
    ['diproses', [5]],
    ['77', []],
    // a text never runs on from one field into the next
    ['budidiproses', []],
    ['budi\u0000diproses', []],
    ['depok\u0000', []],
    ['οδος', [6]],
    ['σαββας', [6]],
  ])('"%s" finds %j', (q, hits) => {
    expect(numbers(find(q))).toEqual(hits);
  });

  it('answers each search of the same answer afresh, in the loaded order', () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      item(i, { Perihal: `Tugas ${i}`, Cabang: i % 2 === 0 ? 'Genap' : 'Ganjil' }),
    );
    const big = new TodoSearch(many);
    const findBig = (q: string) => big.find(q);
    expect(numbers(findBig('tugas 999'))).toEqual([999, 9990, 9991, 9992, 9993, 9994, 9995, 9996, 9997, 9998, 9999]);
    expect(findBig('genap')).toHaveLength(5_000);
    big.prepare();
    expect(findBig('')).toHaveLength(10_000);
    expect(numbers(findBig('tugas 9999'))).toEqual([9999]);
  });
});
