// A league: its standings and point history tabs, and the colour legend.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { TabBarWidget } from '../../../../../../common/widget/custom_app_bar';
import { ConfigColor, cssColor } from '../../../../../../config/colors';
import { appNavigator } from '../../../../../../helper/navigator';
import { HistoryTabView } from './history_tab';
import { KlasemenTabView } from './klasemen_tab';

/**
 * The menu value serves twice: with its underscores turned into blanks it is the toolbar title,
 * and unchanged it goes to the history tab. kdArea and namaArea reach only the standings tab.
 */
export interface JuaranaTabArgs {
  kdLiga: string;
  menu: string;
  kdArea: string;
  namaArea: string;
  jabatan: string;
}

/**
 * Pairs of dot colour and explanation, shown in this order. The colour is also the React key of
 * its row, so two entries must not share one.
 */
const LEGEND: readonly [string, string][] = [
  ['#B9F6CA', 'Masuk Kuota Area & Point Proporsi melebih minimum Point bulanan (Akumulatif)'],
  ['#FFD180', 'Masuk Kuota Area & Point Proporsi kurang dari minimum Point bulanan (Akumulatif)'],
  ['#FFFF8D', 'Diluar Kuota Area tetapi ada Potensi Pelimpahan Kuota akibat tidak tercapainya Point Minimum Area lain'],
];

/**
 * Opens the legend over the current page. The OK button removes the dialog through its own entry
 * instead of popping whatever lies on top.
 */
function showLegend(): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame
        entry={entry}
        label="Keterangan"
        style={{ background: '#fff', borderRadius: 12, padding: 16, width: '86vw' }}
      >
        <h2 style={{ marginTop: 0, fontSize: 18 }}>Keterangan</h2>
        {LEGEND.map(([c, t]) => (
          <div key={c} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', marginBottom: 10 }}>
            <span
              aria-hidden="true"
              style={{ width: 14, height: 14, borderRadius: '50%', background: c, flexShrink: 0, marginTop: 3 }}
            />
            <span style={{ fontSize: 14 }}>{t}</span>
          </div>
        ))}
        <div style={{ textAlign: 'right' }}>
          <button
            type="button"
            onClick={() => void appNavigator.remove(entry)}
            style={{ background: 'none', border: 'none', color: '#00a4e1', fontWeight: 700, fontSize: 15 }}
          >
            OK
          </button>
        </div>
      </DialogFrame>
    ),
    { name: 'juaranaLegend', dismissible: true },
  );
}

/**
 * The position in this list is the tab index used by the state, the pager offset and the panel
 * choice. The panels test for index 0 to pick the standings, so reordering the labels alone would
 * put them over the wrong content.
 */
const TABS = ['Klasemen', 'History Point'] as const;

/**
 * The tab state decides which button is marked and which panel has content; the pager's scroll
 * position has to agree with it. A tap sets the state and then scrolls, while a swipe scrolls
 * first and sets the state once the pager has come to rest.
 */
export function JuaranaTabView({ args }: { args: JuaranaTabArgs }) {
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Holds the one pending timer across renders, so that each scroll event can cancel the one
  // before it.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A copy of the tab for the delayed scroll handler. A timeout keeps the values of the render
  // that created it, so after a tap it could still see the old tab; the ref gives it the current
  // one.
  const shown = useRef(0);
  shown.current = tab;
  // only the user's own swipe turns the tab; a scroll of the pager nobody made (the browser re-snapping it,
  // or bringing a control into view) puts it back on the tab shown
  const swiping = useRef(false);
  const bar = cssColor(ConfigColor.appBarColor);
  // The state changes at once and the pager glides after it. With a pager 360 wide, index 1
  // scrolls to 360. The scroll events of the glide keep restarting the settle timer, so the
  // position is judged only after they pause.
  const select = (i: number) => {
    setTab(i);
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': bar, '--color': '#fff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>{args.menu.replaceAll('_', ' ')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Keterangan" onClick={showLegend}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div role="tablist" style={{ display: 'flex', background: bar }}>
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === i}
              aria-label={t}
              onClick={() => select(i)}
              style={{
                flex: 1,
                background: 'none',
                border: 'none',
                padding: '12px 0',
                borderBottom: tab === i ? '3px solid #fff' : '3px solid transparent',
              }}
            >
              <TabBarWidget text={t} />
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={pager}
          onTouchStart={() => {
            swiping.current = true;
          }}
          onWheel={() => {
            // A wheel or trackpad moves the pager without any touch event, so it has to be marked
            // as the user's own movement separately.
            swiping.current = true;
          }}
          onScroll={() => {
            // Each scroll event restarts the 80 ms wait, so the code below runs once the events
            // have stopped, not during the movement.
            clearTimeout(settle.current);
            settle.current = setTimeout(() => {
              const el = pager.current;
              // The pager may be gone when the timer fires, or have no width while it is not laid
              // out. Dividing by a zero width would give no usable tab index.
              if (!el || el.clientWidth === 0) return;
              // The position in units of tabs: at width 360, a scrollLeft of 180 gives 0.5,
              // halfway between the two.
              const at = el.scrollLeft / el.clientWidth;
              if (swiping.current) {
                // the swipe ends when the pager rests on a tab
                if (Math.abs(at - Math.round(at)) < 0.01) {
                  // The tolerance absorbs small rounding in the scroll position: 358 of 360 gives
                  // 0.994, which counts as tab 1. At 0.5 the flag stays set, so a pause in
                  // mid-swipe is not mistaken for a stray scroll and the next settling is still
                  // the user's.
                  swiping.current = false;
                  setTab(Math.round(at));
                }
              } else if (el.scrollLeft !== shown.current * el.clientWidth) {
                // No smooth behaviour is asked for here, unlike in select. The tab state is left
                // alone; only the position is corrected.
                el.scrollTo({ left: shown.current * el.clientWidth });
              }
            }, 80);
          }}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {TABS.map((t, i) => (
            <div
              key={t}
              role="tabpanel"
              aria-label={t}
              style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
            >
              {/* a tab left and opened again starts from its first choices */}
              {tab === i &&
                (i === 0 ? (
                  <KlasemenTabView
                    kdLiga={args.kdLiga}
                    jabatan={args.jabatan}
                    kdArea={args.kdArea}
                    namaArea={args.namaArea}
                  />
                ) : (
                  <HistoryTabView kdLiga={args.kdLiga} menu={args.menu} jabatan={args.jabatan} />
                ))}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
