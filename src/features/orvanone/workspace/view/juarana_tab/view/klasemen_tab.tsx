// The league's current standings in one area: sort, area and a paged table.
import { locationOutline, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { useWatch } from '../../../../../../config/providers';
import { RetrieveUser } from '../../../../../../helper/retrieve_user';
import { toInt } from '../../../../../../helper/string_helper';
import { authProvider } from '../../../../auth/providers/auth_provider';
import { JuaranaAreaHelper } from '../model/juarana_area_helper';
import { NATIONAL_AREA, type JuaranaAreaModel } from '../model/juarana_area_model';
import { JuaranaPointHelperModel } from '../model/juarana_point_helper_model';
import type { JuaranaPointModel } from '../model/juarana_point_model';
import { juaranaAreaKlasemenProvider, juaranaPointProvider } from '../providers/juarana_repository';
import { JuaranaButton, Notice, smallSpinner } from './juarana_buttons';
import { JuaranaTable, showChoiceSheet, showSortDialog, SORT_LABELS, type JuaranaRow } from './juarana_table';

/** The row tint: the colour word in capitals, the first contained word deciding. */
export function klasemenRowColor(word: string): string | undefined {
  const w = word.toUpperCase();
  if (w.includes('PUTIH')) return '#ffffff';
  if (w.includes('HIJAU')) return '#b9f6ca';
  if (w.includes('KUNING')) return '#ffff8d';
  if (w.includes('ORANGE')) return '#ffd180';
  return undefined;
}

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

/** "Rank Point", "Cabang" and "NIK" sort by these columns. */
const SORT_COLUMNS = [0, 2, 3];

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
  const [area, setArea] = useState({ code: kdArea, name: namaArea });
  const nik = RetrieveUser.toUser(useWatch(authProvider.state))?.nik ?? 'null';
  const points = useWatch(juaranaPointProvider(new JuaranaPointHelperModel(area.code, kdLiga, nik, jabatan)).state);
  const areas = useWatch(juaranaAreaKlasemenProvider(new JuaranaAreaHelper(kdLiga, jabatan)).state);
  const headers = [
    area.code === NATIONAL_AREA ? 'Ranking\nNasional' : 'Ranking\nArea',
    'Nama Karyawan',
    'Cabang',
    'NIK',
    'Total Point',
    'Status',
  ];

  const chooseArea = (list: readonly JuaranaAreaModel[]) =>
    void showChoiceSheet(
      'Area',
      list,
      (a) => `${a.KD_AREA}-${a.NAMA_AREA}`,
      (a) => a.NAMA_AREA,
    ).then((a) => {
      if (a) setArea({ code: a.KD_AREA, name: a.NAMA_AREA });
    });

  return (
    <div data-testid="klasemen-tab" style={{ padding: 12 }}>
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
      {points.when({
        loading: () => buildLoadingIndicator(),
        error: () => <Notice>Silahkan Pilih / Ganti Area Terlebih Dahulu</Notice>,
        data: (records) => (
          <JuaranaTable
            label="Klasemen"
            testId="klasemen-table"
            headers={headers}
            rows={klasemenRows(records, area.code)}
            sortColumn={SORT_COLUMNS[sortChoice]}
            pageSize={15}
            rowColor={(r) => klasemenRowColor(String(r[6]))}
            cellStyle={{ fontSize: 13.25, fontWeight: 500, padding: '8px 10px' }}
          />
        ),
      })}
    </div>
  );
}
