// The Attendance section of the Personal tab: clock, date, today's card and the history.
import { IonButton } from '@ionic/react';
import { loadingDialogText } from '../../../../common/dialog/custom_loading_dialog';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useWatch } from '../../../../config/providers';
import type { CheckAbsenModel } from '../model/check_absen_model';
import type { HistoryAbsenModel } from '../model/history_absen_model';
import { checkAbsenProvider, clockProvider, historyAbsenProvider } from '../providers/check_absen_provider';
import { pressCheckIn } from '../../check_in/view/check_in_press';
import { pressCheckOut } from '../../check_out/view/check_out_press';
import './check_absen_view.css';

/**
 * Indexed by `getMonth()`, which runs from 0 to 11, so the order matters: index 7 is 'Agu'.
 */
const ID_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "dd MMM yyyy" with the Indonesian month abbreviations. */
export function indonesianDate(d: Date = new Date()): string {
  // Uses the local calendar day, not UTC. For 5 August 2024 the parts are '05', `ID_MONTHS[7]` and
  // 2024, giving '05 Agu 2024'.
  return `${String(d.getDate()).padStart(2, '0')} ${ID_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Exported so a test can look for the exact text that the card shows.
 */
export const NOT_ALLOWED_NOTICE =
  'Anda belum mendapatkan akses untuk melakukan pencatatan kehadiran melalui aplikasi mobile ORVAN One. ' +
  'Silakan melakukan pencatatan kehadiran melalui mesin Face Recognition atau mesin Fingerscan.';

/**
 * Both colours are worked out once, when the module loads. Blue serves the clock and the check-in
 * button, green the check-out button.
 */
const blue = cssColor(ConfigColor.primaryBlue);
const green = cssColor(ConfigColor.green);

/**
 * The text arrives already formatted from the provider. Watching it here, and not in the section
 * around it, keeps a clock tick from re-rendering the card and the history.
 */
export function ClockWidget() {
  const text = useWatch(clockProvider.state);
  return (
    <div className="absen-clock" data-testid="absen-clock" style={{ color: blue }}>
      {text}
    </div>
  );
}

/**
 * `onPressed` doubles as the enabled flag: leaving it out disables the button. `label` also picks
 * the button's text by an exact match on 'Check In', so any other label reads 'CHECK OUT'.
 */
export interface CheckWidgetProps {
  label: string;
  time: string;
  color: string;
  onPressed?: () => void;
}

/** One half of the status card. */
export function CheckWidget({ label, time, color, onPressed }: CheckWidgetProps) {
  return (
    <div className="absen-check">
      <div className="absen-check-label">{label}</div>
      <div className="absen-check-time">{time}</div>
      <IonButton
        className="absen-check-button"
        style={{ '--background': color }}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
      >
        {label === 'Check In' ? 'CHECK IN' : 'CHECK OUT'}
      </IonButton>
    </div>
  );
}

/**
 * Tests for truthiness, so undefined and '' both give the dashes, while '07:58' passes through
 * unchanged.
 */
const shown = (t: string | undefined): string => (t ? t : '-- : --');

/**
 * One flag of the model decides three things: whether each half gets a handler, and so an enabled
 * button, and whether the notice appears. The recorded times show either way, since a person
 * without phone access may still have a record for today.
 */
export function CheckAbsenWidget({ status }: { status: CheckAbsenModel }) {
  const allowed = status.isAbsensiORVANOne;
  return (
    <div className="absen-card" data-testid="absen-card">
      <div className="absen-card-row">
        <CheckWidget
          label="Check In"
          time={shown(status.waktuCheckin)}
          color={blue}
          onPressed={allowed ? () => void pressCheckIn() : undefined}
        />
        <CheckWidget
          label="Check Out"
          time={shown(status.waktuCheckout)}
          color={green}
          onPressed={allowed ? () => void pressCheckOut() : undefined}
        />
      </div>
      {!allowed && <div className="absen-not-allowed">{NOT_ALLOWED_NOTICE}</div>}
    </div>
  );
}

/**
 * Plain values only, so the card can be drawn without the model; `historyCardOf` does the
 * translation.
 */
export interface HistoryCardProps {
  hari: string;
  tanggal: string;
  checkIn: string;
  checkOut: string;
  status: string;
  /** Both times recorded: the bar is green, else grey. */
  complete: boolean;
}

/**
 * The two times treat an empty value differently: a missing check-out reads '--:--', a missing
 * check-in leaves nothing after its colon. The blanks inside the labels are part of the text that
 * the tests compare exactly, so changing them breaks those tests.
 */
export function HistoryCard({ hari, tanggal, checkIn, checkOut, status, complete }: HistoryCardProps) {
  return (
    <div className="absen-history-card" data-testid="history-card">
      <div className={complete ? 'absen-history-bar absen-history-bar--complete' : 'absen-history-bar'} />
      <div className="absen-history-day">
        <div className="absen-history-hari">{`${hari},`}</div>
        <div className="absen-history-tanggal">{tanggal}</div>
      </div>
      <div className="absen-history-times">
        <div>{`Check In       : ${checkIn}`}</div>
        <div>{`Check Out    : ${checkOut === '' ? '--:--' : checkOut}`}</div>
        <div>{`Status           : ${status}`}</div>
      </div>
    </div>
  );
}

/**
 * Completeness is taken from the model and not worked out again here. For instance, '07:55' with
 * '17:02' is complete, while '08:10' with an empty check-out is not.
 */
export function historyCardOf(row: HistoryAbsenModel): HistoryCardProps {
  return {
    hari: row.hari,
    tanggal: row.tanggal,
    checkIn: row.waktuCheckIn,
    checkOut: row.waktuCheckOut,
    status: row.statusAbsen,
    complete: row.isComplete,
  };
}

/**
 * Has three outcomes. A state without data gives an empty container, with no heading. An empty
 * array is truthy, so it passes that guard and gets the heading with a message. Otherwise the rows
 * go to the windowed list, each followed by its own divider inside the item.
 */
export function HistoryAbsenWidget() {
  const history = useWatch(historyAbsenProvider.state);
  const rows = history.asData?.value;
  if (!rows) return <div className="absen-history" />;
  return (
    <div className="absen-history">
      <div className="absen-history-heading">My Attendance</div>
      <hr className="absen-divider" />
      {rows.length === 0 ? (
        <div className="absen-history-empty">Belum ada history absen</div>
      ) : (
        <div className="absen-history-list">
          <WindowedList
            items={rows}
            estimateSize={96}
            renderItem={(r) => (
              <>
                <HistoryCard {...historyCardOf(r)} />
                <hr className="absen-divider" />
              </>
            )}
          />
        </div>
      )}
    </div>
  );
}

/** The whole Attendance section. */
export function CheckAbsenView() {
  // Only today's status is watched here. The clock and the history watch their own state, so they
  // stay on screen while the status loads or after it failed.
  const status = useWatch(checkAbsenProvider.state);
  return (
    <div className="absen-section" data-testid="absen-section">
      <ClockWidget />
      <div className="absen-date">{indonesianDate()}</div>
      <hr className="absen-divider" />
      {status.when({
        // Just this slot changes with the state: the card, a progress placeholder or the error's
        // message.
        data: (s) => <CheckAbsenWidget status={s} />,
        loading: () => <div className="absen-card-placeholder" role="progressbar" aria-label={loadingDialogText} />,
        error: (e) => <div className="absen-card-error">{e.message}</div>,
      })}
      <HistoryAbsenWidget />
    </div>
  );
}
