// The card of one waiting request: light elements styled by classes, as the lists draw one at
// every scroll step.
import type { ReactNode } from 'react';
import './approver_card.css';

/**
 * All values are shown as the caller passes them: the card formats no date and translates no
 * status.
 */
export interface ApproverCardProps {
  nomorApproval: string;
  namaKaryawan: string;
  tanggal: string;
  waktu: string;
  status: string;
  onTap: () => void;
}

/**
 * The whole card is one click target. The children fill the left column, and the badge with
 * "Proses" is the same on every card.
 */
function CardFrame({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div role="button" data-testid="approver-card" className="approver-card" onClick={onTap}>
      <div className="approver-card-lines">{children}</div>
      <div className="approver-card-side">
        <div className="approver-card-badge">
          <span className="approver-card-list-icon" />
        </div>
        <span className="approver-card-caption">Proses</span>
      </div>
    </div>
  );
}

/**
 * Returns a fragment, not a wrapper, so these four rows and any a caller adds after them are
 * siblings in the frame's one column.
 */
function Lines(p: ApproverCardProps) {
  return (
    <>
      <div className="approver-card-line approver-card-line--head">{'Nomor Approval : ' + p.nomorApproval}</div>
      <div className="approver-card-line">{'Nama Pemohon : ' + p.namaKaryawan}</div>
      <div className="approver-card-line">{'Tanggal Pengajuan : ' + p.tanggal + ' ' + p.waktu}</div>
      <div className="approver-card-line">{'Status Pengajuan : ' + p.status}</div>
    </>
  );
}

export function ApproverCard(p: ApproverCardProps) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
    </CardFrame>
  );
}

/**
 * The four common rows come first, then these two. Spreading p also hands tipe and cabang to
 * Lines, which does not read them.
 */
export function ApproverCardSPP(p: ApproverCardProps & { tipe: string; cabang: string }) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
      <div className="approver-card-line">{'Tipe Approval : ' + p.tipe}</div>
      <div className="approver-card-line">{'Cabang : ' + p.cabang}</div>
    </CardFrame>
  );
}
