// The stock-opname list: the branch's batches of one year, coloured by status;
// a finished batch stays closed, any other opens its detail.
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { showToast } from '../../../../common/function/show_toast';
import { generateYearsFrom } from '../../../../common/function/formatters';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomDropDownButton } from '../../../../common/widget/custom_drop_down';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import type { StockOpname } from '../model/kode_qr_bpkb_model';
import { periodeStockOpnameProvider, stockOpnameHeaderProvider } from '../providers/stock_opname_provider';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import '../widget/custody_records.css';

/**
 * Kept in lower case because openBatch lowercases the status before comparing; a capital letter
 * here would never match.
 */
const FINISHED = 'sudah dikerjakan';

type StatusKind = 'new' | 'working' | 'other';

/**
 * Case is ignored, but spaces are not trimmed. A finished batch has no kind of its own and falls
 * under "other" with every unknown status, so it is drawn grey; whether it opens is decided
 * separately in openBatch.
 */
function statusKind(status: string): StatusKind {
  switch (status.toLowerCase()) {
    case 'new':
      return 'new';
    case 'sedang dikerjakan':
      return 'working';
    default:
      return 'other';
  }
}

/**
 * The one source of the colours, used by statusColor and, through listLook, by the card classes.
 * The Record type makes the compiler demand a colour for each new StatusKind.
 */
const STATUS_COLOURS: Record<StatusKind, string> = { new: '#2196F3', working: '#FFC107', other: '#9E9E9E' };

/**
 * For example, "Sedang Dikerjakan" gives #FFC107 and "sudah dikerjakan" gives #9E9E9E.
 */
export function statusColor(status: string): string {
  return STATUS_COLOURS[statusKind(status)];
}

const STATUS_CLASS: Record<StatusKind, string> = {
  new: 'stock-opname-status stock-opname-status--new',
  working: 'stock-opname-status stock-opname-status--working',
  other: 'stock-opname-status',
};

/** The list's sizes and colours, given once to all its cards. */
function listLook(): CSSProperties {
  // The cards inherit these custom properties from the list's wrapper, so they need no inline
  // styles of their own. A screen 360 wide gives a card height of 120px. The cast is needed
  // because CSSProperties does not know names starting with two dashes.
  return {
    '--stock-opname-card-height': `${screenWidth() / 3}px`,
    '--stock-opname-title-size': `${scaledFont(16)}px`,
    '--stock-opname-line-size': `${scaledFont(12)}px`,
    '--stock-opname-new': STATUS_COLOURS.new,
    '--stock-opname-working': STATUS_COLOURS.working,
    '--stock-opname-other': STATUS_COLOURS.other,
  } as CSSProperties;
}

/** Error texts keep only ASCII letters, digits and blanks. */
export function strippedMessage(message: string): string {
  // Removed characters leave no gap: "Gagal: 404!" becomes "Gagal 404". Line feeds and accented
  // letters go too, so a message without any ASCII letter, digit or blank ends up empty.
  return message.replace(/[^A-Za-z0-9 ]/g, '');
}

/**
 * Shared by click and keyboard, so both follow the same rule for finished batches.
 */
async function openBatch(record: StockOpname): Promise<void> {
  if (record.status.toLowerCase() === FINISHED) {
    showToast('Stock Opname sudah dikerjakan.', { duration: 4000 });
    return;
  }
  // The list is fetched again only after the push has completed, so that work done in the detail
  // can show in the batch's status. If the push rejects, the reload is skipped.
  await appNavigator.pushNamed('/workStockOpnameDetail', record);
  void appStore().get(stockOpnameHeaderProvider.notifier).retrieve();
}

/** A batch's card: light elements and classes only (it is drawn at every scroll step). */
export function buildStockOpnameCard(record: StockOpname) {
  // WindowedList calls this as a plain render function, so it must not use hooks; everything it
  // shows comes from the record.
  return (
    <div
      role="button"
      tabIndex={0}
      className="stock-opname-card"
      data-testid="stock-opname-card"
      onClick={() => void openBatch(record)}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter and the space bar are
        // handled here. Preventing the default keeps the space bar from also scrolling the list.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void openBatch(record);
        }
      }}
    >
      <div className={STATUS_CLASS[statusKind(record.status)]}>{record.status}</div>
      <div className="stock-opname-title">{`Stock Opname Batch ${record.batch}`}</div>
      <div className="stock-opname-line">{`Periode ${record.periodeMulai} - ${record.periodeAkhir}`}</div>
      <div className="stock-opname-line">{`Tipe ${record.tipe}`}</div>
    </div>
  );
}

/**
 * The index keeps keys unique even when two rows carry the same header and detail numbers. In
 * return, a row that changes position gets a new key.
 */
const batchKey = (r: StockOpname, i: number) => `${r.noDataStockOpnameHeader}/${r.noDataStockOpnameDetail}/${i}`;

/**
 * Two providers feed the screen: one holds the chosen year, the other the batches. The drop-down
 * only sets the year and does not touch the list itself; the body redraws when the batch state
 * changes.
 */
export function WorkStockOpnameScreen() {
  const year = useWatch(periodeStockOpnameProvider.state);
  const list = useWatch(stockOpnameHeaderProvider.state);
  const [content, scrollElement] = useIonScrollElement();
  const years = generateYearsFrom().reverse();
  const centred = (body: string) => (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      {body}
    </div>
  );
  return (
    <>
      <TitleAppBar title="Stock Opname">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px', background: '#fff' }}>
          <span>Periode</span>
          <CustomDropDownButton
            items={years.map((y) => ({ value: y, child: y }))}
            value={year}
            onChanged={(y) => appStore().get(periodeStockOpnameProvider.notifier).set(y)}
          />
        </div>
        <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E0E0E0', width: '100%' }} />
      </TitleAppBar>
      <IonContent ref={content}>
        {list.when({
          loading: buildLoadingIndicator,
          // Errors reach the screen only through strippedMessage, centred in place of the list.
          error: (e) => centred(strippedMessage(e.message)),
          // The estimated row size is the card height from listLook plus 12, so 132 on a screen
          // 360 wide. Change both together, or the estimate will no longer fit the cards drawn.
          data: (rows) => (
            <div data-testid="stock-opname-list" style={listLook()}>
              <WindowedList
                scrollElement={scrollElement}
                items={rows}
                estimateSize={screenWidth() / 3 + 12}
                itemKey={batchKey}
                renderItem={buildStockOpnameCard}
              />
            </div>
          ),
        })}
      </IonContent>
    </>
  );
}
