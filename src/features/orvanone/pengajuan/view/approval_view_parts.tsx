// Pieces the request and claim screens of this folder draw alike: the list of
// an employee's requests and the framed lines of a medical claim.
import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { buildErrorMessage } from '../../../../common/widget/shared_callbacks';
import { WindowedList } from '../../../../common/widget/windowed_list';
import type { ProviderState } from '../../../../config/provider_state';
import type { PersonalMyapprovalModel } from '../model/personal_myapproval_model';

/** An employee's requests as they load: spinner, message, or the windowed rows. */
export function RequestRows({
  state,
  estimateSize,
  testId,
  empty,
  renderItem,
  style,
}: {
  state: ProviderState<PersonalMyapprovalModel[]>;
  estimateSize: number;
  testId: string;
  empty: ReactNode;
  renderItem: (row: PersonalMyapprovalModel) => ReactNode;
  /** The list's own style: the variables its rows' sizes take. */
  style?: CSSProperties;
}) {
  return state.when({
    loading: () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner />
      </div>
    ),
    error: buildErrorMessage,
    data: (rows) => (
      <WindowedList
        items={rows}
        estimateSize={estimateSize}
        testId={testId}
        empty={empty}
        itemKey={(r, i) => `${r.noDataApproval}-${i}`}
        renderItem={renderItem}
        style={style}
      />
    ),
  });
}

/** "Detail Medikal" over the scrolling frame of a claim's lines. */
export function MedicalLinesBox({ children }: { children: ReactNode }) {
  const W = screenWidth();
  const H = screenHeight();
  return (
    <>
      <div style={{ fontWeight: 700, padding: `${W / 20}px ${W / 20}px 0` }}>Detail Medikal</div>
      <div
        data-testid="medical-lines"
        style={{
          margin: `${W / 40}px ${W / 20}px`,
          height: H * 0.4,
          overflowY: 'auto',
          border: '1px solid #BDBDBD',
          borderRadius: 8,
        }}
      >
        {children}
      </div>
    </>
  );
}
