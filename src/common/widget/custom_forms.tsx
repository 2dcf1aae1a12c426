// Label-and-value rows of the request and approval screens.
import { IonIcon } from '@ionic/react';
import { chevronDown, timeOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, ConfigColor } from '../../config/colors';
import type { EditValue, InputFormatter } from '../function/formatters';
import { scaledFont, screenWidth } from '../function/screen_metrics';
import { TimeOfDayConverter } from '../../helper/string_helper';
import { showTimePicker } from './date_time_picker';
import { TextController, useNotifierValue } from './text_controller';

const lightGrey = '#EEEEEE';

/** The caption above a field; "*" marks a required one. */
export function CustomTextForm({ label, isRequired }: { label: string; isRequired: boolean }) {
  const W = screenWidth();
  return (
    <div style={{ fontStyle: 'italic', fontWeight: 500, padding: `${W / 20}px ${W / 20}px ${W / 60}px` }}>
      {isRequired ? `${label}*` : label}
    </div>
  );
}

/** A caption with an optional tappable action text at its right end. */
export function CustomTextFormLabel({
  label,
  isRequired,
  actionText,
  onAction,
}: {
  label: string;
  isRequired: boolean;
  actionText?: string;
  /**
   * The button appears on `actionText` alone, so a text without a handler still shows and a tap on
   * it does nothing.
   */
  onAction?: () => void;
}) {
  const W = screenWidth();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
      <CustomTextForm label={label} isRequired={isRequired} />
      {actionText !== undefined && (
        <button
          type="button"
          onClick={() => onAction?.()}
          style={{ background: 'none', border: 'none', color: '#1976D2', paddingRight: W / 20 }}
        >
          {actionText}
        </button>
      )}
    </div>
  );
}

export interface CustomApprovalFormProps {
  label: string;
  /** An ionicons icon drawn inside the field on the left. */
  prefixIcon?: { icon: string; size?: number; color?: string };
  showDropdownArrow?: boolean;
  isMultiline?: boolean;
  /** true: read-only, grey; false: editable, white; absent: editable, grey. */
  isReadOnly?: boolean;
  hint?: string;
  /**
   * When absent, the field keeps its text in a controller of its own, which the caller can't
   * reach.
   */
  controller?: TextController;
  inputFormatters?: InputFormatter[];
  keyboardType?: 'text' | 'number';
  isRequired: boolean;
  onTap?: () => void;
}

/** Applies the formatters to one edit, in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  // Each formatter gets the same `oldValue`, but its new value is what the formatter before it
  // returned. Order therefore matters: a length limit placed after a digit filter counts only the
  // digits that were kept. An empty list returns `newValue` as it came.
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

export function CustomApprovalForm(props: CustomApprovalFormProps) {
  const {
    label,
    prefixIcon,
    showDropdownArrow,
    isMultiline,
    isReadOnly,
    hint,
    inputFormatters,
    keyboardType,
    isRequired,
    onTap,
  } = props;
  const W = screenWidth();
  // The initializer function makes one controller for the lifetime of the component. Building it
  // in the render body would give a fresh, empty one on each render and lose the typed text.
  const [own] = useState(() => new TextController());
  const controller = props.controller ?? own;
  const text = useNotifierValue(controller, '');
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The selection as it stood before the next edit. By the time a change event arrives the element
  // already reports the new selection, so the old one has to be remembered here for the
  // formatters.
  const lastSel = useRef<{ start: number; end: number }>({ start: text.length, end: text.length });
  // Caret position asked for by the last edit, or null when no edit is waiting. It is a ref
  // because setting it must not cause a render of its own.
  const pendingCursor = useRef<number | null>(null);

  // When a formatter returns text that differs from what the element shows, React rewrites the
  // element's value and the browser may throw the caret to the end. This puts it back before the
  // screen is painted. There is no dependency list, so it runs after each render; clearing the ref
  // at the end keeps renders that don't come from typing from moving the caret. The focus check
  // leaves an unfocused field alone.
  useLayoutEffect(() => {
    if (pendingCursor.current !== null && ref.current && document.activeElement === ref.current) {
      ref.current.setSelectionRange(pendingCursor.current, pendingCursor.current);
    }
    pendingCursor.current = null;
  });

  // Only an explicit true locks the field. An absent value stays editable yet gets the grey
  // background below, because that test asks for an explicit false.
  const disabled = isReadOnly === true;
  // The side paddings make room for the icons drawn over the field. With W = 360 and a prefix icon
  // of default size, the left is 12 + 24 + 6 = 42 and the right, with the arrow, is 12 + 32 = 44;
  // without icons both are 12.
  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: W / 30,
    paddingLeft: prefixIcon ? W / 30 + (prefixIcon.size ?? W / 15) + 6 : W / 30,
    paddingRight: showDropdownArrow ? W / 30 + 32 : W / 30,
    fontSize: scaledFont(12),
    background: isReadOnly === false ? '#fff' : lightGrey,
    border: '1px solid #BDBDBD',
    borderRadius: 4,
    fontFamily: 'inherit',
    resize: 'none',
    outlineColor: '#E0E0E0',
  };
  const onChange = (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    // The DOM types allow a null selection, in which case the caret is taken to be at the end of
    // the text.
    const next: EditValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    // `controller.text` still holds the text from before this edit, since it is written only at
    // the end of the handler. Writing it earlier would hand the formatters the same text as old
    // and new.
    const old: EditValue = {
      text: controller.text,
      selectionStart: lastSel.current.start,
      selectionEnd: lastSel.current.end,
    };
    const out = inputFormatters?.length ? applyFormatters(inputFormatters, old, next) : next;
    lastSel.current = { start: out.selectionStart, end: out.selectionEnd };
    // Set before the controller is written, so the position is already waiting when the render
    // caused by that write reaches the layout effect.
    pendingCursor.current = out.selectionEnd;
    controller.text = out.text;
  };
  const common = {
    ref,
    'aria-label': label,
    value: text,
    placeholder: hint,
    readOnly: disabled,
    disabled,
    onChange,
    // Follows caret moves and selections made without typing. Without it, `lastSel` would stay
    // where the last edit left it and the formatters would see a stale old selection.
    onSelect: (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const el = e.currentTarget;
      lastSel.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    },
    onClick: onTap,
    inputMode: keyboardType === 'number' ? ('numeric' as const) : undefined,
    // a multi-line field keeps the keyboard's line-break key
    enterKeyHint: isMultiline ? undefined : ('done' as const),
    style,
  };
  // The text area grows with its line breaks, from 1 row up to 6: "a\nb\nc" gives 3, ten lines
  // give 6 and scroll. Long lines that merely wrap are not counted.
  const lines = Math.min(6, Math.max(1, text.split('\n').length));
  return (
    <div>
      <CustomTextForm label={label} isRequired={isRequired} />
      <div style={{ padding: `0 ${W / 20}px`, position: 'relative' }}>
        {prefixIcon && (
          <IonIcon
            aria-hidden="true"
            icon={prefixIcon.icon}
            style={{
              position: 'absolute',
              left: W / 20 + W / 60,
              top: '50%',
              transform: 'translateY(-50%)',
              fontSize: prefixIcon.size ?? W / 15,
              color: prefixIcon.color ?? cssColor(ConfigColor.appBarColor),
            }}
          />
        )}
        {isMultiline ? <textarea rows={lines} {...common} /> : <input type="text" {...common} />}
        {showDropdownArrow && (
          <button
            type="button"
            aria-label="Pilihan"
            onClick={() => {}}
            style={{
              position: 'absolute',
              right: W / 20 + 4,
              top: '50%',
              transform: 'translateY(-50%)',
              borderRadius: 16,
              border: 'none',
              background: 'transparent',
              display: 'flex',
            }}
          >
            <IonIcon aria-hidden="true" icon={chevronDown} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A labelled time field: a tap opens the time picker at the current time and writes "HH:mm". */
export function CustomTimeForm({
  isReadOnly,
  label,
  controller,
}: {
  isReadOnly?: boolean;
  label: string;
  controller: TextController;
}) {
  const W = screenWidth();
  const text = useNotifierValue(controller, '');
  const disabled = isReadOnly === true;
  const open = async () => {
    if (disabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.(); // any open keyboard closes
    const now = new Date();
    const picked = await showTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    // A cancelled picker resolves to null, and the time already in the field then stays.
    if (picked) controller.text = TimeOfDayConverter.to24hours(picked);
  };
  return (
    <div>
      <CustomTextForm label={label} isRequired />
      <div style={{ padding: `0 ${W / 20}px` }}>
        <div
          role="button"
          aria-label={label}
          aria-disabled={disabled}
          onClick={() => void open()}
          style={{
            width: W / 2,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: W / 100,
            background: '#fff',
            border: `1px solid ${disabled ? '#fff' : '#9E9E9E'}`,
            borderRadius: 4,
            fontSize: scaledFont(12),
            boxSizing: 'border-box',
            opacity: disabled ? 0.6 : 1,
          }}
        >
          <IonIcon aria-hidden="true" icon={timeOutline} />
          <span>{text}</span>
        </div>
      </div>
    </div>
  );
}
