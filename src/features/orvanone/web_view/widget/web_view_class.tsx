// A page of the marketing web site in an embedded frame, covered by a
// progress indicator until the frame reports it loaded.
import { IonSpinner } from '@ionic/react';
import { frameSandbox } from '../../../../common/function/frame_sandbox';
import { useFrameLoading } from '../../../../common/widget/frame_loading';
import { settings } from '../../../../config/settings';
import { linkUrl } from '../../../../platform/links';

/** A marketing page address: the setting, one "/", then the page path and query. */
export function marketingPageUrl(pathAndQuery: string): string {
  return `${settings().marketingDashboard.replace(/\/+$/, '')}/${pathAndQuery}`;
}

export function WebViewClass({ url, title }: { url: string; title: string }) {
  // 1 shows the cover, 0 the page; a page that never reports its end uncovers at the limit
  const [covered, uncover] = useFrameLoading();
  const index = covered ? 1 : 0;
  const href = linkUrl(url)?.href;
  return (
    <div style={{ position: 'relative', flex: 1, height: '100%' }}>
      {href && (
        // the page keeps its own origin; it may not navigate the app nor open windows
        <iframe
          title={title}
          src={href}
          data-testid="web-view"
          sandbox={frameSandbox(href, ['allow-forms'])}
          allow="autoplay 'none'"
          onLoad={uncover}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {index === 1 && (
        <div
          data-testid="web-view-cover"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner aria-label="Memuat" />
        </div>
      )}
    </div>
  );
}
