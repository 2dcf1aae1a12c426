// The date fields of the custody forms and the one filter of the loan, return
// and hand-over lists. A changed filter reloads nothing by itself: the list
// loads again on "Search".
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, type CSSProperties } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomTextFormLabel } from '../../../../common/widget/custom_forms';
import { CustomDropDownButton } from '../../../../common/widget/custom_drop_down';
import { showDatePicker } from '../../../../common/widget/date_time_picker';
import type { TextController } from '../../../../common/widget/text_controller';
import { useNotifierValue } from '../../../../common/widget/text_controller';
import {
  appStore,
  notifierProvider,
  StateNotifier,
  useWatch,
  ValueHolder,
  type NotifierProvider,
  type Ref,
} from '../../../../config/providers';
import { indonesianDate } from '../../check_absen/view/check_absen_view';
import { BpkbFilterModel, type KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import { blurFocused } from './custody_qr_field';
import './custody.css';
import './custody_records.css';

const JAN_1_2000 = new Date(2000, 0, 1);
/**
 * Midnight in the device's own time zone, not UTC.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The purposes as pick-list entries: the code chosen, the name shown on one line. */
export function purposeItems(purposes: readonly KeperluanMaintenance[]) {
  return purposes.map((p) => ({
    value: p.VALUE_KEPERLUAN,
    child: <span className="custody-card-line">{p.NAMA_KEPERLUAN}</span>,
  }));
}

// ---- the list filter holder ----

export class BpkbFilterNotifier extends StateNotifier<BpkbFilterModel> {
  /**
   * The start is cut to midnight while the end keeps its time of day: built on 15 May at 10:00,
   * the range runs from 1 May 00:00 to 15 May 10:00. now is a parameter so that a test can fix it.
   */
  constructor(ref: Ref, now: Date = new Date()) {
    super(ref, new BpkbFilterModel(new Date(now.getFullYear(), now.getMonth(), 1), now, ''));
  }
  update(o: { tanggalDari?: Date; tanggalSampai?: Date; flPinjam?: string }): void {
    // Parts left out of o keep their value, so each control can change its own part alone.
    // Clearing the purpose therefore takes an explicit ''; leaving the key out would keep the old
    // one.
    this.state = this.state.copyWith(o);
  }
}

/** From the 1st of this month to now, every purpose; dropped when no list watches it. */
export const peminjamanFilterValueProvider = notifierProvider<BpkbFilterNotifier, BpkbFilterModel>(
  (ref) => new BpkbFilterNotifier(ref),
  { autoDispose: true },
);

/** The picker days of the two range fields (see the field table of the filter). */
export function filterPickerRange(
  field: 'dari' | 'sampai',
  f: BpkbFilterModel,
  now: Date = new Date(),
): { firstDate: Date; initialDate: Date; lastDate: Date } {
  // The start may not pass the end, nor the present. With now at 15 May, an end of 10 May gives 10
  // May as the last day, while an end of 1 June gives now.
  if (field === 'dari') {
    return {
      firstDate: JAN_1_2000,
      initialDate: f.tanggalDari,
      lastDate: f.tanggalSampai < now ? f.tanggalSampai : now,
    };
  }
  // The mirror case: the end may not go before the start, so together the two branches keep a
  // picked range in order. A start in 1999 is raised to 1 January 2000 here, and a later one is
  // used as it is.
  return {
    firstDate: f.tanggalDari > JAN_1_2000 ? f.tanggalDari : JAN_1_2000,
    initialDate: f.tanggalSampai,
    lastDate: now,
  };
}

/** The picker days of a date field: 1 Jan 2000 to 1 Jan of three years on unless given; opens on now without bounds. */
export function fieldPickerRange(
  held: Date | null,
  firstDate: Date | undefined,
  lastDate: Date | undefined,
  now: Date = new Date(),
): { firstDate: Date; initialDate: Date; lastDate: Date } {
  // A held date counts only when at least one bound is given; with a bound but nothing held, the
  // picker opens on now. In 2025 the default last day is 1 January 2028, whatever the month.
  return {
    firstDate: firstDate ?? JAN_1_2000,
    lastDate: lastDate ?? new Date(now.getFullYear() + 3, 0, 1),
    initialDate: !firstDate && !lastDate ? now : (held ?? now),
  };
}

const day = (d: Date) => startOfDay(d);
/**
 * Bounds taken from now or from the filter can carry a time of day. Cut to midnight, 15 May 10:00
 * becomes 15 May 00:00, so the picker is handed whole days only.
 */
const pickerDays = (r: { firstDate: Date; initialDate: Date; lastDate: Date }) => ({
  firstDate: day(r.firstDate),
  initialDate: day(r.initialDate),
  lastDate: day(r.lastDate),
});

// ---- a date field bound to a holder of a date ----

const fieldStyle = (enabled: boolean, icon: boolean): CSSProperties => ({
  width: '100%',
  boxSizing: 'border-box',
  padding: screenWidth() / 30,
  paddingLeft: screenWidth() / 30 + (icon ? 28 : 0),
  background: enabled ? '#fff' : '#EEEEEE',
  border: '1px solid #BDBDBD',
  borderRadius: 4,
  fontFamily: 'inherit',
});

/**
 * The field has two sources: the text it shows comes from the controller, the date the picker
 * opens on from dateHolder. A pick writes both. Code that sets or clears one from outside has to
 * do the same with the other, or the shown text and the held date part ways.
 */
export function DatePickerProviderFieldWidget({
  controller,
  validator,
  label,
  enabled,
  showIcon,
  dateHolder,
  lastDate,
  firstDate,
}: {
  controller: TextController;
  /**
   * Runs on every draw against the current text; a non-empty result is shown under the field, null
   * means no error.
   */
  validator?: (text: string) => string | null;
  label: string;
  enabled: boolean;
  showIcon: boolean;
  dateHolder: NotifierProvider<ValueHolder<Date | null>, Date | null>;
  lastDate?: Date;
  firstDate?: Date;
}) {
  const text = useNotifierValue(controller, '');
  const held = useWatch(dateHolder.state);
  const W = screenWidth();
  const open = () =>
    void (async () => {
      if (!enabled) return;
      blurFocused();
      // The range is worked out at the tap, so now and the default last day are current even if
      // the form has been open for long.
      const picked = await showDatePicker(pickerDays(fieldPickerRange(held, firstDate, lastDate)));
      // Without a picked date the holder and the text both stay as they were.
      if (!picked) return;
      appStore().get(dateHolder.notifier).set(picked);
      controller.text = indonesianDate(picked);
    })();
  const error = validator?.(text) ?? null;
  return (
    <div>
      <CustomTextFormLabel label={label} isRequired />
      <div style={{ margin: `0 ${W / 20}px`, position: 'relative' }}>
        {showIcon && (
          <IonIcon
            aria-hidden="true"
            icon={calendarOutline}
            // the icon takes its own taps: only the field opens the picker
            style={{ position: 'absolute', left: 8, top: '50%', transform: 'translateY(-50%)' }}
          />
        )}
        <input
          type="text"
          aria-label={label}
          readOnly
          disabled={!enabled}
          value={text}
          onClick={open}
          style={fieldStyle(enabled, showIcon)}
        />
        {error && <div style={{ color: '#D32F2F', fontSize: 12, paddingTop: 4 }}>{error}</div>}
      </div>
    </div>
  );
}

// ---- the list filter ----

export function DatePickerFilterOneRowWidget({
  fromController,
  toController,
  caption,
}: {
  fromController: TextController;
  toController: TextController;
  validator?: (text: string) => string | null;
  caption: string;
}) {
  const filter = useWatch(peminjamanFilterValueProvider.state);
  const from = format(filter.tanggalDari, 'dd/MM/yyyy');
  const to = format(filter.tanggalSampai, 'dd/MM/yyyy');
  // Copies the filter's dates into the caller's controllers, on the first draw as well. It runs
  // one way only: text written to a controller does not change the filter, and the boxes show the
  // filter's own dates. The formatted strings are the dependencies, so a change of time within the
  // same day writes nothing.
  useEffect(() => {
    fromController.text = from;
    toController.text = to;
  }, [from, to, fromController, toController]);
  const W = screenWidth();
  const pick = (field: 'dari' | 'sampai') =>
    void (async () => {
      blurFocused();
      // The range is built from the filter as last drawn, so each end is limited by the other
      // end's current value.
      const picked = await showDatePicker(pickerDays(filterPickerRange(field, filter)));
      if (!picked) return;
      // Either end is stored as the midnight of the picked day. The update draws the row again,
      // and the effect above then passes the new text to the controllers.
      appStore()
        .get(peminjamanFilterValueProvider.notifier)
        .update(field === 'dari' ? { tanggalDari: startOfDay(picked) } : { tanggalSampai: startOfDay(picked) });
    })();
  // The hint doubles as the accessible name, by which the tests find the box. Each box takes two
  // fifths of the screen width, which leaves one fifth for the dash, the gaps and the margins.
  const box = (hint: string, value: string, field: 'dari' | 'sampai') => (
    <input
      type="text"
      aria-label={hint}
      placeholder={hint}
      readOnly
      value={value}
      onClick={() => pick(field)}
      style={{ ...fieldStyle(true, false), width: (2 * W) / 5 }}
    />
  );
  return (
    <div>
      <CustomTextFormLabel label={caption} isRequired={false} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {box('Tanggal Dari', from, 'dari')}
        <span>-</span>
        {box('Tanggal Sampai', to, 'sampai')}
      </div>
    </div>
  );
}

/**
 * onSearch gets no arguments, because the choices live in the shared filter holder and the dates
 * are also in the two controllers. Hiding the purpose block for an empty list does not reset a
 * purpose already held.
 */
export function WorkFilterWidget({
  fromController,
  toController,
  titleWord,
  purposes,
  onSearch,
}: {
  fromController: TextController;
  toController: TextController;
  titleWord: string;
  purposes: readonly KeperluanMaintenance[];
  onSearch: () => void;
}) {
  const filter = useWatch(peminjamanFilterValueProvider.state);
  // Serves both the drop-down and "Clear", which passes ''. That value stands for no choice: below
  // it becomes null for the drop-down, brings back the prompt and hides "Clear".
  const set = (flPinjam: string) => appStore().get(peminjamanFilterValueProvider.notifier).update({ flPinjam });
  const W = screenWidth();
  return (
    <div style={{ paddingBottom: 8 }}>
      <DatePickerFilterOneRowWidget
        fromController={fromController}
        toController={toController}
        validator={() => null}
        caption={`Tanggal ${titleWord}`}
      />
      {purposes.length > 0 && (
        <div style={{ padding: `0 ${W / 20}px` }}>
          <CustomTextFormLabel label="Keperluan" isRequired={false} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {filter.flPinjam === '' && <span style={{ color: '#9E9E9E' }}>Pilih Keperluan</span>}
              <CustomDropDownButton
                items={purposeItems(purposes)}
                value={filter.flPinjam === '' ? null : filter.flPinjam}
                label={filter.flPinjam === '' ? 'Keperluan' : undefined}
                onChanged={set}
              />
            </div>
            {filter.flPinjam !== '' && (
              <button
                type="button"
                onClick={() => set('')}
                style={{ background: 'none', border: 'none', color: '#1976D2' }}
              >
                Clear
              </button>
            )}
          </div>
        </div>
      )}
      <div style={{ padding: `12px ${W / 20}px` }}>
        <button type="button" className="custody-button" onClick={onSearch}>
          Search
        </button>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #000' }} />
    </div>
  );
}
