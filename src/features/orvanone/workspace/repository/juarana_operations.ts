// The sales competition (Juarana): GETs on the collection server.
import type { ServerRecord } from '../../../../model/record_reader';
import { JuaranaAreaModel } from '../view/juarana_tab/model/juarana_area_model';
import { JuaranaHistoryPointModel } from '../view/juarana_tab/model/juarana_history_point_model';
import { JuaranaMenuModel } from '../view/juarana_tab/model/juarana_menu_model';
import { JuaranaPeriodeModel } from '../view/juarana_tab/model/juarana_periode_model';
import { JuaranaPointModel } from '../view/juarana_tab/model/juarana_point_model';
import type { RepositoryBase } from './repository_core';

/**
 * Each read answers a list and rejects on a failing code. Whether code "11" counts as an empty
 * list depends on the method: the area read is the one that treats it as a failure.
 */
export interface JuaranaOperations {
  getJuaranaMenu(nik: string): Promise<JuaranaMenuModel[]>;
  getJuaranaArea(kdLiga: string, role: string): Promise<JuaranaAreaModel[]>;
  getJuaranaPoint(jabatan: string, kdArea: string, kdLiga: string, nik: string): Promise<JuaranaPointModel[]>;
  getJuaranaPeriode(menu: string): Promise<JuaranaPeriodeModel[]>;
  getJuaranaHistoryPoint(kdArea: string, kdLiga: string, periode: string): Promise<JuaranaHistoryPointModel[]>;
}

/**
 * Adds the reads to whatever class it is given. The block has no constructor, so the base's
 * arguments pass through unchanged, and request, config and decode come from the core class below
 * it.
 */
export function withJuaranaOperations<B extends RepositoryBase>(Base: B) {
  return class JuaranaBlock extends Base implements JuaranaOperations {
    /** Path, then "?k=v&k=v" with each value encoded as one query value. */
    private async juaranaRead<T>(
      path: string,
      query: readonly (readonly [string, string])[],
      map: (row: ServerRecord) => T,
      emptyCode?: string,
    ): Promise<T[]> {
      // The pairs [KD_AREA, "A 1"] and [KD_LIGA, "2"] give "?KD_AREA=A%201&KD_LIGA=2". Only values
      // are encoded, so keys must already be fit for a URL, and the path must not bring a "?" of
      // its own.
      const q = query.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(v)}`).join('');
      // An omitted emptyCode reaches decode as undefined, which leaves "0" as the sole accepted
      // code.
      return this.decode(await this.request.get(this.config.retrieveRCURL(path + q)), map, emptyCode);
    }

    getJuaranaMenu(nik: string): Promise<JuaranaMenuModel[]> {
      return this.juaranaRead(
        'Juarana/SelectMenuJuarana.ashx',
        [['NIK', nik]],
        (row) => JuaranaMenuModel.fromMap(row),
        '11',
      );
    }

    /** "11" is no empty answer here: it fails like any other code. */
    getJuaranaArea(kdLiga: string, role: string): Promise<JuaranaAreaModel[]> {
      return this.juaranaRead(
        'Juarana/SelectAreaJuarana.ashx',
        [
          ['KD_LIGA', kdLiga],
          ['FL_ROLE', role],
        ],
        (row) => JuaranaAreaModel.fromMap(row),
      );
    }

    /**
     * The parameter order is not the query order: jabatan comes first here but is sent last, as
     * Flag_Jabatan. All four are strings, so the compiler will not notice two swapped arguments.
     */
    getJuaranaPoint(jabatan: string, kdArea: string, kdLiga: string, nik: string): Promise<JuaranaPointModel[]> {
      return this.juaranaRead(
        'Juarana/SelectPointJuarana.ashx',
        [
          ['KD_AREA', kdArea],
          ['KD_LIGA', kdLiga],
          ['NIK', nik],
          ['Flag_Jabatan', jabatan],
        ],
        (row) => JuaranaPointModel.fromMap(row),
        '11',
      );
    }

    getJuaranaPeriode(menu: string): Promise<JuaranaPeriodeModel[]> {
      return this.juaranaRead(
        'Juarana/GetPeriodeJuarana.ashx',
        [['Menu', menu]],
        (row) => JuaranaPeriodeModel.fromMap(row),
        '11',
      );
    }

    /**
     * A history is asked for one area, one league code and one period together; no employee number
     * is sent, unlike the point read.
     */
    getJuaranaHistoryPoint(kdArea: string, kdLiga: string, periode: string): Promise<JuaranaHistoryPointModel[]> {
      return this.juaranaRead(
        'Juarana/SelectDataHistoryJuarana.ashx',
        [
          ['KD_AREA', kdArea],
          ['KD_LIGA', kdLiga],
          ['Periode', periode],
        ],
        (row) => JuaranaHistoryPointModel.fromMap(row),
        '11',
      );
    }
  };
}
