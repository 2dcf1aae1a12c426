// One news item in full: its headline, date and content as sanitised HTML.
import { IonContent } from '@ionic/react';
import type { MouseEvent } from 'react';
import { SafeHtml } from '../../../../common/dialog/safe_html';
import { showToast } from '../../../../common/function/show_toast';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { openLinkOrThrow } from '../../../../platform/links';
import { withoutTitleLayout } from '../model/news_model';
import type { NewsDetailArgs } from '../model/news_route_args';

/** Every tap on a link is the screen's: only http(s), mailto: and tel: leave the app, and a failure is told. */
function onContentClick(e: MouseEvent<HTMLElement>): void {
  const a = (e.target as Element | null)?.closest?.('a');
  if (!a) return;
  e.preventDefault();
  // the box's own link handling (web links only, failures swallowed) gives way to this one
  e.stopPropagation();
  const href = a.getAttribute('href');
  if (!href) return;
  openLinkOrThrow(href).catch((err: unknown) => showToast(err instanceof Error ? err.message : String(err)));
}

export function NewsDetailVIew({ args }: { args: NewsDetailArgs }) {
  const [item, kind] = args;
  return (
    <>
      <TitleAppBar title={kind} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ fontSize: DimmensionScreen.fontSize(16), fontWeight: 700 }}>{item.judulBerita}</div>
          <div style={{ fontStyle: 'italic', color: '#555', marginTop: 4 }}>{item.tanggalTerbit}</div>
          <hr style={{ border: 'none', borderTop: '1px solid #ddd' }} />
          <div style={{ textAlign: 'center', fontWeight: 600, margin: '8px 0' }}>{item.judulBerita}</div>
          <div data-testid="news-content" onClickCapture={onContentClick} style={{ overflowWrap: 'anywhere' }}>
            <SafeHtml html={withoutTitleLayout(item.kontenMobile)} style={{ maxWidth: '100%', overflow: 'hidden' }} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
