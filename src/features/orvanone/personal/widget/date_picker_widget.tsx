// The labelled date field of the request forms.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomTextForm } from '../../../../common/widget/custom_forms';
import { showDatePicker } from '../../../../common/widget/date_time_picker';
import { applyPickedDate, type DateField } from '../../../../common/widget/shared_callbacks';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import type { ListTanggalLibur } from '../model/referensi_model';
import { holidayDates, isSelectableDay, pickerRange } from './date_rules';

export interface DatePickerWidgetProps {
  controller: TextController;
  title: string;
  enabled: boolean;
  showIcon?: boolean;
  allowWeekend: boolean;
  allowBackDate: boolean;
  /**
   * Dates as "MM/dd/yyyy" text; an entry that cannot be read blocks no day.
   */
  holidays: readonly ListTanggalLibur[];
}

/**
 * Shows the controller's text and follows its changes. The text cannot be typed, only picked, and
 * the weekend, back-date and holiday rules are applied while the picker is open, not to a text
 * already in the controller.
 */
export function DatePickerWidget({
  controller,
  title,
  enabled,
  showIcon,
  allowWeekend,
  allowBackDate,
  holidays,
}: DatePickerWidgetProps) {
  const W = screenWidth();
  const text = useNotifierValue(controller, '');
  // A ref keeps the remembered date across renders without causing one; the next opening starts
  // from it, or from today while it is null.
  const field = useRef<DateField>({ controller, rememberedDate: null });
  // Renewed at each render, so that a pick goes to the current controller if the parent passes
  // another one.
  field.current.controller = controller;

  const open = async () => {
    // aria-disabled does not block clicks on a div, so the check has to be made here.
    if (!enabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const now = new Date();
    // Opened on Monday 10 March 2025, the range runs from that day to 1 January 2026. With
    // allowBackDate it starts three days earlier, on Friday 7 March; on other weekdays it starts
    // one day earlier.
    const { firstDate, lastDate } = pickerRange(now, allowBackDate);
    // Parsed once per opening, because the predicate below runs for many days.
    const days = holidayDates(holidays);
    const picked = await showDatePicker({
      firstDate,
      lastDate,
      initialDate: field.current.rememberedDate ?? now,
      selectableDayPredicate: (d) => isSelectableDay(d, allowWeekend, days),
    });
    applyPickedDate(field.current, picked);
  };

  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomTextForm label={title} isRequired />
      <div style={{ padding: `0 ${W / 20}px` }}>
        <div
          role="button"
          aria-label={title}
          aria-disabled={!enabled}
          data-testid="date-field"
          onClick={() => void open()}
          style={{
            height: W / 9,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: `0 ${W / 40}px`,
            background: enabled ? '#fff' : '#EEEEEE',
            border: '1px solid #BDBDBD',
            borderRadius: 4,
            fontSize: scaledFont(12),
            boxSizing: 'border-box',
          }}
        >
          {showIcon && <IonIcon aria-hidden="true" icon={calendarOutline} />}
          <span>{text}</span>
        </div>
      </div>
    </div>
  );
}
