// The collection indicator dashboard: pick an area and a branch, then five
// indicator tabs of three sections each; a section opens full page in landscape.
import { IonContent, IonIcon } from '@ionic/react';
import { business, chevronBack, chevronForward, informationCircle } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../../../../common/function/show_toast';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../../../common/widget/text_controller';
import { useRead, useWatch, type NotifierProvider } from '../../../../../../config/providers';
import type { ProviderState } from '../../../../../../config/provider_state';
import { useDimmensionScreen } from '../../../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../../../helper/navigator';
import { orientation } from '../../../../../../platform/orientation';
import { TitleAppBar } from '../../../../../../common/widget/title_app_bar';
import type { DayToDayModel } from '../model/rc_day_to_day_model';
import type { HistoryEOMModel } from '../model/rc_history_eom_model';
import type { TargetRealisasiModel } from '../model/rc_target_realisasi_model';
import {
  indikatorAreaDataprovider,
  indikatorCabangDataprovider,
  indikatorSelectedAreaprovider,
  indikatorSelectedCabangprovider,
  rcDayToDayProvider,
  rcHistoryEOMProvider,
  rcTargetRealisasiProvider,
  type RCIndikatorNotifier,
} from '../providers/rc_indikator_provider';
import { CustomDropdownField } from '../widget/custom_dropdown_field';
import { buildChartTable } from '../widget/indicator_chart';
import { NumberAnimationWidget } from '../widget/number_animation_widget';
import { RetryButton } from '../widget/retry_button';

/**
 * The tab state is an index into this list, and the string at that index goes to every section as
 * its kind: it picks the provider, appears in the section tags and decides the number format.
 * Reordering moves the tabs; respelling an entry also changes the key handed to the providers.
 */
export const INDICATOR_TABS = ['Current Ratio', 'Current Flow Rate', 'NPF', 'Write Off', 'Recovery'] as const;
/**
 * Matched by exact string against the kind, so an entry must be spelled as in INDICATOR_TABS, or
 * that tab's values quietly lose their percentage format. Write Off and Recovery are absent and
 * show plain numbers.
 */
const PERCENT_TABS: readonly string[] = ['Current Ratio', 'Current Flow Rate', 'NPF'];
const BLUE = '#00a4e1';
const INFO =
  'Tekan tabel untuk memperbesar tampilan atau ganti orientasi perangkat anda ke landscape untuk tampilan yang lebih luas';

/** The fill of a difference cell by its colour word, any letter case; none for other words. */
export function differenceColor(word: string): string | undefined {
  // Lower-casing first makes "Green" and "GREEN" both give #b9f6ca. An unlisted word gives
  // undefined, which leaves the cell without a background of its own.
  switch (word.toLowerCase()) {
    case 'green':
      return '#b9f6ca';
    case 'yellow':
      return '#ffc107';
    case 'white':
      return '#ffffff';
    default:
      return undefined;
  }
}

/**
 * The trailing space belongs to each title and is drawn as it stands, since the heading uses
 * white-space pre. Code that builds labels or tags from a title trims it first.
 */
type Section = 'Day-to-Day ' | 'Target vs Realisasi ' | 'History End of Month ';

/** The shared-element name of a section: its title without the trailing space, "_" and the tab. */
export function heroTag(section: Section, kind: string): string {
  // For example 'Day-to-Day ' with 'NPF' gives 'Day-to-Day_NPF'. Without the trim a space would
  // stand before the underscore.
  return `${section.trimEnd()}_${kind}`;
}

/** A value column: whether its value tooltip is always on or only on the full page, and its kind. */
interface ValueColumn<T> {
  /**
   * Doubles as the React key of the heading and of the column's cells, so titles must differ
   * within one table.
   */
  readonly title: string;
  readonly value: (r: T) => number;
  /**
   * Combined with the table's full flag: 'always' shows the tooltip in both sizes, while
   * 'fullPage' columns stay bare in the small card and gain it once the section is enlarged.
   */
  readonly tip: 'always' | 'fullPage';
  /** The difference: tinted by the row's colour word. */
  readonly difference?: boolean;
  /** Always a percentage, whatever the tab. */
  readonly percent?: boolean;
}

/**
 * The least a row must offer to fit the table: a name for the first column and the colour word
 * that tints a difference cell. The figures are reached through the columns' value functions
 * instead.
 */
interface ProductRow {
  readonly product: string;
  readonly COLOR_CODE: string;
}

/**
 * Draws one line per row in the order given, with the product name first and then the columns in
 * their listed order. Rows are keyed by index, so a product that occurs twice still renders as two
 * lines. A cell is a percentage if its column says so or the whole tab is one; an empty list
 * leaves just the heading.
 */
function ProductTable<T extends ProductRow>({
  testId,
  columns,
  rows,
  pct,
  full,
}: {
  testId: string;
  columns: readonly ValueColumn<T>[];
  rows: readonly T[];
  pct: boolean;
  full: boolean;
}) {
  return (
    <table data-testid={testId} className="rc-table">
      <thead>
        <tr>
          <th>Produk</th>
          {columns.map((c) => (
            <th key={c.title}>{c.title}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            <td>{r.product}</td>
            {columns.map((c) => (
              <td
                key={c.title}
                style={c.difference ? { background: differenceColor(r.COLOR_CODE) } : undefined}
                data-color={c.difference ? r.COLOR_CODE : undefined}
              >
                <NumberAnimationWidget
                  value={c.value(r)}
                  isPercentage={c.percent === true || pct}
                  tooltip={c.tip === 'always' || full}
                />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

const DAY_TO_DAY_COLUMNS: readonly ValueColumn<DayToDayModel>[] = [
  { title: 'Bulan Lalu', value: (r) => r.BULAN_LALU, tip: 'fullPage' },
  { title: 'Bulan ini', value: (r) => r.BULAN_INI, tip: 'always' },
  { title: 'Selisih', value: (r) => r.SELISIH, tip: 'always', difference: true },
];
/**
 * ACH reads the REALISASI field and is the one column that is a percentage on every tab. On Write
 * Off, for instance, Target and Selisih are plain numbers while ACH beside them is still a
 * percentage.
 */
const TARGET_COLUMNS: readonly ValueColumn<TargetRealisasiModel>[] = [
  { title: 'Target', value: (r) => r.TARGET, tip: 'always' },
  { title: 'Bulan ini', value: (r) => r.BULAN_INI, tip: 'fullPage' },
  { title: 'Selisih', value: (r) => r.SELISIH, tip: 'always', difference: true },
  { title: 'ACH', value: (r) => r.REALISASI, tip: 'always', percent: true },
];

/**
 * Ties a title to its data source and its drawing, so that SectionView can handle loading, errors
 * and enlarging alike for tables and the chart. T keeps the provider's rows and the body's rows
 * the same type.
 */
interface IndicatorSection<T> {
  title: Section;
  /**
   * Takes the tab's name and returns the provider for that tab, so the same section holds separate
   * states for, say, NPF and Recovery.
   */
  holder: (kind: string) => NotifierProvider<RCIndikatorNotifier<T>, ProviderState<T[]>>;
  body: (rows: readonly T[], pct: boolean, full: boolean) => ReactNode;
}

/** A section whose body is a product table. */
function tableSection<T extends ProductRow>(
  title: Section,
  holder: IndicatorSection<T>['holder'],
  testId: string,
  columns: readonly ValueColumn<T>[],
): IndicatorSection<T> {
  return {
    title,
    holder,
    body: (rows, pct, full) => <ProductTable testId={testId} columns={columns} rows={rows} pct={pct} full={full} />,
  };
}

const DAY_TO_DAY = tableSection('Day-to-Day ', rcDayToDayProvider, 'rc-daytoday', DAY_TO_DAY_COLUMNS);
const TARGET = tableSection('Target vs Realisasi ', rcTargetRealisasiProvider, 'rc-target', TARGET_COLUMNS);
/**
 * Has the same shape as the two table sections but hands its rows to the chart builder, because
 * month-end history is drawn per month rather than as fixed value columns.
 */
const HISTORY: IndicatorSection<HistoryEOMModel> = {
  title: 'History End of Month ',
  holder: rcHistoryEOMProvider,
  body: (rows, pct, full) => buildChartTable(rows, pct, full),
};

function InfoButton() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending hide when the button unmounts, for example on a tab change within the five
  // seconds, so the timer doesn't outlive the component.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <>
      <button
        type="button"
        aria-label="Info"
        onClick={() => {
          setShown(true);
          // The earlier countdown is dropped before a new one starts, so a repeated tap extends
          // the hint. Tapped at 0 s and again at 3 s, it closes at 8 s instead of 5 s.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setShown(false), 5000);
        }}
        style={{ background: 'none', border: 'none', color: BLUE, fontSize: 20, display: 'flex' }}
      >
        <IonIcon aria-hidden="true" icon={informationCircle} />
      </button>
      {/* under the section's title, from its left edge: on screen wherever the icon stands */}
      {shown && (
        <span role="tooltip" className="rc-tip rc-tip--info">
          {INFO}
        </span>
      )}
    </>
  );
}

/**
 * Serves both the small card and the full page. Both resolve the same provider from section and
 * kind, so the enlarged view watches the same state as the card it came from. The full flag swaps
 * the info button for the tab's name, removes the enlarge button and turns on the full-page
 * tooltips.
 */
function SectionView<T>({ section, kind, full }: { section: IndicatorSection<T>; kind: string; full: boolean }) {
  const p = section.holder(kind);
  const state = useWatch(p.state);
  const notifier = useRead(p.notifier);
  // Watched so that the retry button asks for the branch chosen at that moment, not one from an
  // earlier render.
  const branch = useWatch(indikatorSelectedCabangprovider.state);
  const pct = PERCENT_TABS.includes(kind);
  const card = useRef<HTMLDivElement>(null);
  const tag = heroTag(section.title, kind);

  const openFull = () => {
    // The full page can't open itself again, and a section that is still loading or has failed has
    // nothing to enlarge.
    if (full || state.kind !== 'data') return;
    // Neither awaited nor allowed to fail loudly: where the platform refuses the lock, the page
    // still opens in the current orientation.
    void orientation.lockLandscape().catch(() => undefined);
    const push = () =>
      appNavigator.pushPage(() => <FullSection section={section} kind={kind} />, { isNoAnimated: true });
    // The DOM method is typed as optional because not every browser or webview has view
    // transitions; the check below picks the plain push where it is absent.
    const doc = document as Document & { startViewTransition?: (cb: () => Promise<void> | void) => unknown };
    const el = card.current;
    if (typeof doc.startViewTransition === 'function' && el) {
      // The name must be on the card before the transition starts, since the browser captures the
      // old picture first. It pairs the card with the full page's card, which carries the same
      // name.
      el.style.viewTransitionName = 'rc-section';
      doc.startViewTransition(async () => {
        flushSync(() => {
          // Taken off again before the new page appears. Two rendered elements sharing one
          // transition name would make the browser skip the animation.
          el.style.viewTransitionName = '';
        });
        void push();
        // The browser captures the new picture once this promise settles, so the 60 ms give the
        // pushed page time to render. A shorter wait risks capturing a screen without the enlarged
        // card.
        await new Promise((r) => setTimeout(r, 60));
      });
    } else {
      void push();
    }
  };

  return (
    <section aria-label={`${section.title.trimEnd()} ${kind}`} data-section={tag}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 2, marginBottom: 6 }}>
        {full && (
          <>
            <span style={{ color: BLUE, fontWeight: 700, fontSize: 18 }}>{kind}</span>
            <span style={{ color: '#757575', fontSize: 18 }}> - </span>
          </>
        )}
        <span style={{ color: '#757575', fontSize: 18, whiteSpace: 'pre' }}>{section.title}</span>
        {!full && <InfoButton />}
      </div>
      <div
        ref={card}
        data-hero={tag}
        style={{
          borderRadius: 15,
          boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
          padding: 12,
          minHeight: 150,
          background: '#fff',
          viewTransitionName: full ? 'rc-section' : undefined,
        }}
      >
        {state.when({
          loading: () => buildLoadingIndicator(),
          // The error replaces the body inside the card, so one section can fail and be retried
          // while its neighbours stay usable.
          error: (e) => <RetryButton message={e.message} fill onTap={() => void notifier.retrieve(branch)} />,
          data: (rows) =>
            full ? (
              section.body(rows, pct, true)
            ) : (
              // the enlarge button lies under the table; taps pass through it except on the value tooltips
              <div style={{ position: 'relative' }}>
                <button
                  type="button"
                  aria-label={`Perbesar ${section.title.trimEnd()} ${kind}`}
                  onClick={openFull}
                  style={{ position: 'absolute', inset: 0, background: 'none', border: 'none', padding: 0 }}
                />
                <div className="rc-pass-through" style={{ position: 'relative', pointerEvents: 'none' }}>
                  {section.body(rows, pct, false)}
                </div>
              </div>
            ),
        })}
      </div>
      <div style={{ height: 20 }} />
    </section>
  );
}

/** A section on a page of its own, in landscape; closing it lets the screen turn freely. */
function FullSection<T>({ section, kind }: { section: IndicatorSection<T>; kind: string }) {
  // The work sits in the cleanup with no dependencies, so it runs when the page unmounts,
  // whichever way it was left. The matching lock is taken in openFull, before this page exists.
  useEffect(
    () => () => {
      void orientation.unlock().catch(() => undefined);
    },
    [],
  );
  return (
    <IonContent>
      <div data-testid="rc-full-section" style={{ margin: 18 }}>
        <SectionView section={section} kind={kind} full />
      </div>
    </IonContent>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const screen = useDimmensionScreen();
  // A square screen counts as portrait. Portrait gives a scrolling strip with arrows at both ends;
  // landscape stretches the tabs across the full width and needs no arrows.
  const portrait = screen.getWidth <= screen.getHeight;
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The strip's children are the tab buttons in list order, so the selected index finds its
    // button directly. This brings a tab chosen by arrow into view even if it lay outside the
    // strip.
    strip.current?.children[selected]?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }, [selected]);
  const arrow = (label: string, icon: string, to: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        // The arrows stay visible at the ends but do nothing there: on the first tab "Sebelumnya"
        // aims at -1, on the fifth "Berikutnya" aims at 5, and both fall outside 0 to 4.
        if (to >= 0 && to < INDICATOR_TABS.length) onSelect(to);
      }}
      style={{ background: 'none', border: 'none', color: '#fff', fontSize: 22, display: 'flex', flexShrink: 0 }}
    >
      <IonIcon aria-hidden="true" icon={icon} />
    </button>
  );
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 4,
        background: BLUE,
        borderRadius: 15,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        marginBottom: 8,
      }}
    >
      {portrait && arrow('Sebelumnya', chevronBack, selected - 1)}
      <div
        ref={strip}
        role="tablist"
        aria-label="Indikator"
        style={{ display: 'flex', flex: 1, overflowX: portrait ? 'auto' : 'hidden', scrollbarWidth: 'none', gap: 4 }}
      >
        {INDICATOR_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
            style={{
              flex: portrait ? '0 0 auto' : 1,
              whiteSpace: 'nowrap',
              border: 'none',
              borderRadius: 20,
              padding: '8px 14px',
              background: i === selected ? '#fff' : 'transparent',
              color: i === selected ? BLUE : '#fff',
              fontWeight: 600,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      {portrait && arrow('Berikutnya', chevronForward, selected + 1)}
    </div>
  );
}

/**
 * The caller keys this by kind, so changing tab mounts three new sections instead of passing a new
 * kind to the old ones; an open info hint doesn't carry over.
 */
function TabPage({ kind }: { kind: string }) {
  return (
    <div role="tabpanel" aria-label={kind}>
      <div style={{ height: 20 }} />
      <SectionView section={DAY_TO_DAY} kind={kind} full={false} />
      <SectionView section={TARGET} kind={kind} full={false} />
      <SectionView section={HISTORY} kind={kind} full={false} />
    </div>
  );
}

export function IndicatorRCView() {
  // Memoised with the cabang controller below so that both texts survive re-renders; new
  // controllers on each render would lose what was picked.
  const area = useMemo(() => new TextController(), []);
  const cabang = useMemo(() => new TextController(), []);
  const selectedArea = useRead(indikatorSelectedAreaprovider.notifier);
  const selectedCabang = useRead(indikatorSelectedCabangprovider.notifier);
  // An empty string means no branch is chosen, and then neither the tab bar nor the sections are
  // mounted.
  const branch = useWatch(indikatorSelectedCabangprovider.state);
  const [tab, setTab] = useState(0);
  return (
    <>
      <TitleAppBar title="Indikator RC" />
      <IonContent>
        <div style={{ margin: 16 }}>
          <CustomDropdownField
            controller={area}
            onSelected={(row) => {
              // A branch belongs to an area, so a new area empties both the visible branch text
              // and the stored code. Clearing just the text would leave the former branch's
              // indicators on screen under the new area.
              cabang.clear();
              selectedArea.set(row.NAMA_AREA);
              selectedCabang.set('');
            }}
            icon={business}
            label="Area"
            filterType="area"
            holder={indikatorAreaDataprovider}
          />
          <div style={{ height: 10 }} />
          <CustomDropdownField
            controller={cabang}
            parentController={area}
            onParentEmpty={() => showToast('Pilih Area Terlebih Dahulu')}
            onSelected={(row) => selectedCabang.set(String(row.BRANCH_CODE))}
            icon={business}
            label="Cabang"
            filterType="cabang"
            holder={indikatorCabangDataprovider}
          />
          <div style={{ height: 10 }} />
          <hr style={{ borderTop: '1px solid #bdbdbd', margin: 0 }} />
          <div style={{ height: 10 }} />
          {branch !== '' && (
            <>
              <TabBar selected={tab} onSelect={setTab} />
              <TabPage key={INDICATOR_TABS[tab]} kind={INDICATOR_TABS[tab]} />
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
