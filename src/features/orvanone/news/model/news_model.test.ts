/*
 * Pins down how server records become news items and how the page layout's title is cut out of the
 * HTML, working on plain object literals. Most cases build items through `NewsDataModel.fromMap`
 * and look at defaults, thrown errors or `equals`.
 */
import { describe, expect, it } from 'vitest';
import { Attachment, NewsDataModel, TITLE_LAYOUT, withoutTitleLayout } from './news_model';

describe('news items', () => {
  it('drops every occurrence of the exact title layout and nothing else', () => {
    expect(withoutTitleLayout(`<head>${TITLE_LAYOUT}</head><p>a</p>${TITLE_LAYOUT}`)).toBe('<head></head><p>a</p>');
    // Three near misses: no surrounding whitespace, an indent of two spaces instead of four, and a
    // capital T in the text. Each must come back untouched.
    for (const kept of ['<title>title</title>', '\n  <title>title</title>\n  ', '\n    <title>Title</title>\n  ']) {
      expect(withoutTitleLayout(kept)).toBe(kept);
    }
  });

  it('tells an item without attachments from one with an empty list', () => {
    const base = { NoDataBerita: 7.9, JudulBerita: 'Judul' };
    expect(NewsDataModel.fromMap(base).attachment).toBeUndefined();
    expect(NewsDataModel.fromMap({ ...base, Attachment: [] }).attachment).toEqual([]);
    // The two fields missing from the attachment become empty strings, and 7.9 is cut to 7.
    const withFile = NewsDataModel.fromMap({ ...base, Attachment: [{ FileName: 'a.pdf' }] });
    expect(withFile.attachment).toEqual([new Attachment('', 'a.pdf', '')]);
    expect(withFile.noDataBerita).toBe(7);
    expect(NewsDataModel.fromMap({}).tanggalTerbit).toBe('');
  });

  it.each([{ NoDataBerita: '7' }, { NoDataKategoriBerita: true }, { Attachment: 'a.pdf' }, { Attachment: ['a.pdf'] }])(
    'fails a record of the wrong shape: %j',
    (bad) => {
      expect(() => NewsDataModel.fromMap(bad)).toThrow(TypeError);
    },
  );

  it('compares attachments element by element', () => {
    const a = NewsDataModel.fromMap({ Attachment: [{ FileName: 'a' }] });
    expect(a.equals(NewsDataModel.fromMap({ Attachment: [{ FileName: 'a' }] }))).toBe(true);
    expect(a.equals(NewsDataModel.fromMap({ Attachment: [{ FileName: 'b' }] }))).toBe(false);
    expect(a.equals(NewsDataModel.fromMap({}))).toBe(false);
  });
});
