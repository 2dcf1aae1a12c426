// "/nuvoAchievement": the achievement of one business unit of the approver at a
// time; the unit's button opens a wheel that switches the unit as it turns.
import {
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonItem,
  IonLabel,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonSpinner,
} from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { guarded, useSingleFlight } from '../../../../../common/function/single_flight';
import { useNotifierValue, ValueNotifier } from '../../../../../common/widget/text_controller';
import { useWatch } from '../../../../../config/providers';
import { RequestAppBar } from '../../../../orvanone/personal/widget/request_app_bar';
import { showSelvoSheet } from '../../widget/selvo_sheet';
import { WindowedList } from '../../../../../common/widget/windowed_list';
import {
  PencapaianCabangHelperModel,
  unitLabel,
  type DataCekBusinessUnitModel,
  type DataPencapaianCabangModel,
} from '../model/pencapaian_models';
import { cekBusinessUnitProvider, pencapaianCabangProvider } from '../providers/pencapaian_provider';
import './selvo_approval_achievement.css';

const centred = (content: ReactNode) => (
  <div style={{ padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
    {content}
  </div>
);

/** Amounts: "Rp." then en-US grouping, no decimals. Made once per list. */
export function amountFormatter(): (n: number) => string {
  // The formatter is kept in the closure because building an Intl.NumberFormat costs far more than
  // using one.
  const digits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  // The sign is taken off first and put before the prefix: -1500000 gives "-Rp.1,500,000", not
  // "Rp.-1,500,000". Decimals are rounded, so 1234.6 gives "Rp.1,235".
  return (n) => `${n < 0 ? '-' : ''}Rp.${digits.format(Math.abs(n))}`;
}

/**
 * Without a value the line holds the label alone, as used for names and periods. The test is for
 * undefined, so an empty text would still get its own span.
 */
function Line({ label, value, bold = false }: { label: ReactNode; value?: string; bold?: boolean }) {
  return (
    <div className={bold ? 'achievement-line achievement-line-bold' : 'achievement-line'}>
      <span>{label}</span>
      {value !== undefined && <span>{value}</span>}
    </div>
  );
}

/**
 * The icon name goes straight into a class name, so a new kind also needs a matching
 * achievement-heading- rule in the stylesheet.
 */
function Heading({ icon, text }: { icon: 'unit' | 'amount'; text: string }) {
  return (
    <div className="achievement-heading">
      <span className={`achievement-heading-text achievement-heading-${icon}`}>{text}</span>
    </div>
  );
}

function AchievementBlock({ r, money }: { r: DataPencapaianCabangModel; money: (n: number) => string }) {
  // Each record carries two periods: the earlier months as a range and the running month alone.
  // The labels are built once because the unit and the amount sections both show them.
  const earlier = `(${r.Nama_Bulan_Min} - ${r.Nama_Bulan_Max})`;
  const current = `(${r.Nama_Bulan_Berjalan})`;
  const n = (v: number) => String(v);
  return (
    <div data-testid="achievement-block" className="achievement-block">
      <Line label={r.Nama_Employee} bold />
      <Heading icon="unit" text=" Unit" />
      <Line label={earlier} />
      <Line label="Target" value={n(r.Target_Unit_Sebelumnya)} />
      <Line label="Realisasi" value={n(r.Realisasi_Unit_Sebelumnya)} />
      <Line label="Sisa" value={n(r.Sisa_Target_Unit_Sebelumnya)} />
      <Line label={current} />
      <Line label="Target" value={n(r.Target_Unit_Bln_Berjalan)} />
      <Line label="Realisasi" value={n(r.Realisasi_Unit_Bln_Berjalan)} />
      <Line label="Total Target" value={n(r.Total_Target_Unit_Bln_Berjalan)} />
      <Heading icon="amount" text=" Amount" />
      <Line label={earlier} />
      <Line label="Target" value={money(r.Target_Amount_Sebelumnya)} />
      <Line label="Realisasi" value={money(r.Realisasi_Amount_Sebelumnya)} />
      <Line label="Sisa" value={money(r.Sisa_Target_Amount_Sebelumnya)} />
      <Line label={current} />
      <Line label="Target" value={money(r.Target_Amount_Bln_Berjalan)} />
      <Line label="Realisasi" value={money(r.Realisasi_Amount_Bln_Berjalan)} />
      <Line label="Total Target" value={money(r.Total_Target_Amount_Bln_Berjalan)} />
      <hr className="achievement-rule" />
    </div>
  );
}

/** The achievement list of the selected unit; a long one is drawn near the view only. */
export function generateCabangWidget(records: readonly DataPencapaianCabangModel[], scroller: HTMLElement | null) {
  // One formatter serves all blocks of this list. The row key below joins the NIK with the index,
  // so two records with the same NIK still get different keys.
  const money = amountFormatter();
  return (
    <WindowedList
      items={records}
      scrollElement={scroller}
      estimateSize={560}
      itemKey={(r, i) => `${r.NIK}-${i}`}
      renderItem={(r) => <AchievementBlock r={r} money={money} />}
    />
  );
}

function CabangContent({ unit }: { unit: DataCekBusinessUnitModel }) {
  // A new key object per render is harmless, because the provider looks its member up by the key's
  // text. A different unit changes that text and so watches another holder.
  const key = new PencapaianCabangHelperModel(unit.Jenis_Kend, unit.Kon_Kend);
  const state = useWatch(pencapaianCabangProvider(key).state);
  // The element is kept in state, not in a ref object, because setting it causes another render.
  // The first pass hands null to the windowed list, the next one the real scrolling element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return state.when({
    loading: () => centred('masuk loading'),
    error: (e) => centred(e.message),
    // An empty list draws nothing at all, unlike loading and errors, which show a centred text.
    data: (records) =>
      records.length === 0 ? null : (
        <div
          ref={setScroller}
          data-testid="achievement-list"
          tabIndex={0}
          aria-label="Cabang"
          style={{ maxHeight: '65vh', overflowY: 'auto' }}
        >
          {generateCabangWidget(records, scroller)}
        </div>
      ),
  });
}

/**
 * The wheel and the page share one notifier. Turning the wheel writes the index there, and
 * UnitBlock, which listens to it, switches unit while the sheet is still open.
 */
function UnitWheel({
  units,
  selected,
}: {
  units: readonly DataCekBusinessUnitModel[];
  selected: ValueNotifier<number>;
}) {
  const index = useNotifierValue(selected, 0);
  return (
    <IonPicker data-testid="unit-wheel">
      <IonPickerColumn
        aria-label="Business Unit"
        value={index}
        onIonChange={(e) => {
          // The picker's value may be missing or of another type. undefined becomes NaN and is
          // ignored, and with three units just 0, 1 and 2 pass, so the shared index never points
          // outside the list.
          const i = Number(e.detail.value);
          if (Number.isInteger(i) && i >= 0 && i < units.length) selected.value = i;
        }}
      >
        {units.map((u, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {unitLabel(u)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

function UnitBlock({ units }: { units: readonly DataCekBusinessUnitModel[] }) {
  // The ref keeps the first notifier across renders. A new one each time would reset the choice to
  // 0 and cut the link to a sheet already open.
  const selected = useRef(new ValueNotifier(0)).current;
  // A reread may return fewer units than before: with index 4 and three units left, the last one,
  // 2, is shown. The list must not be empty, or the index would be -1 and the unit undefined.
  const index = Math.min(useNotifierValue(selected, 0), units.length - 1);
  const unit = units[index];
  // Guards the button: a second press while the first is still running opens no second sheet.
  const flight = useSingleFlight();
  return (
    <div style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', fontWeight: 700 }}>
        <span style={{ whiteSpace: 'pre' }}>Business Unit : </span>
        <button
          type="button"
          data-testid="unit-button"
          onClick={guarded(flight, () =>
            showSelvoSheet('Business Unit', 'unitSheet', () => <UnitWheel units={units} selected={selected} />, 260),
          )}
          style={{ background: 'none', border: 'none', padding: 0, fontWeight: 700, color: '#1565C0', font: 'inherit' }}
        >
          {unitLabel(unit)}
        </button>
      </div>
      <IonAccordionGroup style={{ marginTop: 12 }} data-testid="cabang">
        <IonAccordion value="cabang">
          <IonItem slot="header" lines="full">
            <IonLabel style={{ fontWeight: 700 }}>Cabang</IonLabel>
          </IonItem>
          <div slot="content" style={{ padding: '0 8px' }}>
            <CabangContent unit={unit} />
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </div>
  );
}

/**
 * The units are read first, and no achievement is asked for until they have arrived, since its key
 * comes from a unit.
 */
export function SelvoApprovalAchievement() {
  const state = useWatch(cekBusinessUnitProvider.state);
  return (
    <>
      <RequestAppBar title="Pencapaian" />
      <IonContent data-testid="selvo-achievement">
        {state.when({
          loading: () => centred(<IonSpinner />),
          error: (e) => centred(e.message),
          // The empty case is caught here because UnitBlock needs at least one unit to select.
          data: (units) =>
            units.length === 0 ? centred('Business Unit : Data tidak ditemukan') : <UnitBlock units={units} />,
        })}
      </IonContent>
    </>
  );
}
