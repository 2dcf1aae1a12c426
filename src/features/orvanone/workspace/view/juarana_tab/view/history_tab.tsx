// The league's points of one past period in one area.
import { calendarOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { useWatch } from '../../../../../../config/providers';
import { toInt } from '../../../../../../helper/string_helper';
import { JuaranaAreaHelper } from '../model/juarana_area_helper';
import { ALL_KUOTA, type JuaranaAreaModel } from '../model/juarana_area_model';
import { JuaranaHistoryHelperModel } from '../model/juarana_history_helper_model';
import type { JuaranaHistoryPointModel } from '../model/juarana_history_point_model';
import {
  juaranaAreaProvider,
  juaranaHistoryPointProvider,
  juaranaPeriodeProvider,
} from '../providers/juarana_repository';
import { JuaranaButton, LeagueChoiceBar, type LeagueArea } from './juarana_buttons';
import {
  LeagueTable,
  showChoiceSheet,
  tintOf,
  type JuaranaRow,
  type LeagueTableKind,
  type Tint,
} from './juarana_table';

/** The row tint: the colour word as written (no change of case), the first contained word deciding. */
export const historyRowTint = (word: string): Tint | undefined => tintOf(word, false);

/**
 * Cells follow HEADERS, and the colour word comes after them at index 6, which equals
 * HEADERS.length, where the table looks for it. NIK goes through toInt so that it sorts by value:
 * 9 comes before 10, while as texts '10' would come before '9'.
 */
export function historyRows(records: readonly JuaranaHistoryPointModel[]): JuaranaRow[] {
  return records.map((r) => [
    r.v.RANKING_AREA,
    r.v.CABANG,
    toInt(r.v.NIK),
    r.v.NAMA_KARYAWAN,
    r.v.POINT,
    r.v.Versi,
    r.v.Color_Code,
  ]);
}

// this tab never offers the quota pseudo-area
const withoutQuota = (list: readonly JuaranaAreaModel[]) => list.filter((a) => a.NAMA_AREA !== ALL_KUOTA);

/**
 * Kept outside the component so the array stays the same object between renders; the table
 * rebuilds its columns whenever it changes.
 */
const HEADERS = ['Ranking', 'Cabang', 'NIK', 'Nama Karyawan', 'Point', 'Versi'];
/**
 * Sort choices 0, 1 and 2 map to the columns Ranking, Cabang and NIK, which here stand side by
 * side.
 */
const HISTORY: LeagueTableKind = {
  label: 'History Point',
  testId: 'history-table',
  pageSize: 10,
  weight: 'history',
  sortColumns: [0, 1, 2],
  tint: historyRowTint,
  notice: 'Silahkan Pilih Periode Terlebih Dahulu',
};

/**
 * Area and period live in local state and form the history key, so picking either one watches
 * another holder and loads a new list. The sort choice is not part of the key and only reorders
 * the rows already loaded.
 */
export function HistoryTabView({ kdLiga, menu, jabatan }: { kdLiga: string; menu: string; jabatan: string }) {
  const [sortChoice, setSortChoice] = useState(0);
  // Serves as both button text and key: until a period is picked, the word 'Periode' itself is
  // sent as the period.
  const [periode, setPeriode] = useState('Periode');
  // A fixed starting area, used before the area list has arrived and whether or not that list
  // contains it.
  const [area, setArea] = useState<LeagueArea>({ code: '001', name: 'Jakarta 1' });
  const history = useWatch(
    juaranaHistoryPointProvider(new JuaranaHistoryHelperModel(area.code, kdLiga, periode)).state,
  );
  const periods = useWatch(juaranaPeriodeProvider(menu).state);
  const areas = useWatch(juaranaAreaProvider(new JuaranaAreaHelper(kdLiga, jabatan)).state);

  // Without a value the rows are empty, but the table shows its spinner or notice then, since it
  // decides by the state and not by the row count.
  const rows = useMemo(() => historyRows(history.value ?? []), [history]);

  return (
    <div data-testid="history-tab" style={{ padding: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {periods.when({
          loading: () => buildLoadingIndicator(),
          error: () => <span>Data periode gagal retrive</span>,
          data: (list) =>
            list.length === 0 ? (
              <span>Tidak ada data periode</span>
            ) : (
              <JuaranaButton
                wide
                icon={calendarOutline}
                label="Periode"
                text={periode}
                onTap={() =>
                  void showChoiceSheet(
                    'Periode',
                    list.map((p) => p.Periode),
                    (p) => p,
                  ).then((p) => {
                    // A closed sheet resolves with undefined and leaves the current period in
                    // place.
                    if (p !== undefined) setPeriode(p);
                  })
                }
              />
            ),
        })}
      </div>
      <div style={{ height: 8 }} />
      <LeagueChoiceBar
        sortChoice={sortChoice}
        onSort={setSortChoice}
        areas={areas}
        area={area}
        onArea={setArea}
        offered={withoutQuota}
      />
      <div style={{ height: 12 }} />
      <LeagueTable kind={HISTORY} state={history} headers={HEADERS} rows={rows} sortChoice={sortChoice} />
    </div>
  );
}
