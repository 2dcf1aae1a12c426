// The five fixed tabs of the home shell; the index in the list is the tab's index everywhere.
import { calendarOutline, desktopOutline, newspaperOutline, personCircleOutline, person } from 'ionicons/icons';
import { lazy, Suspense, type ComponentType } from 'react';
import { ProfileView } from '../../profile/view/profile_view';

function EmptyTab({ label }: { label: string }) {
  return <div data-tab-body={label} style={{ height: '100%' }} />;
}

// the Personal tab is a large feature of its own: kept out of the first screen's bundle
const LazyPersonalTab = lazy(() =>
  import('../../personal/view/personal_tab').then((m) => ({ default: m.PersonalTab })),
);
// the communication tabs: each its own chunk
const LazyCalendarTab = lazy(() =>
  import('../../calendar/view/calendar_view').then((m) => ({ default: m.CalendarView })),
);
const LazyNewsTab = lazy(() => import('../../news/view/news_view').then((m) => ({ default: m.NewsView })));
function CalendarTab() {
  return (
    <Suspense fallback={<EmptyTab label="Calendar" />}>
      <LazyCalendarTab />
    </Suspense>
  );
}
function NewsTab() {
  return (
    <Suspense fallback={<EmptyTab label="News" />}>
      <LazyNewsTab />
    </Suspense>
  );
}

function PersonalTab() {
  return (
    <Suspense fallback={<EmptyTab label="Personal" />}>
      <LazyPersonalTab />
    </Suspense>
  );
}

// the Workspace tab's host and its inner tabs load on first show
const LazyWorkspaceTab = lazy(() =>
  import('../../workspace/view/workspace_view').then((m) => ({ default: m.WorkspaceView })),
);
function WorkspaceTab() {
  return (
    <Suspense fallback={<EmptyTab label="Workspace" />}>
      <LazyWorkspaceTab />
    </Suspense>
  );
}

export class MainModel {
  constructor(
    readonly label: string,
    readonly page: ComponentType,
    readonly icon: string,
  ) {}

  static readonly listModel: readonly MainModel[] = [
    new MainModel('Profile', ProfileView, personCircleOutline),
    new MainModel('Workspace', WorkspaceTab, desktopOutline),
    new MainModel('Personal', PersonalTab, person),
    new MainModel('Calendar', CalendarTab, calendarOutline),
    new MainModel('News', NewsTab, newspaperOutline),
  ];
}
