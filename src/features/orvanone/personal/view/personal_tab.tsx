// The Personal tab of the home shell: attendance, the request tiles and the history.
import { lazy, Suspense, useRef, useState } from 'react';
import { scaledFont, screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { approvalNewapprovalProvider, personalApprovalProvider } from '../providers/personal_approval_providers';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * code is fetched when its tab first renders, with the Suspense fallback shown meanwhile.
 */
const CheckAbsenView = lazy(() =>
  import('../../check_absen/view/check_absen_view').then((m) => ({ default: m.CheckAbsenView })),
);
const PersonalMyApprovalView = lazy(() =>
  import('../../pengajuan/view/personal_myapproval_view').then((m) => ({ default: m.PersonalMyApprovalView })),
);

export function PersonalApprovalView() {
  const state = useWatch(personalApprovalProvider.state);
  return state.when({
    loading: buildLoadingIndicator,
    error: buildErrorMessage,
    data: (tiles) => {
      // Type 2 is left out of the grid, so that kind cannot be opened from here even when the
      // provider lists it.
      const shown = tiles.filter((t) => t.approvalType !== 2);
      // An empty result still renders an element with the same test id, so lookups work with or
      // without tiles.
      if (shown.length === 0) return <div data-testid="request-grid" />;
      return (
        <div data-testid="request-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', overflowY: 'auto' }}>
          {shown.map((t) => (
            <div key={t.approvalType} style={{ aspectRatio: '1 / 1' }}>
              <PersonalApprovalCard
                title={t.title}
                imageName={t.image}
                onTap={() => {
                  // The load starts before navigation because the list screen only watches this
                  // provider. The same type goes to the load and to the route, which keeps the
                  // rows and the title in step.
                  void appStore().get(approvalNewapprovalProvider.notifier).loadData(t.approvalType);
                  return DimmensionScreen.go('/persApproval', { args: t.approvalType });
                }}
              />
            </div>
          ))}
        </div>
      );
    },
  });
}

/**
 * The order matters: the index in this array is the tab number compared in the panel below, and
 * the length bounds the swipe. A new label needs a matching panel line.
 */
const TABS = ['Attendance', 'Approval', 'My Aproval'] as const;

export function PersonalView() {
  const [tab, setTab] = useState(0);
  const H = screenHeight();
  const W = screenWidth();
  // Holds the x position where a press began, or null when none is under way. A ref is used
  // because a change here needs no render.
  const start = useRef<number | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="tablist"
        style={{
          height: H / 16,
          background: '#1565C0',
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          flexShrink: 0,
        }}
      >
        {TABS.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={tab === i}
            aria-label={label}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              height: '80%',
              border: 'none',
              borderRadius: 8,
              color: '#fff',
              fontWeight: 600,
              fontSize: scaledFont(11),
              background: tab === i ? 'rgba(255,255,255,0.3)' : 'transparent',
            }}
          >
            {label.toUpperCase()}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
        onPointerDown={(e) => (start.current = e.clientX)}
        onPointerUp={(e) => {
          // A release can arrive without a press on this panel, for example when the pointer went
          // down on the tab bar; there is then no distance to measure.
          if (start.current === null) return;
          const dx = e.clientX - start.current;
          // Cleared before the distance check, so a short movement also ends the gesture and the
          // next release needs its own press.
          start.current = null;
          // Under a quarter of the screen width counts as a tap. At a width of 360, a movement of
          // 89px is ignored and one of 90px switches tabs.
          if (Math.abs(dx) < W / 4) return;
          // Moving left gives a negative `dx` and goes to the next tab, moving right to the
          // previous one. The result is clamped to 0 and 2, so a left swipe on the last tab
          // computes 3 and stays at 2. The updater form works from the latest tab number.
          setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
        }}
      >
        <Suspense fallback={buildLoadingIndicator()}>
          {tab === 0 && <CheckAbsenView />}
          {tab === 1 && <PersonalApprovalView />}
          {tab === 2 && <PersonalMyApprovalView />}
        </Suspense>
      </div>
    </div>
  );
}

/** What the home shell shows in its Personal tab. */
export function PersonalTab() {
  return <PersonalView />;
}
