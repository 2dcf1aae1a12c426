// The employee search: every change of the text searches at once; the end of a
// scroll movement asks the next page.
import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { appStore, useWatch } from '../../../../config/providers';
import { CustomSearchBar, setEmployeeSearches } from '../../../../common/widget/custom_search_bar';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { nameProvider, pageProvider } from '../../radio/providers/radio_provider';
import { retrieveKaryawanChatProvider } from '../providers/chat_providers';
import type { ShowUserModel } from '../model/chat_models';
import { ChatCard, chatAvatarSize } from '../widget/chat_card';

// Runs once, when this module is first imported, and so outside any component: no hook can be
// used. The store is fetched inside the callback, at each search, so a store replaced later is
// still the one that gets searched.
setEmployeeSearches({
  chat: (text, previous, page, nik) =>
    void appStore().get(retrieveKaryawanChatProvider.notifier).search(text, previous, page, nik),
});

/** The next page of the current text; refused while a search still waits for its answer. */
function searchNextPage(): void {
  const store = appStore();
  const search = store.get(retrieveKaryawanChatProvider.notifier);
  // Checked before the page number is touched: a scroll end refused here leaves the number as it
  // was, so no page is skipped.
  if (search.busy) return;
  const page = store.get(pageProvider.state) + 1;
  // Stored before the answer arrives. With page 1 in the store this call asks for page 2, and the
  // next accepted scroll end asks for page 3.
  void store.get(pageProvider.notifier).changeValue(page);
  const name = store.get(nameProvider.state);
  const own = RetrieveUser.toUser(store.get(authProvider.state))?.nik;
  // The same name goes in as the text and as the previous text, because only the page has moved
  // on.
  void search.search(name, name, String(page), own);
}

/**
 * A hit brings no room key, so roomId is empty and isSearch makes the tap look the room up. The
 * bare isRead keeps the row out of the unread style.
 */
const renderHit = (r: ShowUserModel) => <ChatCard nik={r.nik} roomId="" isSearch isRead />;

export function UserSearchView() {
  const hits = useWatch(retrieveKaryawanChatProvider.state);
  // The empty dependency list keeps one controller across renders, so new hits do not hand the
  // search bar another one.
  const controller = useMemo(() => new TextController(), []);
  const [content, scrollElement] = useIonScrollElement();
  const sized = useMemo(() => chatAvatarSize(), []);

  return (
    <>
      <TitleAppBar title="ORVANONE">
        <div style={{ padding: '12px 0 8px', background: '#fff', borderBottom: '1px solid #ddd' }}>
          <CustomSearchBar controller={controller} isChat />
        </div>
      </TitleAppBar>
      <IonContent ref={content}>
        <div data-testid="search-hits" style={sized}>
          <WindowedList
            scrollElement={scrollElement}
            onScrollEnd={searchNextPage}
            items={hits}
            estimateSize={DimmensionScreen.getWidth / 7 + 21}
            itemKey={(h, i) => `${i}-${h.nik}`}
            renderItem={renderHit}
          />
        </div>
      </IonContent>
    </>
  );
}
