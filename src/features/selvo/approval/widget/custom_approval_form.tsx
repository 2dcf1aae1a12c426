// The credit module's own record rows: italic captions that always end in "*",
// 35-pixel boxes (grey and disabled when read-only), and the label-value lines of
// the neighbourhood and bank cards.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';

export const READ_ONLY_FILL = '#D6D6D6';
const captionStyle: CSSProperties = { fontStyle: 'italic', fontWeight: 500, margin: '10px 0 4px' };

/** The caption of a row: the label followed by "*". */
export function CustomTextForm({ label, id }: { label: string; id?: string }) {
  return (
    <div id={id} style={{ ...captionStyle, padding: '0 16px' }}>
      {label}*
    </div>
  );
}

/** The same caption without side margins, inside a line of boxes. */
export function CustomTextFormHorizontal({ label, id }: { label: string; id?: string }) {
  return (
    <span id={id} style={{ ...captionStyle, margin: 0 }}>
      {label}*
    </span>
  );
}

/**
 * `readOnly`: true, disabled and grey; false, editable and white; not given,
 * editable but grey like a read-only box.
 */
function Box({
  controller,
  readOnly,
  multiLine = false,
  labelledBy,
  width,
}: {
  controller: TextController;
  readOnly?: boolean;
  multiLine?: boolean;
  labelledBy: string;
  width?: number | string;
}) {
  const value = useNotifierValue(controller, '');
  const style: CSSProperties = {
    height: 35,
    width: width ?? '100%',
    boxSizing: 'border-box',
    border: '1px solid #9E9E9E',
    borderRadius: 4,
    padding: '0 8px',
    fontSize: DimmensionScreen.fontSize(12),
    background: readOnly === false ? '#fff' : READ_ONLY_FILL,
    color: '#212121',
    opacity: 1,
    WebkitTextFillColor: '#212121',
    fontFamily: 'inherit',
  };
  const common = {
    'aria-labelledby': labelledBy,
    disabled: readOnly === true,
    readOnly: readOnly === true,
    value,
  };
  if (multiLine) {
    return (
      <textarea
        {...common}
        rows={6}
        style={{ ...style, resize: 'none', padding: '4px 8px', overflow: 'hidden' }}
        onChange={(e) => (controller.text = e.target.value)}
      />
    );
  }
  return <input {...common} type="text" style={style} onChange={(e) => (controller.text = e.target.value)} />;
}

export function CustomApprovalForm({
  label,
  controller,
  readOnly,
  multiLine = false,
}: {
  label: string;
  controller: TextController;
  readOnly?: boolean;
  multiLine?: boolean;
}) {
  const id = useId();
  return (
    <div data-testid="approval-row">
      <CustomTextForm label={label} id={id} />
      <div style={{ padding: '0 16px' }}>
        <Box controller={controller} readOnly={readOnly} multiLine={multiLine} labelledBy={id} />
      </div>
    </div>
  );
}

const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  margin: '10px 0 0',
};

/** RT and RW of one address on one line; both boxes read-only. */
export function CustomApprovalFormHorizontal({ rt, rw }: { rt: TextController; rw: TextController }) {
  const rtId = useId();
  const rwId = useId();
  const third = screenWidth() / 3;
  return (
    <div style={lineStyle} data-testid="approval-row">
      <CustomTextFormHorizontal label="RT" id={rtId} />
      <Box controller={rt} readOnly labelledBy={rtId} width={third} />
      <CustomTextFormHorizontal label="RW" id={rwId} />
      <Box controller={rw} readOnly labelledBy={rwId} width={third} />
    </div>
  );
}

/** One label, then a line of two read-only boxes, each followed by its caption. */
export function CustomApprovalFormMix({
  label,
  secondLabel,
  thirdLabel,
  first,
  second,
}: {
  label: string;
  secondLabel: string;
  thirdLabel: string;
  first: TextController;
  second: TextController;
}) {
  const id = useId();
  const secondId = useId();
  const thirdId = useId();
  const third = screenWidth() / 3;
  return (
    <div data-testid="approval-row">
      <CustomTextForm label={label} id={id} />
      <div style={{ ...lineStyle, margin: 0 }}>
        <Box controller={first} readOnly labelledBy={`${id} ${secondId}`} width={third} />
        <CustomTextFormHorizontal label={secondLabel} id={secondId} />
        <Box controller={second} readOnly labelledBy={`${id} ${thirdId}`} width={third} />
        <CustomTextFormHorizontal label={thirdLabel} id={thirdId} />
      </div>
    </div>
  );
}

/** The remark box of the decision sheets: four to six lines, white. */
export function CustomApprovalFormDesc({
  controller,
  readOnly = false,
  label = 'Keterangan',
}: {
  controller: TextController;
  readOnly?: boolean;
  label?: string;
}) {
  const value = useNotifierValue(controller, '');
  return (
    <textarea
      aria-label={label}
      placeholder="Keterangan..."
      rows={4}
      readOnly={readOnly}
      disabled={readOnly}
      value={value}
      onChange={(e) => (controller.text = e.target.value)}
      style={{
        height: 100,
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        border: '1px solid #9E9E9E',
        borderRadius: 4,
        padding: 8,
        fontSize: DimmensionScreen.fontSize(12),
        resize: 'none',
        fontFamily: 'inherit',
      }}
    />
  );
}

const pairLabel: CSSProperties = { color: 'rgba(0,0,0,0.45)', fontWeight: 800 };
const pairValue: CSSProperties = { color: 'rgba(0,0,0,0.45)', fontWeight: 500 };

/** "label : value" on one line. */
export function CustomDoubleTextForm({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: '2px 0' }}>
      <span style={pairLabel}>{label}</span>
      <span style={pairValue}>
        {' : '}
        {value}
      </span>
    </div>
  );
}

/** The label above the value. */
export function CustomColumnDoubleTextForm({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
      <div style={pairLabel}>{label}</div>
      <div style={pairValue}>{value}</div>
    </div>
  );
}

/** The title of a section of a record tab. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.54)', padding: '16px 16px 4px' }}
    >
      {title}
    </div>
  );
}

/** Every record tab: one bouncing vertical list of its headings and rows. */
export function RecordTabScroller({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      // read-only boxes take no focus, so the page itself takes it to scroll by keyboard
      tabIndex={0}
      className="selvo-record-tab"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
        paddingBottom: 24,
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      {children}
    </div>
  );
}
