/*
 * Draws a tappable box that shows a date and lets the user change it through the date picker. A
 * choice travels in a fixed order: into the caller's text controller, then into the shared start
 * or end date that the mode points to, then to the reload registered for that mode. A mode without
 * a shared date stops after the first step. Reloads sit in a module-level map, so the screen that
 * owns the data must register before the choice is made.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendar } from 'ionicons/icons';
import { useRef } from 'react';
import { ConfigColor, cssColor } from '../../config/colors';
import { appStore } from '../../config/providers';
import { endDateProvider, startDateProvider } from '../../features/orvanone/radio/providers/radio_provider';
import { screenWidth } from '../function/screen_metrics';
import { showDatePicker } from './date_time_picker';
import { TextController, useNotifierValue } from './text_controller';

/** Which shared date a mode stores the choice in. Exact, case-sensitive names. */
const modeDate: Record<string, 'start' | 'end'> = {
  startMyApproval: 'start',
  endMyApproval: 'end',
  startMyAgenda: 'start',
  endMyAgenda: 'end',
  'Meeting Room': 'start',
};

/**
 * Holds one reload per mode: registering a mode again replaces its earlier callback.
 */
const reloads = new Map<string, (chosen: Date) => void>();

/** The screens behind a mode plug in their reload (request history, agenda, meeting rooms). */
export function registerCalendarReload(modes: string[], reload: (chosen: Date) => void): void {
  for (const m of modes) reloads.set(m, reload);
}

export interface CustomCalendarWidgetProps {
  controller: TextController;
  mode: string;
  width?: number;
  height?: number;
}

/** The tappable date box of the date filters. */
export function CustomCalendarWidget({ controller, mode, width, height }: CustomCalendarWidgetProps) {
  const W = screenWidth();
  const text = useNotifierValue(controller, '');
  // Remembers the last pick so the picker reopens on it; text already in the controller is not
  // parsed, so the first opening starts at today.
  const lastChosen = useRef<Date | null>(null);
  // The border needs both sizes: with just one given, the box still uses the shadow look.
  const framed = width !== undefined && height !== undefined;
  const open = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await showDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialDate: lastChosen.current ?? new Date(),
    });
    // A cancelled picker leaves the text, the shared date and the lists as they were.
    if (!picked) return;
    lastChosen.current = picked;
    controller.text = format(picked, 'yyyy-MM-dd');
    // The own-key check keeps inherited names such as "toString" from counting as a mode.
    const which = Object.hasOwn(modeDate, mode) ? modeDate[mode] : undefined;
    if (!which) return;
    const store = appStore();
    // Awaited before the reload, so a reload that reads the shared date finds the new one.
    await store.get((which === 'start' ? startDateProvider : endDateProvider).notifier).changeValue(picked);
    reloads.get(mode)?.(picked);
  };
  return (
    <div
      role="button"
      aria-label={text === '' ? 'Pick a Date' : text}
      onClick={() => void open()}
      style={{
        width: width ?? W / 3.25,
        height: height ?? W / 9,
        background: '#fff',
        borderRadius: 10,
        border: framed ? `0.75px solid ${cssColor(ConfigColor.firstGradient)}` : 'none',
        boxShadow: framed ? 'none' : '0 2px 6px rgba(158,158,158,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontSize: W / 35,
        fontWeight: 500,
        boxSizing: 'border-box',
      }}
    >
      <IonIcon aria-hidden="true" icon={calendar} style={{ color: cssColor(ConfigColor.appBarColor) }} />
      <span>{text === '' ? 'Pick a Date' : text}</span>
    </div>
  );
}
