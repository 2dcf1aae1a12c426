// The league's points of one past period in one area.
import { calendarOutline, locationOutline, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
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
import { JuaranaButton, Notice, smallSpinner } from './juarana_buttons';
import { JuaranaTable, showChoiceSheet, showSortDialog, SORT_LABELS, type JuaranaRow } from './juarana_table';

/** The row tint: the colour word as written (no change of case), the first contained word deciding. */
export function historyRowColor(word: string): string | undefined {
  if (word.includes('Putih')) return '#ffffff';
  if (word.includes('Hijau')) return '#b9f6ca';
  if (word.includes('Kuning')) return '#ffff8d';
  if (word.includes('Orange')) return '#ffd180';
  return undefined;
}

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

const HEADERS = ['Ranking', 'Cabang', 'NIK', 'Nama Karyawan', 'Point', 'Versi'];
const SORT_COLUMNS = [0, 1, 2];

export function HistoryTabView({ kdLiga, menu, jabatan }: { kdLiga: string; menu: string; jabatan: string }) {
  const [sortChoice, setSortChoice] = useState(0);
  const [periode, setPeriode] = useState('Periode');
  const [area, setArea] = useState({ code: '001', name: 'Jakarta 1' });
  const history = useWatch(
    juaranaHistoryPointProvider(new JuaranaHistoryHelperModel(area.code, kdLiga, periode)).state,
  );
  const periods = useWatch(juaranaPeriodeProvider(menu).state);
  const areas = useWatch(juaranaAreaProvider(new JuaranaAreaHelper(kdLiga, jabatan)).state);

  // this tab never offers the quota pseudo-area (the emptiness test above sees the whole list)
  const chooseArea = (list: readonly JuaranaAreaModel[]) =>
    void showChoiceSheet(
      'Area',
      list.filter((a) => a.NAMA_AREA !== ALL_KUOTA),
      (a) => `${a.KD_AREA}-${a.NAMA_AREA}`,
      (a) => a.NAMA_AREA,
    ).then((a) => {
      if (a) setArea({ code: a.KD_AREA, name: a.NAMA_AREA });
    });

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
                    if (p !== undefined) setPeriode(p);
                  })
                }
              />
            ),
        })}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <JuaranaButton
          icon={swapVertical}
          label="Urutkan"
          text={SORT_LABELS[sortChoice]}
          onTap={() =>
            void showSortDialog(SORT_LABELS).then((i) => {
              if (i !== undefined) setSortChoice(i);
            })
          }
        />
        {areas.when({
          loading: smallSpinner,
          error: () => <span>Data Tidak Ditemukan (Kosong)</span>,
          data: (list) =>
            list.length === 0 ? (
              <span>Area tidak ditemukan</span>
            ) : (
              <JuaranaButton icon={locationOutline} label="Area" text={area.name} onTap={() => chooseArea(list)} />
            ),
        })}
      </div>
      <div style={{ height: 12 }} />
      {history.when({
        loading: () => buildLoadingIndicator(),
        error: () => <Notice>Silahkan Pilih Periode Terlebih Dahulu</Notice>,
        data: (records) => (
          <JuaranaTable
            label="History Point"
            testId="history-table"
            headers={HEADERS}
            rows={historyRows(records)}
            sortColumn={SORT_COLUMNS[sortChoice]}
            pageSize={10}
            rowColor={(r) => historyRowColor(String(r[6]))}
            cellStyle={{ fontSize: 13, fontWeight: 400, padding: '8px 10px' }}
          />
        ),
      })}
    </div>
  );
}
