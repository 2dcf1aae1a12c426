// The labelled field of the custody forms: a caption row (with an optional
// action text) above one field, or two in split mode, with an optional checkbox
// and "Check" button at the row's end.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import type { EditValue, InputFormatter } from '../../../../common/function/formatters';
import { applyFormatters, CustomTextFormLabel } from '../../../../common/widget/custom_forms';
import { TextController, useNotifierValue } from '../../../../common/widget/text_controller';
import { cssColor, ConfigColor } from '../../../../config/colors';

export const REQUIRED_MESSAGE = 'Tidak Boleh Kosong';

/** The required check: only an empty text fails (blanks pass). */
export function requiredCheck(text: string): string | null {
  return text === '' ? REQUIRED_MESSAGE : null;
}

/** The first field of a split row: one letter a-z or A-Z; anything else is refused. */
export const singleLetter: InputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    // Only the first character counts: typing "B" after "A" gives "AB" and keeps "A", while "1"
    // typed before it gives "1A" and is refused. The empty text is let through so the field can be
    // cleared.
    const first = newValue.text.slice(0, 1);
    if (newValue.text === '') return newValue;
    if (!/^[A-Za-z]$/.test(first)) return oldValue;
    return { text: first, selectionStart: 1, selectionEnd: 1 };
  },
};

/** Digits only. */
export const digitsOnly: InputFormatter = {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    // The edit is taken or refused as a whole: "12" edited to "12a" stays "12", and a pasted "1-2"
    // is not stripped to "12". The star also matches the empty text, so clearing works.
    return /^\d*$/.test(newValue.text) ? newValue : oldValue;
  },
};

export interface CustomWorkFormProps {
  label: string;
  prefixIcon?: { icon: string; size?: number; color?: string };
  isMultiline?: boolean;
  isReadOnly?: boolean;
  hint?: string;
  secondHint?: string;
  controller: TextController;
  /**
   * Holds the second field's text in split mode. Pass one when the form has to read that text,
   * since the fallback controller stays inside the component.
   */
  secondController?: TextController;
  /**
   * In split mode these apply to the second field only; the first always uses singleLetter.
   */
  inputFormatters?: InputFormatter[];
  /**
   * "none" becomes inputMode "none", which keeps the on-screen keyboard closed while the field can
   * still take the focus.
   */
  keyboardType?: 'text' | 'number' | 'none';
  /**
   * Only affects the label, and only while the field is editable. The check itself is up to the
   * form, for example with requiredCheck.
   */
  isRequired?: boolean;
  checkbox?: ReactNode;
  labelActionText?: string;
  onLabelAction?: () => void;
  onTap?: () => void;
  onCheck?: () => void;
  /**
   * Gets the text after the formatters, and only when it really changed. In split mode both fields
   * call it, without telling which one was edited.
   */
  onChange?: (text: string) => void;
  isSplit?: boolean;
  /** Accessible name of the second field in split mode. */
  secondLabel?: string;
}

function Field({
  label,
  controller,
  hint,
  formatters,
  multiline,
  readOnly,
  keyboardType,
  onTap,
  onChange,
  hasIcon,
  flex,
}: {
  label: string;
  controller: TextController;
  hint?: string;
  formatters: InputFormatter[];
  multiline: boolean;
  readOnly: boolean;
  keyboardType?: 'text' | 'number' | 'none';
  onTap?: () => void;
  onChange?: (text: string) => void;
  /**
   * Extra left padding in pixels that keeps the text clear of the icon, not a flag; 0 when there
   * is no icon.
   */
  hasIcon: number;
  flex: number;
}) {
  const W = screenWidth();
  const text = useNotifierValue(controller, '');
  const change = (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const next: EditValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    // The controller holds the last accepted text, which is what a formatter returns to refuse an
    // edit.
    const old: EditValue = { text: controller.text, selectionStart: 0, selectionEnd: 0 };
    const out = formatters.length ? applyFormatters(formatters, old, next) : next;
    // A refused edit ends here: with digitsOnly, "12" typed to "12a" comes out as "12", equal to
    // the controller's text. The element is set back to it and onChange is not called.
    if (out.text === controller.text) {
      el.value = out.text;
      return;
    }
    // The controller is written before the callback runs, so an onChange that reads the controller
    // finds the new text.
    controller.text = out.text;
    onChange?.(out.text);
  };
  // Shared by the input and the textarea. onClick is set for read-only fields too, so a row that
  // cannot be typed in can still open something through onTap.
  const common = {
    'aria-label': label,
    value: text,
    placeholder: hint,
    readOnly,
    onChange: change,
    onClick: onTap,
    inputMode:
      keyboardType === 'number' ? ('numeric' as const) : keyboardType === 'none' ? ('none' as const) : undefined,
    style: {
      flex,
      minWidth: 0,
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: W / 30,
      paddingLeft: W / 30 + hasIcon,
      fontSize: scaledFont(12),
      background: readOnly ? '#EEEEEE' : '#fff',
      border: '1px solid #BDBDBD',
      borderRadius: 4,
      fontFamily: 'inherit',
      resize: 'none' as const,
    },
  };
  return multiline ? <textarea rows={5} {...common} /> : <input type="text" {...common} />;
}

export function CustomWorkForm(p: CustomWorkFormProps) {
  const W = screenWidth();
  // Stands in when a split row comes without a secondController. Kept in state so that it is
  // created once and the typed text survives a re-render.
  const [ownSecond] = useState(() => new TextController());
  const readOnly = p.isReadOnly === true;
  // Room for the icon plus 6 px. On a 390 px screen the default icon is 390 / 15 = 26 px, so this
  // is 32: the icon spans 6.5 to 32.5 px and the text starts at 13 + 32 = 45 px.
  const iconSize = p.prefixIcon ? (p.prefixIcon.size ?? W / 15) + 6 : 0;
  const shared = {
    multiline: p.isMultiline === true,
    readOnly,
    keyboardType: p.keyboardType,
    onTap: p.onTap,
    onChange: p.onChange,
  };
  return (
    <div>
      <CustomTextFormLabel
        label={p.label}
        isRequired={p.isRequired === true && !readOnly}
        actionText={p.labelActionText}
        onAction={p.onLabelAction}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: `0 ${W / 20}px`, position: 'relative' }}>
        {p.prefixIcon && (
          <IonIcon
            aria-hidden="true"
            icon={p.prefixIcon.icon}
            style={{
              position: 'absolute',
              left: W / 60,
              top: '50%',
              transform: 'translateY(-50%)',
              fontSize: p.prefixIcon.size ?? W / 15,
              color: p.prefixIcon.color ?? cssColor(ConfigColor.appBarColor),
              pointerEvents: 'none',
            }}
          />
        )}
        {p.isSplit ? (
          <>
            <Field
              {...shared}
              label={p.label}
              controller={p.controller}
              hint={p.hint}
              formatters={[singleLetter]}
              hasIcon={iconSize}
              flex={1}
            />
            <Field
              {...shared}
              label={p.secondLabel ?? `${p.label} (angka)`}
              controller={p.secondController ?? ownSecond}
              hint={p.secondHint}
              formatters={p.inputFormatters ?? []}
              hasIcon={0}
              flex={3}
            />
          </>
        ) : (
          <Field
            {...shared}
            label={p.label}
            controller={p.controller}
            hint={p.hint}
            formatters={p.inputFormatters ?? []}
            hasIcon={iconSize}
            flex={1}
          />
        )}
        {p.checkbox}
        {p.onCheck && (
          <button
            type="button"
            className="custody-button"
            style={{ width: 'auto', padding: '0 16px' }}
            onClick={p.onCheck}
          >
            Check
          </button>
        )}
      </div>
    </div>
  );
}
