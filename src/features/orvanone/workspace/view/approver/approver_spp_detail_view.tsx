// "/approverSPPDetail": an operational payment read in its server-rendered page,
// with its documents, a message and the three decisions.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { scaledFont, screenHeight, screenWidth } from '../../../../../common/function/screen_metrics';
import { showToast } from '../../../../../common/function/show_toast';
import type { ErrorState } from '../../../../../config/server_exception';
import { appStore, useWatch } from '../../../../../config/providers';
import { openExternalLink } from '../../../../../platform/links';
import { orientation } from '../../../../../platform/orientation';
import { InputApprover, sppTypeCode, type Decision } from '../../model/approver_models';
import {
  approvalTypeSppProvider,
  approverDetailProvider,
  inputSppApproverProvider,
} from '../../providers/approver_providers';
import { QUESTION, useDecisionFlow } from './decision_flow';
import { ApproverAppBar, ApproverAttachmentBox, DecisionButtons } from './decision_parts';

/** An error's message as plain text. */
export function buildErrorMessageText(error: ErrorState) {
  return <span>{error.message}</span>;
}

// The page is the server's: its scripts run and its links open inside the frame, but without
// the app's origin or pop-ups, so nothing in it can reach the app, navigate it or open a window
// by itself. A tapped link meant for a new window is handed to the app, which opens it outside.
const SPP_FRAME_SANDBOX = 'allow-scripts allow-forms';

// Runs before the page's own scripts and removes itself, so they can neither read its key nor
// get in its way. Only a real tap (a trusted click) on a new-window link sends the link, with the
// key, to the window that held the frame when the page began; a script's own message has no key.
function linkRelay(key: string): string {
  return (
    '<script>(function(){var p=parent,k=' +
    JSON.stringify(key) +
    ';document.currentScript.remove();addEventListener("click",function(e){' +
    'var a=e.target instanceof Element?e.target.closest("a[href]"):null;if(!a)return;' +
    'var b=document.querySelector("base[target]");' +
    'var t=(a.getAttribute("target")||(b?b.getAttribute("target"):"")||"").toLowerCase();' +
    'if(t===""||t==="_self")return;e.preventDefault();' +
    'if(e.isTrusted)p.postMessage({orvanOpenLink:String(a.href),key:k},"*")},true)})()</script>'
  );
}

/** The page with the relay placed after its doctype (before it, the page would lose standards mode). */
export function withLinkRelay(html: string, key: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + linkRelay(key) + html.slice(doctype.length);
}

function DetailFrame({ html }: { html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [key] = useState(() => crypto.randomUUID());
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.source === null || e.source !== frame.current?.contentWindow) return;
      const m = e.data as { orvanOpenLink?: unknown; key?: unknown } | null;
      if (m?.key !== key || typeof m.orvanOpenLink !== 'string') return;
      void openExternalLink(m.orvanOpenLink);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [key]);
  return (
    <iframe
      ref={frame}
      title="SPP"
      data-testid="spp-detail-frame"
      sandbox={SPP_FRAME_SANDBOX}
      srcDoc={withLinkRelay(html, key)}
      style={{ width: '100%', height: '100%', border: 'none', touchAction: 'auto' }}
    />
  );
}

const REASON_MISSING: Record<'Reject' | 'Revise', string> = {
  Reject: "Mohon Cantumkan Alasan Reject Pada 'Pesan Approval' Sebelum Melakukan Reject",
  Revise: "Mohon Cantumkan Alasan Revise Pada 'Pesan Approval' Sebelum Melakukan Revise",
};

export function ApproverSppDetailView() {
  const W = screenWidth();
  const H = screenHeight();
  const detail = useWatch(approverDetailProvider.state);
  const [message, setMessage] = useState('');
  const flow = useDecisionFlow(inputSppApproverProvider, 'OPERASIONAL');

  useEffect(() => {
    void orientation.unlock().catch(() => undefined);
    return () => void orientation.lockPortrait().catch(() => undefined);
  }, []);

  const record = detail.value;
  const decide = (decision: Decision, question: string) => {
    if (!record) return;
    if (decision !== 'Approve' && message.length === 0) {
      showToast(REASON_MISSING[decision]);
      return;
    }
    flow.confirm(question, (user) =>
      InputApprover.input3(
        decision,
        record.noDataApproval,
        message,
        sppTypeCode(appStore().get(approvalTypeSppProvider.state)),
        user,
      ),
    );
  };

  const lines = Math.min(3, Math.max(1, message.split('\n').length));
  const caption = { fontWeight: 700, margin: `${W / 30}px ${W / 20}px 6px` } as const;
  return (
    <>
      <ApproverAppBar title="SPP" />
      <IonContent>
        <div data-testid="spp-detail" style={{ width: '100%', height: H * 0.6 }}>
          {detail.when({
            loading: () => null,
            error: buildErrorMessageText,
            data: (r) => <DetailFrame html={r.toApprovalSPP().detailBody} />,
          })}
        </div>
        <div style={caption}>Dokumen Pelengkap</div>
        <ApproverAttachmentBox emptyText="Tidak Ada Data" />
        <div style={caption}>Pesan Approval</div>
        <div style={{ margin: `0 ${W / 20}px` }}>
          <textarea
            aria-label="Pesan Approval"
            rows={lines}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: '1px solid #9E9E9E',
              borderRadius: 8,
              padding: 10,
              fontSize: scaledFont(12),
              fontFamily: 'inherit',
              resize: 'none',
            }}
          />
        </div>
        <DecisionButtons
          disabled={!record}
          onApprove={() => decide('Approve', QUESTION.approve)}
          onReject={() => decide('Reject', QUESTION.reject)}
          onRevise={() => decide('Revise', QUESTION.revise)}
        />
      </IonContent>
    </>
  );
}
