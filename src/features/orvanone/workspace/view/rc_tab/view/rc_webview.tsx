// A program's page, full screen in landscape; leaving turns the app upright again.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { frameSandbox } from '../../../../../../common/function/frame_sandbox';
import { orientation } from '../../../../../../platform/orientation';
import { statusBar } from '../../../../../../platform/status_bar';
import type { RCProgramModel } from '../model/rc_program_model';

/** Only a web address opens in the frame: a relative or script address would run as the app itself. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function RcWebView({ args }: { args: RCProgramModel }) {
  useEffect(() => {
    void orientation.lockLandscape().catch(() => undefined);
    void statusBar.hide().catch(() => undefined);
    return () => {
      void orientation.lockPortrait().catch(() => undefined);
      void statusBar.show().catch(() => undefined);
    };
  }, []);
  return (
    <IonContent scrollY={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ background: '#c62828', color: '#fff', padding: '6px 18px', flexShrink: 0 }}>{args.namaMenu}</div>
        {/* the server answers its pages with no-store, so every visit loads the page afresh; on its own
            server the page keeps its origin (its session's cookies and storage), never the app's, and it
            cannot navigate the app. Its address carries the one-time password: it is never logged */}
        {isWebAddress(args.urlMenu) ? (
          <iframe
            data-testid="rc-webview"
            title={args.namaMenu}
            src={args.urlMenu}
            sandbox={frameSandbox(args.urlMenu, ['allow-forms'])}
            referrerPolicy="no-referrer"
            allow="autoplay 'none'"
            style={{ flex: 1, border: 'none', width: '100%' }}
          />
        ) : (
          <div data-testid="rc-webview-error" style={{ padding: 24, textAlign: 'center', color: '#757575' }}>
            Halaman tidak dapat dibuka
          </div>
        )}
      </div>
    </IonContent>
  );
}
