// The workspace's inner tabs: which menu code shows each, and each tab's body.
// A body that is null is an empty area that its own feature fills by
// replacing null with its lazy screen.
import { lazy, type ComponentType } from 'react';

const JuaranaView = lazy(() => import('./juarana_tab/juarana_view').then((m) => ({ default: m.JuaranaView })));

export type WorkspaceTab = 'RAVU' | 'Work' | 'Approver' | 'Agenda' | 'Report';

export const workspaceTabBodies: Record<WorkspaceTab, ComponentType | null> = {
  // branch performance
  RAVU: lazy(() => import('./rc_tab/view/rc_view').then((m) => ({ default: m.RcView }))),
  // title-document custody
  Work: lazy(() => import('./work_view').then((m) => ({ default: m.WorkView }))),
  // subordinates' approvals
  Approver: lazy(() => import('./approver/approver_view').then((m) => ({ default: m.ApproverView }))),
  // agenda and meeting rooms
  Agenda: lazy(() => import('../../agenda/view/agenda_view').then((m) => ({ default: m.AgendaView }))),
  // the Report tab, whose JUARANA tile opens the sales competition (a chunk of its own)
  Report: lazy(() =>
    import('../../report/view/report_view').then((m) => {
      m.reportSlots.JuaranaView ??= JuaranaView;
      return { default: m.ReportView };
    }),
  ),
};

/** The tabs in display order; a tab with a code shows only when a code equals it exactly. */
const TABLE: readonly { tab: WorkspaceTab; code?: string }[] = [
  { tab: 'RAVU', code: 'RAVU' },
  { tab: 'Work', code: 'BPKB' },
  { tab: 'Approver' },
  { tab: 'Agenda' },
  { tab: 'Report' },
];

export function workspaceTabs(codes: readonly string[]): WorkspaceTab[] {
  return TABLE.filter((t) => t.code === undefined || codes.includes(t.code)).map((t) => t.tab);
}
