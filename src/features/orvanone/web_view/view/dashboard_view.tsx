// The marketing dashboards, one page per tab; the pages do not swipe.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { TabStrip } from '../../workspace/widget/tab_strip';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { marketingPageUrl, WebViewClass } from '../widget/web_view_class';

const PAGES = [
  ['PO', 'dashboardpomobile.aspx'],
  ['Finance', 'DashboardFinancialMobile.aspx'],
  ['Quarterly', 'DashboardQuartalMobile.aspx'],
] as const;

export function DashboardView() {
  const [selected, setSelected] = useState(0);
  const [label, page] = PAGES[selected];
  return (
    <>
      <TitleAppBar title="Dashboard">
        <TabStrip labels={PAGES.map(([l]) => l)} selected={selected} onSelect={setSelected} testId="dashboard-tabs" />
      </TitleAppBar>
      <IonContent scrollY={false}>
        <div role="tabpanel" aria-label={label} style={{ height: '100%', display: 'flex' }}>
          {/* a new tab is a new page: the one left is discarded */}
          <WebViewClass key={page} url={marketingPageUrl(page)} title={label} />
        </div>
      </IonContent>
    </>
  );
}
