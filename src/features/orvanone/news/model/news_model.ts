// The company's news: one item with its attachments (the three kinds are in news_type.ts).
import {
  intOrZero,
  requiredList,
  sameFields,
  textOrEmpty,
  describe,
  type ServerRecord,
} from '../../../../model/record_reader';
import { modelKind } from '../../../../model/model_kind';

export class Attachment {
  constructor(
    readonly deskripsi: string,
    readonly fileName: string,
    readonly filePath: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Missing fields become empty strings: `{ FileName: 'a.pdf' }` gives `('', 'a.pdf', '')`.
   */
  static fromMap(r: ServerRecord): Attachment {
    return new Attachment(textOrEmpty(r, 'Deskripsi'), textOrEmpty(r, 'FileName'), textOrEmpty(r, 'FilePath'));
  }

  equals(o: unknown): boolean {
    return sameFields(this, o);
  }

  toString(): string {
    return describe('Attachment', { deskripsi: this.deskripsi, fileName: this.fileName, filePath: this.filePath });
  }
}

export class NewsDataModel {
  /** Read by the route table's argument check. */
  get [modelKind](): 'NewsDataModel' {
    return 'NewsDataModel';
  }

  constructor(
    readonly noDataBerita: number,
    readonly judulBerita: string,
    readonly tanggalTerbit: string,
    readonly kontenMobile: string,
    readonly beritaThumbnailURL: string,
    /** Absent when the server sent none. */
    readonly attachment: readonly Attachment[] | undefined,
    readonly noDataKategoriBerita: number,
  ) {
    // The freeze is shallow: it fixes the fields, while the attachment array is read-only by its
    // type alone.
    Object.freeze(this);
  }

  /**
   * Absent fields fall back to 0 or an empty string, so `{}` still gives an item. A present field
   * of the wrong type, such as `NoDataBerita: '7'`, throws a TypeError.
   */
  static fromMap(r: ServerRecord): NewsDataModel {
    // Looked at before `requiredList`, so that missing and null both become undefined while an
    // empty list stays `[]`. Callers can tell the two apart.
    const a = r.Attachment;
    return new NewsDataModel(
      intOrZero(r, 'NoDataBerita'),
      textOrEmpty(r, 'JudulBerita'),
      textOrEmpty(r, 'TanggalTerbit'),
      textOrEmpty(r, 'KontenMobile'),
      textOrEmpty(r, 'BeritaThumbnailURL'),
      a === undefined || a === null ? undefined : requiredList(r, 'Attachment').map((x) => Attachment.fromMap(x)),
      intOrZero(r, 'NoDataKategoriBerita'),
    );
  }

  equals(o: unknown): boolean {
    if (!(o instanceof NewsDataModel)) return false;
    const a = this.attachment;
    const b = o.attachment;
    // `a === b` covers two items without attachments; undefined against `[]` is unequal. The
    // lengths are compared first because `every` walks only `a`: without that check, one file
    // would equal a longer list starting with the same file.
    const sameAttachments = a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => x.equals(b[i])));
    return (
      sameAttachments &&
      o.noDataBerita === this.noDataBerita &&
      o.judulBerita === this.judulBerita &&
      o.tanggalTerbit === this.tanggalTerbit &&
      o.kontenMobile === this.kontenMobile &&
      o.beritaThumbnailURL === this.beritaThumbnailURL &&
      o.noDataKategoriBerita === this.noDataKategoriBerita
    );
  }

  /**
   * Absent attachments print as `null`, an empty list as `[]`.
   */
  toString(): string {
    return describe('NewsDataModel', {
      noDataBerita: this.noDataBerita,
      judulBerita: this.judulBerita,
      tanggalTerbit: this.tanggalTerbit,
      kontenMobile: this.kontenMobile,
      beritaThumbnailURL: this.beritaThumbnailURL,
      attachment: this.attachment ? `[${this.attachment.join(', ')}]` : 'null',
      noDataKategoriBerita: this.noDataKategoriBerita,
    });
  }
}

/** The detail drops exactly this title element of the server's page layout. */
export const TITLE_LAYOUT = '\n    <title>title</title>\n  ';

/**
 * Split and join match the text literally and remove each occurrence, whitespace included; HTML
 * without it comes back unchanged.
 */
export function withoutTitleLayout(html: string): string {
  return html.split(TITLE_LAYOUT).join('');
}
