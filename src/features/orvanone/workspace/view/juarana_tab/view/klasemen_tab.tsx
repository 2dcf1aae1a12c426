// The league's current standings in one area: sort, area and a paged table.
import { useMemo, useState } from 'react';
import { useWatch } from '../../../../../../config/providers';
import { RetrieveUser } from '../../../../../../helper/retrieve_user';
import { toInt } from '../../../../../../helper/string_helper';
import { authProvider } from '../../../../auth/providers/auth_provider';
import { JuaranaAreaHelper } from '../model/juarana_area_helper';
import { NATIONAL_AREA } from '../model/juarana_area_model';
import { JuaranaPointHelperModel } from '../model/juarana_point_helper_model';
import type { JuaranaPointModel } from '../model/juarana_point_model';
import { juaranaAreaKlasemenProvider, juaranaPointProvider } from '../providers/juarana_repository';
import { LeagueChoiceBar, type LeagueArea } from './juarana_buttons';
import { LeagueTable, tintOf, type JuaranaRow, type LeagueTableKind, type Tint } from './juarana_table';

/** The row tint: the colour word in capitals, the first contained word deciding. */
export const klasemenRowTint = (word: string): Tint | undefined => tintOf(word, true);

/**
 * The first cell depends on the area: code '000' gives the national rank, another code such as
 * '001' the rank within the area. The six shown cells are followed by the colour word at index 6,
 * which must equal the number of headers.
 */
export function klasemenRows(records: readonly JuaranaPointModel[], areaCode: string): JuaranaRow[] {
  return records.map((r) => [
    areaCode === NATIONAL_AREA ? r.v.RANKING_NASIONAL : r.v.RANKING_AREA,
    r.v.NAMA_KARYAWAN,
    r.v.CABANG,
    toInt(r.v.NIK),
    r.v.TOTAL_POINT,
    r.v.STATUS,
    r.v.Color_Code,
  ]);
}

/**
 * The sort choices skip column 1, the name: choice 1 sorts by column 2, Cabang, and choice 2 by
 * column 3, NIK. Reordering the cells of klasemenRows means changing these indexes too.
 */
const STANDINGS: LeagueTableKind = {
  label: 'Klasemen',
  testId: 'klasemen-table',
  pageSize: 15,
  weight: 'standings',
  sortColumns: [0, 2, 3],
  tint: klasemenRowTint,
  notice: 'Silahkan Pilih / Ganti Area Terlebih Dahulu',
};

/**
 * Picking an area changes the standings key and loads a new list; picking a sort only reorders the
 * rows at hand.
 */
export function KlasemenTabView({
  kdLiga,
  jabatan,
  kdArea,
  namaArea,
}: {
  kdLiga: string;
  jabatan: string;
  kdArea: string;
  namaArea: string;
}) {
  const [sortChoice, setSortChoice] = useState(0);
  // The props give just the starting area; useState ignores later changes to them while the tab
  // stays mounted.
  const [area, setArea] = useState<LeagueArea>({ code: kdArea, name: namaArea });
  // Without a user or nik the key carries the text 'null', as its nik field has to be a string.
  const nik = RetrieveUser.toUser(useWatch(authProvider.state))?.nik ?? 'null';
  const points = useWatch(juaranaPointProvider(new JuaranaPointHelperModel(area.code, kdLiga, nik, jabatan)).state);
  const areas = useWatch(juaranaAreaKlasemenProvider(new JuaranaAreaHelper(kdLiga, jabatan)).state);
  const national = area.code === NATIONAL_AREA;
  // Memoised because the table rebuilds its columns for each new headers array; this one changes
  // only when the choice moves between the national ranking and an area.
  const headers = useMemo(
    () => [national ? 'Ranking\nNasional' : 'Ranking\nArea', 'Nama Karyawan', 'Cabang', 'NIK', 'Total Point', 'Status'],
    [national],
  );
  // made once per answer and area, not at every turn of the page
  const rows = useMemo(() => klasemenRows(points.value ?? [], area.code), [points, area.code]);

  return (
    <div data-testid="klasemen-tab" style={{ padding: 12 }}>
      <LeagueChoiceBar sortChoice={sortChoice} onSort={setSortChoice} areas={areas} area={area} onArea={setArea} />
      <div style={{ height: 12 }} />
      <LeagueTable kind={STANDINGS} state={points} headers={headers} rows={rows} sortChoice={sortChoice} />
    </div>
  );
}
