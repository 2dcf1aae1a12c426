// The stock-opname list: the branch's batches of one year, coloured by status;
// a finished batch stays closed, any other opens its detail.
import { IonContent } from '@ionic/react';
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

const FINISHED = 'sudah dikerjakan';

export function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'new':
      return '#2196F3';
    case 'sedang dikerjakan':
      return '#FFC107';
    default:
      return '#9E9E9E';
  }
}

/** Error texts keep only ASCII letters, digits and blanks. */
export function strippedMessage(message: string): string {
  return message.replace(/[^A-Za-z0-9 ]/g, '');
}

async function openBatch(record: StockOpname): Promise<void> {
  if (record.status.toLowerCase() === FINISHED) {
    showToast('Stock Opname sudah dikerjakan.', { duration: 4000 });
    return;
  }
  await appNavigator.pushNamed('/workStockOpnameDetail', record);
  void appStore().get(stockOpnameHeaderProvider.notifier).retrieve();
}

export function buildStockOpnameCard(record: StockOpname) {
  const W = screenWidth();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="stock-opname-card"
      onClick={() => void openBatch(record)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void openBatch(record);
        }
      }}
      style={{
        minHeight: W / 3,
        boxSizing: 'border-box',
        margin: '6px 12px',
        padding: 12,
        borderRadius: 10,
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ textAlign: 'right', fontWeight: 700, color: statusColor(record.status) }}>{record.status}</div>
      <div style={{ fontSize: scaledFont(16) }}>{`Stock Opname Batch ${record.batch}`}</div>
      <div style={{ fontSize: scaledFont(12) }}>{`Periode ${record.periodeMulai} - ${record.periodeAkhir}`}</div>
      <div style={{ fontSize: scaledFont(12) }}>{`Tipe ${record.tipe}`}</div>
    </div>
  );
}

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
          error: (e) => centred(strippedMessage(e.message)),
          data: (rows) => (
            <div data-testid="stock-opname-list">
              <WindowedList
                scrollElement={scrollElement}
                items={rows}
                estimateSize={screenWidth() / 3 + 12}
                itemKey={(r, i) => `${r.noDataStockOpnameHeader}/${r.noDataStockOpnameDetail}/${i}`}
                renderItem={(r) => buildStockOpnameCard(r)}
              />
            </div>
          ),
        })}
      </IonContent>
    </>
  );
}
