// The card of one approval step and the card of one approved request.
import type { CSSProperties } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import type { PersonalMyapprovalDetailModel, PersonalMyapprovalModel } from '../model/personal_myapproval_model';
import './personal_myapproval_card.css';

/** The cards' sizes, fractions of the screen's width: set once on the list that holds them. */
export function personalMyapprovalSizes(): CSSProperties {
  // On a screen 390 wide, `--pma-w30` is 13px and `--pma-w32`, which divides by 32.5, is 12px. The
  // values are computed when this is called and do not follow a later change of width by
  // themselves.
  const W = screenWidth();
  // The cast is needed because CSSProperties does not list custom property names. Elements below
  // inherit these values, so a renamed property must be renamed in the stylesheet too.
  return {
    '--pma-w20': `${W / 20}px`,
    '--pma-w25': `${W / 25}px`,
    '--pma-w28': `${W / 28}px`,
    '--pma-w30': `${W / 30}px`,
    '--pma-w32': `${W / 32.5}px`,
    '--pma-w40': `${W / 40}px`,
  } as CSSProperties;
}

/**
 * Sets no sizes inline; it relies on its class names and on an ancestor carrying the custom
 * properties. The step's texts are shown as they come, with no date formatting.
 */
export function PersonalMyApprovalCard({ step }: { step: PersonalMyapprovalDetailModel }) {
  return (
    <div data-testid="approval-step" className="approval-step">
      <div className="approval-step-box">
        <div className="approval-step-line">NIK: {step.nik}</div>
        <div className="approval-step-line">Nama: {step.namaKaryawan}</div>
        <div className="approval-step-line">Status: {step.status}</div>
        <div className="approval-step-line">Tanggal Approval: {step.tanggalApproval}</div>
      </div>
    </div>
  );
}

/**
 * Takes the request itself, not one of its approval steps, and shows its texts unformatted.
 */
export function DetailPersonalMyAprovalCard({ row }: { row: PersonalMyapprovalModel }) {
  return (
    <div data-testid="approved-request" className="approved-request">
      <div className="approved-request-head">
        <span className="approved-request-number">{row.nomorApproval}</span>
        <span className="approved-request-date">{row.tanggalTransaksi}</span>
      </div>
      <div className="approved-request-note">{row.keteranganApproval}</div>
      <hr className="approved-request-rule" />
    </div>
  );
}
