// The competition menu: the user's leagues in their sections, a search over the
// menu codes and the no-access notice.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, warning } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties } from 'react';
import { PersonalApprovalCard } from '../../../../../common/widget/personal_approval_card';
import { buildLoadingIndicator } from '../../../../../common/widget/shared_callbacks';
import { ConfigColor, cssColor } from '../../../../../config/colors';
import { useWatch } from '../../../../../config/providers';
import { RetrieveUser } from '../../../../../helper/retrieve_user';
import { appNavigator } from '../../../../../helper/navigator';
import { authProvider } from '../../../auth/providers/auth_provider';
import { NO_ACCESS, type JuaranaMenuModel } from './model/juarana_menu_model';
import { juaranaMenuProvider } from './providers/juarana_repository';
import { JuaranaTabView } from './view/tab_view';
import { matchingChoices, SearchField, searchKeys } from '../../widget/search_choice_list';

/** The menu table: sections in order, each code's tile label, the section's picture. */
export const JUARANA_MENU: readonly { title: string; picture: string; tiles: readonly [string, string][] }[] = [
  {
    title: 'RC & Recovery',
    picture: 'debt.png',
    tiles: [
      ['RC_ARO', 'ARO'],
      ['RC_RCO', 'RCO'],
      ['RC_ARC', 'ARC'],
      ['RC_ARC_AREA', 'ARC Area'],
    ],
  },
  {
    title: 'BAC',
    picture: 'coordinator.png',
    tiles: [
      ['BAC_Admin Cabang', 'Admin Cabang'],
      ['BAC_Coor Admin Cabang', 'Coor Admin Cabang'],
      ['BAC_Coor Admin Area', 'Coor Admin Area'],
    ],
  },
  {
    title: 'Marketing R2',
    picture: 'motorcycle.png',
    tiles: [
      ['MKT_AO', 'AO'],
      ['MKT_Coor AO', 'Coor AO'],
    ],
  },
  {
    title: 'Marketing R4',
    picture: 'r4.png',
    tiles: [
      ['MKT_CMO New', 'CMO New'],
      ['MKT_Coor CMO New', 'Coor CMO New'],
    ],
  },
  {
    title: 'MCV',
    picture: 'pickup.png',
    tiles: [
      ['MKT_MCV', 'MCV'],
      ['MKT_Coor MCV', 'Coor MCV'],
    ],
  },
  {
    title: 'Marketing Used',
    picture: 'car.png',
    tiles: [
      ['MKT_used Refi', 'Used Refi'],
      ['MKT_CMO Used', 'CMO Used'],
      ['MKT_Coor CMO Used', 'Coor CMO Used'],
    ],
  },
];

/**
 * Used both to build the search texts and to read the result, so the text searched and the code
 * returned come from the same field.
 */
const menuCode = (r: JuaranaMenuModel) => r.Menu;

/**
 * The menu codes a search leaves, in record order (matched against the codes, any letter case);
 * `keys` are the records' search texts, made once per answer.
 */
export function visibleCodes(
  records: readonly JuaranaMenuModel[],
  text: string,
  keys: readonly string[] = searchKeys(records, menuCode),
): string[] {
  // Filters records, not the menu table, so a code that has no tile in JUARANA_MENU can still be
  // in the result.
  return matchingChoices(records, keys, text).map(menuCode);
}

/**
 * The league comes from the tapped tile, but area and position come from the first record,
 * whichever code that record holds. With a first record of RC_ARO in area 001, tapping MKT_AO
 * opens league MKT_AO for area 001.
 */
function openLeague(code: string, first: JuaranaMenuModel): Promise<unknown> {
  return appNavigator.pushPage(() => (
    <JuaranaTabView
      args={{ kdLiga: code, menu: code, kdArea: first.Kd_area, namaArea: first.Nama_Area, jabatan: first.Jabatan }}
    />
  ));
}

function Menu({ records }: { records: readonly JuaranaMenuModel[] }) {
  // Rebuilt when the records change and not on each keystroke; the initial state and each search
  // use the same texts.
  const keys = useMemo(() => searchKeys(records, menuCode), [records]);
  // Starts with the empty search, so before the user types the codes of all records are held.
  const [codes, setCodes] = useState(() => visibleCodes(records, '', keys));
  // One record carrying the notice is enough, and it is looked for among all records, not just
  // those the search leaves. The notice also needs at least one code left: a search that matches
  // nothing hides it, and an empty answer never shows it.
  const noAccess = codes.length > 0 && records.some((r) => r.MSG_ERROR === NO_ACCESS);
  return (
    <div style={{ padding: 12 }}>
      <SearchField look="roomy" onQuery={(t) => setCodes(visibleCodes(records, t, keys))} />
      {noAccess && (
        <div style={{ textAlign: 'center', padding: 24 }}>
          <IonIcon aria-hidden="true" icon={warning} style={{ fontSize: 96, color: '#e53935' }} />
          <div style={{ fontSize: 16, fontWeight: 600 }}>Mohon Maaf Anda Tidak Memiliki Akses</div>
        </div>
      )}
      {JUARANA_MENU.map((section) => {
        // Walks the table and not the records, so sections and tiles keep the table's order
        // whatever order the server used. A code that occurs twice in the records gives one tile,
        // and one absent from the table gives none.
        const tiles = section.tiles.filter(([code]) => codes.includes(code));
        // A section left without tiles disappears together with its heading, for instance all but
        // RC & Recovery when the search is rc_.
        if (tiles.length === 0) return null;
        return (
          <section key={section.title} aria-label={section.title} style={{ marginTop: 12 }}>
            <h2
              style={{
                background: cssColor(ConfigColor.appBarColor),
                color: '#fff',
                fontSize: 16,
                margin: 0,
                padding: '8px 12px',
                borderRadius: 6,
              }}
            >
              {section.title}
            </h2>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
              {tiles.map(([code, label]) => (
                <PersonalApprovalCard
                  key={code}
                  title={label}
                  imageName={section.picture}
                  onTap={() => openLeague(code, records[0])}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/**
 * Picks the provider by the user's NIK and shows one of three bodies under a fixed header. The
 * search state lives in Menu, so it exists only while there is data to show.
 */
export function JuaranaView() {
  // Without a user, or with one who has no NIK, the text 'null' is used, so the provider still
  // gets a string as its key.
  const nik = RetrieveUser.toUser(useWatch(authProvider.state))?.nik ?? 'null';
  const state = useWatch(juaranaMenuProvider(nik).state);
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(ConfigColor.appBarColor), '--color': '#fff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>JUARANA</IonTitle>
          <IonButtons slot="end" style={{ width: 48 }} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.when({
          loading: () => buildLoadingIndicator(),
          // The same text stands for every failure; the error's own message is not shown.
          error: () => <div style={{ textAlign: 'center', padding: 24 }}>Data Tidak Ditemukan (Kosong)</div>,
          // An empty list that arrives as data is not an error: Menu then shows the search field
          // with no sections below it.
          data: (records) => <Menu records={records} />,
        })}
      </IonContent>
    </>
  );
}
