// One entry of a program category's menu.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { q, text, whole } from './rc_fields';
import { modelKind } from '../../../../../../model/model_kind';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

const KIND: RcKind = {
  name: 'RCProgramModel',
  fields: [
    field('noDataMenu', whole, 'NO_DATA_MENU'),
    field('categoryMenu', text, 'CATEGORY_MENU'),
    field('namaMenu', text, 'NAMA_MENU'),
    field('urlMenu', text, 'URL_MENU'),
    field('flAktif', text, 'FL_AKTIF'),
  ],
  // a program-page address carries the session's one-time password: it is masked
  shown: (f, v) => [f, f === 'urlMenu' ? String(v).replace(/(password=)[^&#]*/gi, '$1***') : v],
};

export class RCProgramModel extends RcRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'RCProgramModel' {
    return 'RCProgramModel';
  }

  constructor(
    readonly noDataMenu: number,
    readonly categoryMenu: string,
    readonly namaMenu: string,
    readonly urlMenu: string,
    readonly flAktif: string,
  ) {
    super(KIND);
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RCProgramModel {
    return readRecord(RCProgramModel, m, KIND);
  }

  copyWith(urlMenu: string): RCProgramModel {
    return new RCProgramModel(this.noDataMenu, this.categoryMenu, this.namaMenu, urlMenu, this.flAktif);
  }

  static toQueryString(category: string): string {
    return `?CATEGORY=${q(category.toUpperCase())}`;
  }

  /** The menu number is stored as text. */
  override toMap(): Record<string, string | number> {
    return { ...super.toMap(), NO_DATA_MENU: String(this.noDataMenu) };
  }
}
