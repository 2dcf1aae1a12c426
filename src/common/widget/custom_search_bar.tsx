import { IonIcon } from '@ionic/react';
import { ConfigColor, cssColor } from '../../config/colors';
import { appStore } from '../../config/providers';
import { authSaveProvider } from '../../features/orvanone/auth/providers/auth_provider';
import { nameProvider, pageProvider } from '../../features/orvanone/radio/providers/radio_provider';
import { screenWidth } from '../function/screen_metrics';
import { search } from './shared_icons';
import { TextController, useNotifierValue } from './text_controller';
import './custom_search_bar.css';

/** An employee search: the new text, the previous text, the page ("1"), and for the chat the signed-in NIK. */
export type EmployeeSearch = (text: string, previous: string, page: string, nik?: string) => void;

const searches: { participants: EmployeeSearch; chat: EmployeeSearch } = { participants: () => {}, chat: () => {} };

/** The features that hold the result lists plug their searches in here. */
export function setEmployeeSearches(s: Partial<typeof searches>): void {
  Object.assign(searches, s);
}

/** The employee search field: every keystroke searches from page 1. */
export function CustomSearchBar({ controller, isChat }: { controller: TextController; isChat: boolean }) {
  const text = useNotifierValue(controller, '');
  const onChange = (value: string) => {
    controller.text = value;
    const store = appStore();
    const previous = store.get(nameProvider.state);
    void store.get(nameProvider.notifier).changeValue(value);
    void store.get(pageProvider.notifier).changeValue(1);
    if (isChat) {
      const nik = store.get(authSaveProvider.state).asData?.value.user.nik;
      searches.chat(value, previous, '1', nik);
    } else {
      searches.participants(value, previous, '1');
    }
  };
  return <SearchField value={text} onChange={onChange} />;
}

/** The grey field with the search icon at its start and "Search..." as its hint. */
export function SearchField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const W = screenWidth();
  return (
    <div className="search-field">
      <div className="search-field-box" style={{ width: W / 1.1 }}>
        <IonIcon
          aria-hidden="true"
          icon={search}
          className="search-field-icon"
          style={{ color: cssColor(ConfigColor.appBarColor) }}
        />
        <input
          type="text"
          aria-label="Search"
          placeholder="Search..."
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ borderRadius: W / 40, padding: `12px ${W / 15}px 12px 36px` }}
        />
      </div>
    </div>
  );
}
