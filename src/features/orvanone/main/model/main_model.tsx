// The five fixed tabs of the home shell; the index in the list is the tab's index everywhere.
import { calendarOutline, desktopOutline, newspaperOutline, personCircleOutline, person } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { ProfileView } from '../../profile/view/profile_view';
import { optionalComponent } from '../view/optional_component';

function EmptyTab({ label }: { label: string }) {
  return <div data-tab-body={label} style={{ height: '100%' }} />;
}

// the Personal tab comes from the requests feature; an empty body until it is built
const PersonalTab = optionalComponent<object>(import.meta.glob(['../../personal/view/personal_tab.tsx', '!**/*.test.*']), 'PersonalTab', <EmptyTab label="Personal" />);

export class MainModel {
  constructor(
    readonly label: string,
    readonly page: ComponentType,
    readonly icon: string,
  ) {}

  static readonly listModel: readonly MainModel[] = [
    new MainModel('Profile', ProfileView, personCircleOutline),
    new MainModel('Workspace', () => <EmptyTab label="Workspace" />, desktopOutline),
    new MainModel('Personal', PersonalTab, person),
    new MainModel('Calendar', () => <EmptyTab label="Calendar" />, calendarOutline),
    new MainModel('News', () => <EmptyTab label="News" />, newspaperOutline),
  ];
}
