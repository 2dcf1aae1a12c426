// The Workspace tab: inner tabs chosen by the user's menu codes; the body swipes between them.
import { Suspense, useEffect, useRef, useState } from 'react';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { useWatch } from '../../../../config/providers';
import { workspaceMenuNotifierProvider } from '../providers/workspace_menu_provider';
import { TabStrip } from '../widget/tab_strip';
import { workspaceTabBodies, workspaceTabs, type WorkspaceTab } from './workspace_tab_bodies';

export function WorkspaceView() {
  const state = useWatch(workspaceMenuNotifierProvider.state);
  return state.when({
    loading: buildLoadingIndicator,
    // a failed menu call leaves the fixed tabs; its message is not shown
    error: () => <WorkspaceHost tabs={workspaceTabs([])} />,
    data: (codes) => <WorkspaceHost tabs={workspaceTabs(codes)} />,
  });
}

function TabBody({ tab }: { tab: WorkspaceTab }) {
  const Body = workspaceTabBodies[tab];
  return Body ? (
    <Suspense fallback={buildLoadingIndicator()}>
      <Body />
    </Suspense>
  ) : null;
}

/** Starts on the first tab; a tap on a label or a swipe of the body changes tab. */
export function WorkspaceHost({ tabs }: { tabs: readonly WorkspaceTab[] }) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // the tab a swipe comes to rest on, once the scroll has stopped
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      setSelected(Math.min(tabs.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
    }, 80);
  };
  useEffect(() => () => clearTimeout(settle.current), []);

  const select = (i: number) => {
    setSelected(i);
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div data-testid="workspace-host" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabStrip labels={tabs} selected={selected} onSelect={select} testId="workspace-tabs" />
      <div
        ref={pager}
        onScroll={onScroll}
        className="orvan-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((tab, i) => (
          <div
            key={tab}
            role="tabpanel"
            aria-label={tab}
            data-tab-body={tab}
            style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
          >
            {/* the tab on show and its neighbours, which a swipe brings in */}
            {Math.abs(i - selected) <= 1 && <TabBody tab={tab} />}
          </div>
        ))}
      </div>
    </div>
  );
}
