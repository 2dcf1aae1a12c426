// The decision block of a submission, shown to an approver: approve (with the
// restructuring way, kind and date when the submission asks for them), revise
// (back to an earlier approver) or reject, each with a remark and a confirmation.
import { IonIcon } from '@ionic/react';
import { format, isValid, parse } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { Fragment, useRef, useState } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { CustomObjectDropdownField } from '../../../../common/widget/custom_drop_down';
import { showDatePicker } from '../../../../common/widget/date_time_picker';
import { TextController, useNotifierValue } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useRead, useWatch } from '../../../../config/providers';
import type {
  RestrukturisasiItemModel,
  RestrukturisasiModel,
  ReviseUserModel,
  TrevoTodoModel,
} from '../model/trevo_todo_model';
import {
  isApproverFutureProvider,
  isRestrukturisasiFutureProvider,
  restrukturisasiDataProvider,
  reviseUserProvider,
  todoSubmitProvider,
} from '../providers/trevo_provider';
import { Caption, REQUIRED, RemarkField, RetryMessage, TrevoSpinner, confirmTrevo, sectionBox } from './trevo_dialogs';

/**
 * The words do double duty as labels and as the values compared: `choose` tests 'Approve' as
 * written, while `press` and the drawing test the lower-case form. Renaming one means changing
 * those tests too.
 */
export const ACTIONS = ['Approve', 'Reject', 'Revise'] as const;

/** The decision button's colour by the chosen action. */
export function approvalStatusColor(action: string): string {
  const a = action.toLowerCase();
  // The comparison ignores case, and whatever is neither approve nor revise gets the red of a
  // rejection.
  if (a === 'approve') return cssColor(ConfigColor.appBarColor);
  if (a === 'revise') return '#F9A825';
  return '#EF5350';
}

/**
 * A date text of the server ("dd/MM/yyyy | hh:mm:ss"); its day is what counts, so an hour
 * past 12 is read too. One that does not read gives undefined (the form then starts today).
 */
export function restructuringDate(text: string): Date | undefined {
  // The first pattern takes hours 1 to 12, the second 0 to 23. "01/03/2025 | 14:05:00" fails the
  // first and reads with the second; "31/02/2024 | 01:00:00" fails both, as there is no such day.
  // `parse` returns an invalid date instead of throwing, hence the `isValid` test.
  for (const pattern of ['dd/MM/yyyy | hh:mm:ss', 'dd/MM/yyyy | HH:mm:ss']) {
    const d = parse(text, pattern, new Date());
    if (isValid(d)) return d;
  }
  return undefined;
}

/**
 * For display only; the server gets the day as yyyy-MM-dd from `press`.
 */
export const shownDate = (d: Date) => format(d, 'dd MMM yyyy');

const required = (t: string) => (t === '' ? REQUIRED : null);

/** Ready: a form is shown; plain: no form, the remark alone; waiting: the button does nothing yet. */
type PartStatus = 'ready' | 'plain' | 'waiting';

/**
 * What the approver has entered, kept as one object that is changed in place. The controllers hold
 * the shown texts, which the checks look at; `wayKey`, `kindKey` and `chosenDate` are what is
 * sent. Text and value must therefore change together.
 */
interface Restructuring {
  way: TextController;
  kind: TextController;
  date: TextController;
  wayKey: string;
  kindKey: string;
  chosenDate: Date;
  /**
   * True while the server's proposal for that field has still to be copied in; `RestructuringForm`
   * turns each one off after its copy.
   */
  pending: { way: boolean; kind: boolean; date: boolean };
}

/**
 * The form exists only while the approver answer is exactly true, so a pending or negative answer
 * draws nothing.
 */
export function TrevoDecisionBlock({ todo }: { todo: TrevoTodoModel }) {
  const approver = useWatch(isApproverFutureProvider(String(todo.noDataPengajuan)).state);
  return approver.value === true ? <DecisionForm todo={todo} /> : null;
}

/**
 * Holds the state of all three decisions and sends the chosen one. The parts below draw their
 * fields and report through `status` whether the button may act; `press` does the checking, asks
 * for confirmation and submits.
 */
function DecisionForm({ todo }: { todo: TrevoTodoModel }) {
  const [fields] = useState(() => ({
    action: new TextController(),
    remark: new TextController(),
    revise: new TextController(),
  }));
  // Lives here and not in `ApprovePart`, so the entries survive a change to another action and
  // back. Changes to a ref draw nothing by themselves; the controllers' watchers do that.
  const restr = useRef<Restructuring>({
    way: new TextController(),
    kind: new TextController(),
    date: new TextController(),
    wayKey: '',
    kindKey: '',
    chosenDate: new Date(),
    pending: { way: true, kind: true, date: true },
  });
  const [action, setAction] = useState<string | null>(null);
  const [cancelByCreator, setCancelByCreator] = useState(false);
  // The level number behind the name shown in `fields.revise`; `choose` empties both together.
  const reviseLevel = useRef('');
  const [checked, setChecked] = useState({ restr: false, revise: false, remark: false });
  // Written by the part on screen while it draws and read by `press` at the tap, so it needs no
  // redraw of its own.
  const status = useRef<PartStatus>('waiting');
  const restrHolder = useRead(restrukturisasiDataProvider.notifier);
  const submit = useRead(todoSubmitProvider.notifier);
  const flight = useSingleFlight();
  const n = String(todo.noDataPengajuan);
  const lower = action?.toLowerCase() ?? '';

  const choose = (a: string) => {
    setAction(a);
    // Back to waiting first, so a status left by the previous action cannot let the new one
    // through before its part has drawn.
    status.current = 'waiting';
    if (a === 'Approve') {
      // The lists are loaded at each choice of Approve; the other actions reset them and forget
      // the revise target. The remark is left alone, so it carries over between actions.
      void restrHolder.loadData(todo.noDataPengajuan);
    } else {
      restrHolder.reset();
      fields.revise.clear();
      reviseLevel.current = '';
    }
  };

  const press = async () => {
    if (!action) return;
    // Noted once, so the check and the later submission go by the same status even if a part
    // redraws while the confirmation is open.
    const part = status.current;
    const remarkOk = fields.remark.text.trim() !== '';
    if (lower === 'approve') {
      if (part === 'waiting') return;
      const r = restr.current;
      // A plain submission has no form to fill. A ready one needs all three texts: way and date
      // without a kind gives false, and the attempt ends below with the errors shown.
      const formOk = part === 'plain' || (r.way.text !== '' && r.kind.text !== '' && r.date.text !== '');
      setChecked((c) => ({ ...c, restr: true, remark: true }));
      if (!formOk || !remarkOk) return;
    } else if (lower === 'revise') {
      // Revising needs the list of targets, so only 'ready' will do; 'plain' is never set for it.
      if (part !== 'ready') return;
      setChecked((c) => ({ ...c, revise: true, remark: true }));
      if (fields.revise.text === '' || !remarkOk) return;
    } else {
      // A rejection does not look at the status: no part reports one, and the remark is its sole
      // requirement.
      setChecked((c) => ({ ...c, remark: true }));
      if (!remarkOk) return;
    }
    const title = action.toUpperCase();
    if (!(await confirmTrevo(title, `Apakah anda yakin melakukan ${lower} pada tugas ini?`))) return;
    const remark = fields.remark.text;
    if (lower === 'approve') {
      const r = restr.current;
      // Without a form the three restructuring values go out as empty strings. With one, a chosen
      // 25 Dec 2024 is sent as "2024-12-25". Mind the order in the call: the kind's key comes
      // before the way's.
      const withForm = part === 'ready';
      await submit.submitApprove(
        remark,
        withForm ? r.kindKey : '',
        withForm ? r.wayKey : '',
        n,
        withForm ? format(r.chosenDate, 'yyyy-MM-dd') : '',
      );
    } else if (lower === 'revise') {
      await submit.submitRevise(remark, reviseLevel.current, n);
    } else {
      // The checkbox goes out as the text 'true' or 'false', not as a boolean.
      await submit.submitReject(remark, cancelByCreator ? 'true' : 'false', n);
    }
  };

  return (
    <div style={{ marginTop: 16 }}>
      <Caption>Action</Caption>
      <CustomObjectDropdownField<string>
        controller={fields.action}
        showSearch={false}
        items={ACTIONS}
        title="Aksi Approval"
        label="Action"
        onChanged={choose}
      />
      {action && (
        <>
          {lower === 'approve' && (
            <ApprovePart todo={todo} restr={restr.current} showErrors={checked.restr} status={status} />
          )}
          {lower === 'revise' && (
            <RevisePart
              todo={todo}
              field={fields.revise}
              showErrors={checked.revise}
              status={status}
              onChoose={(u) => (reviseLevel.current = String(u.noDataLevelApprover))}
            />
          )}
          {lower === 'reject' && (
            <label style={{ display: 'flex', alignItems: 'center', margin: '8px 0' }}>
              <input type="checkbox" checked={cancelByCreator} onChange={(e) => setCancelByCreator(e.target.checked)} />
              {' Di-Cancel atas permintaan Creator'}
            </label>
          )}
          <Caption>Keterangan</Caption>
          <RemarkField controller={fields.remark} label="Keterangan" showError={checked.remark} />
          <button
            type="button"
            className="orvan-pill-button"
            onClick={guarded(flight, press)}
            style={{ width: '100%', background: approvalStatusColor(action), color: '#fff', borderRadius: 8 }}
          >
            {action.toUpperCase()}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Puts together two answers, whether the submission needs a restructuring and the lists for it,
 * and reports the result to the button through `status`. The form is drawn only when it is needed.
 */
function ApprovePart({
  todo,
  restr,
  showErrors,
  status,
}: {
  todo: TrevoTodoModel;
  restr: Restructuring;
  showErrors: boolean;
  status: { current: PartStatus };
}) {
  const question = useWatch(isRestrukturisasiFutureProvider(String(todo.noDataPengajuan)).state);
  const lists = useWatch(restrukturisasiDataProvider.state);
  const holder = useRead(restrukturisasiDataProvider.notifier);
  const needed = question.value === true;
  // The provider may hold no model even in its data state; a null then keeps the button waiting
  // and leaves the box empty.
  const model = lists.value ?? null;
  // the question pending, or a restructuring submission without its lists: the button waits
  status.current =
    question.kind === 'loading'
      ? 'waiting'
      : !needed
        ? 'plain'
        : lists.kind === 'data' && model !== null
          ? 'ready'
          : 'waiting';
  // Comes after the status has been set: a plain submission draws nothing here but must still
  // release the button.
  if (!needed) return null;
  return (
    <>
      <Caption>Restrukturisasi</Caption>
      <div style={sectionBox}>
        {lists.when({
          loading: () => <TrevoSpinner padding={16} />,
          error: () => (
            <RetryMessage
              message="Retrieve Data Failed"
              iconSize={24}
              minHeight={84}
              onRetry={() => void holder.loadData(todo.noDataPengajuan)}
            />
          ),
          data: (m) => (m ? <RestructuringForm model={m} restr={restr} showErrors={showErrors} /> : null),
        })}
      </div>
    </>
  );
}

/**
 * Copies the item marked as selected into the field and returns its key. With several marked the
 * last one wins, for text and key alike: with B and C marked, the field shows C and C's key is
 * returned. With none marked the field stays as it is and the result is undefined.
 */
function preselect(list: readonly RestrukturisasiItemModel[], field: TextController): string | undefined {
  let key: string | undefined;
  for (const item of list) {
    if (!item.isSelected) continue;
    field.text = item.value;
    key = item.key;
  }
  return key;
}

function RestructuringForm({
  model,
  restr,
  showErrors,
}: {
  model: RestrukturisasiModel;
  restr: Restructuring;
  showErrors: boolean;
}) {
  // the server's proposal is copied in once per visit, kinds first, then ways, then the date
  const p = restr.pending;
  if (p.kind) {
    // Without a marked item the key already held stays.
    restr.kindKey = preselect(model.jenisRestrukturisasi, restr.kind) ?? restr.kindKey;
    p.kind = false;
  }
  if (p.way) {
    restr.wayKey = preselect(model.caraRestrukturisasi, restr.way) ?? restr.wayKey;
    p.way = false;
  }
  if (p.date) {
    // Only the first date of the list counts. "25/12/2024 | 02:30:00" sets `chosenDate` to that
    // day and the text to "25 Dec 2024"; an empty list or an unreadable text gives today.
    const first = model.tanggalRestrukturisasi[0];
    restr.chosenDate = (first !== undefined ? restructuringDate(first) : undefined) ?? new Date();
    restr.date.text = shownDate(restr.chosenDate);
    p.date = false;
  }
  // `chosenDate` sits in a plain object, so this subscription to the text is what redraws the
  // button after a pick.
  const dateText = useNotifierValue(restr.date, '');
  const pickDate = async () => {
    const d = await showDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialDate: restr.chosenDate,
    });
    // Closing the picker without a choice keeps the earlier date.
    if (!d) return;
    // Both are set together: the text is what is shown and checked, the date is what is sent.
    restr.chosenDate = d;
    restr.date.text = shownDate(d);
  };
  // Way and kind differ only in controller, list and key, so one template draws both; its `choose`
  // stores the key of the picked item for the submission.
  return (
    <div>
      {(
        [
          ['Cara', restr.way, model.caraRestrukturisasi, (key: string) => (restr.wayKey = key)],
          ['Jenis', restr.kind, model.jenisRestrukturisasi, (key: string) => (restr.kindKey = key)],
        ] as const
      ).map(([name, controller, items, choose]) => (
        <Fragment key={name}>
          <Caption>{name}</Caption>
          <CustomObjectDropdownField<RestrukturisasiItemModel>
            controller={controller}
            showSearch
            items={items}
            title={`${name} Restrukturisasi`}
            label={name}
            validator={required}
            showError={showErrors}
            onChanged={(i) => choose(i.key)}
          />
        </Fragment>
      ))}
      <Caption>Tanggal</Caption>
      <button
        type="button"
        aria-label={dateText ? `Tanggal: ${dateText}` : 'Tanggal'}
        onClick={() => void pickDate()}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: '#fff',
          border: `1px solid ${showErrors && dateText === '' ? '#B00020' : '#9E9E9E'}`,
          borderRadius: 4,
          padding: '12px 10px',
          margin: '10px 0 4px',
        }}
      >
        <span>{dateText}</span>
        <IonIcon aria-hidden="true" icon={calendarOutline} />
      </button>
      {showErrors && dateText === '' && <div style={{ color: '#B00020', fontSize: 12 }}>{REQUIRED}</div>}
    </div>
  );
}

/**
 * Offers the approvers the submission can be sent back to. The chosen name goes into `field`, and
 * `onChoose` passes the whole user up so that `DecisionForm` can keep its level number.
 */
function RevisePart({
  todo,
  field,
  showErrors,
  status,
  onChoose,
}: {
  todo: TrevoTodoModel;
  field: TextController;
  showErrors: boolean;
  status: { current: PartStatus };
  onChoose: (u: ReviseUserModel) => void;
}) {
  const targets = reviseUserProvider(todo.noDataPengajuan);
  const state = useWatch(targets.state);
  const holder = useRead(targets.notifier);
  // An empty list is 'ready' as well; `press` then stops at the empty field.
  status.current = state.kind === 'data' ? 'ready' : 'waiting';
  return state.when({
    loading: () => <TrevoSpinner padding={16} />,
    error: () => (
      <RetryMessage
        message="Gagal mengambil data"
        iconSize={24}
        minHeight={84}
        onRetry={() => void holder.loadData()}
      />
    ),
    data: (users) => (
      <>
        <Caption>Revisi Ke</Caption>
        <CustomObjectDropdownField<ReviseUserModel>
          controller={field}
          showSearch
          items={users}
          title="Revisi Ke"
          validator={required}
          showError={showErrors}
          onChanged={onChoose}
        />
      </>
    ),
  });
}
