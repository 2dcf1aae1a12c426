// A record tab is a table of rows drawn by one page: each box has a text holder that
// lives as long as the page and is filled from the record at every drawing.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { TextController } from '../../../../common/widget/text_controller';
import type { DataApprovalModel, DataApprovalTextKey } from '../marketing_approval_auth/model/data_approval_model';
import {
  CustomApprovalForm,
  CustomApprovalFormHorizontal,
  CustomApprovalFormMix,
  RecordTabScroller,
  SectionHeading,
} from './custom_approval_form';
import { moneyFormatter } from './money_text';

/** A record text by its key, or a value made from the record. */
export type RowValue = DataApprovalTextKey | ((r: DataApprovalModel) => string);

export type RecordRow =
  | { kind: 'heading'; caption: string }
  | { kind: 'divider' }
  | { kind: 'value'; caption: string; value: RowValue; money?: boolean; editable?: boolean; multiLine?: boolean }
  | { kind: 'rtrw'; rt: RowValue; rw: RowValue }
  | { kind: 'mix'; caption: string; second: string; third: string; first: RowValue; other: RowValue; money?: boolean };

export const heading = (caption: string): RecordRow => ({ kind: 'heading', caption });
export const divider = (): RecordRow => ({ kind: 'divider' });
export const value = (caption: string, v: RowValue): RecordRow => ({ kind: 'value', caption, value: v });
export const money = (caption: string, v: RowValue): RecordRow => ({ kind: 'value', caption, value: v, money: true });
export const multiLine = (caption: string, v: RowValue): RecordRow => ({
  kind: 'value',
  caption,
  value: v,
  multiLine: true,
});
/** A box without the read-only flag: it takes typing, which the next drawing writes over. */
export const editable = (caption: string, v: RowValue): RecordRow => ({
  kind: 'value',
  caption,
  value: v,
  editable: true,
});
export const rtrw = (rt: RowValue, rw: RowValue): RecordRow => ({ kind: 'rtrw', rt, rw });
/** The percentage as sent, "%", then the amount as money. */
export const percentAmount = (caption: string, percent: RowValue, amount: RowValue): RecordRow => ({
  kind: 'mix',
  caption,
  second: '%',
  third: '',
  first: percent,
  other: amount,
  money: true,
});
export const mix = (caption: string, second: string, third: string, first: RowValue, other: RowValue): RecordRow => ({
  kind: 'mix',
  caption,
  second,
  third,
  first,
  other,
});

const read = (r: DataApprovalModel, v: RowValue): string => (typeof v === 'function' ? v(r) : r[v]);

/** The texts of every box of the table, in order (what `seedField` writes). */
export function boxTexts(record: DataApprovalModel, rows: readonly RecordRow[]): string[] {
  const asMoney = moneyFormatter();
  const out: string[] = [];
  for (const row of rows) {
    if (row.kind === 'value') out.push(row.money ? asMoney(read(record, row.value)) : read(record, row.value));
    else if (row.kind === 'rtrw') out.push(read(record, row.rt), read(record, row.rw));
    else if (row.kind === 'mix') {
      const other = read(record, row.other);
      out.push(read(record, row.first), row.money ? asMoney(other) : other);
    }
  }
  return out;
}

export function RecordTabPage({
  record,
  rows,
  children,
  testId,
}: {
  record: DataApprovalModel;
  rows: readonly RecordRow[];
  children?: ReactNode;
  testId?: string;
}) {
  const texts = boxTexts(record, rows);
  const holders = useRef<TextController[]>([]);
  while (holders.current.length < texts.length) holders.current.push(new TextController(texts[holders.current.length]));
  // seedField: every drawing writes the record back into the boxes
  useLayoutEffect(() => {
    texts.forEach((t, i) => (holders.current[i].text = t));
  });

  let box = 0;
  const take = () => holders.current[box++];
  return (
    <RecordTabScroller testId={testId}>
      {rows.map((row, i) => {
        switch (row.kind) {
          case 'heading':
            return <SectionHeading key={i} title={row.caption} />;
          case 'divider':
            return <hr key={i} style={{ border: 'none', borderTop: '1px solid #BDBDBD', margin: '16px 0 0' }} />;
          case 'value':
            return (
              <CustomApprovalForm
                key={i}
                label={row.caption}
                controller={take()}
                readOnly={row.editable ? undefined : true}
                multiLine={row.multiLine}
              />
            );
          case 'rtrw':
            return <CustomApprovalFormHorizontal key={i} rt={take()} rw={take()} />;
          case 'mix':
            return (
              <CustomApprovalFormMix
                key={i}
                label={row.caption}
                secondLabel={row.second}
                thirdLabel={row.third}
                first={take()}
                second={take()}
              />
            );
        }
      })}
      {children}
    </RecordTabScroller>
  );
}
