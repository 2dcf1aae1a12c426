// A person row of the room list and of the search: the employee's card fetched by number.
// Light elements only (a row is made and dropped at every step of a fling); the look is in chat.css.
import { atom } from 'jotai';
import { useEffect, useState } from 'react';
import { oneTaskEach } from '../../../../common/function/one_task_each';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { getImageUrl } from '../../../../config/server_config';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { loadingState, type ProviderState } from '../../../../config/provider_state';
import type { ChatUser } from '../model/chat_models';
import { useListResting } from '../../../../common/widget/windowed_list';
import { chatRepository, userDataProvider } from '../providers/chat_providers';
import './chat.css';

/** The photo's address, or none when a part could leave the photo folder. */
function chatPhotoUrl(user: ChatUser): string | undefined {
  const parts = [user.noPeg, user.fotoKaryawan];
  if (parts.some((p) => p === '' || p === 'null' || p === '.' || p === '..')) return undefined;
  return getImageUrl(parts.map(encodeURIComponent).join('/'));
}

function ChatAvatar({ user }: { user: ChatUser }) {
  const url = chatPhotoUrl(user);
  const [failed, setFailed] = useState(false);
  return (
    <div className="chat-card__avatar">
      {url && !failed ? (
        <img className="chat-card__photo" src={url} alt={user.nama} onError={() => setFailed(true)} />
      ) : (
        <span className="chat-card__person" aria-hidden="true" data-testid="person-icon" />
      )}
    </div>
  );
}

/** The avatar's size for the rows below: a seventh of the screen's width. */
export const chatAvatarSize = (): React.CSSProperties =>
  ({ '--chat-avatar': `${DimmensionScreen.getWidth / 7}px` }) as React.CSSProperties;

/** The cards asked for in this run: their rows show them at once. */
const asked = new Set<string>();
const notAskedYet = atom<ProviderState<ChatUser>>(loadingState<ChatUser>());

/**
 * The employee's card, asked for once the list around the row is at rest (it has stood still a moment), at once
 * if it was asked before: a row a fling only carries past asks nothing. Once asked, it stays shown. The rows that
 * come to rest together ask one per task: a screenful of requests started in one task held the page for about
 * 50 ms on a slow phone, right as the list stopped.
 */
function useRestedCard(nik: string): ProviderState<ChatUser> {
  const resting = useListResting();
  const [wanted, setWanted] = useState(() => resting || asked.has(nik));
  useEffect(() => {
    if (wanted || !resting) return;
    return oneTaskEach(() => setWanted(true));
  }, [wanted, resting]);
  useEffect(() => {
    if (wanted) asked.add(nik);
  }, [wanted, nik]);
  return useWatch(wanted ? userDataProvider(nik).state : notAskedYet);
}

export interface ChatCardProps {
  nik: string;
  roomId: string;
  isSearch: boolean;
  isRead: boolean;
}

export function ChatCard({ nik, roomId, isSearch, isRead }: ChatCardProps) {
  const state = useRestedCard(nik);
  const opening = useSingleFlight();

  const open = async (user: ChatUser) => {
    if (!isSearch) {
      // one conversation per tap: taps that land before it opens push no second one above it
      await opening.run(() => DimmensionScreen.go('/userChat', { args: [user, roomId] }));
      return;
    }
    // one lookup per tap: a second tap while it runs is refused
    await opening
      .run(async () => {
        const own = RetrieveUser.toUser(appStore().get(authProvider.state))?.nik;
        if (!own) return;
        const room = await chatRepository().getRoomIdIfExist(own, user.noPeg);
        void DimmensionScreen.go('/userChat', { args: [user, room] });
      })
      .catch(() => undefined); // the lookup failed: stay on the search
  };

  return state.when({
    loading: () => (
      <div className="chat-card__loading">
        <span className="chat-spinner" aria-hidden="true" />
      </div>
    ),
    error: (e) => <div className="chat-card__message">{e.message}</div>,
    data: (user) => (
      <div
        role="button"
        tabIndex={0}
        data-testid="chat-card"
        className={isRead ? 'chat-card' : 'chat-card chat-card--unread'}
        onClick={() => void open(user)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void open(user);
        }}
      >
        <ChatAvatar user={user} />
        <div className="chat-card__text">
          <div data-testid="chat-name" className="chat-card__name">
            {user.nama.toUpperCase()}
          </div>
          <div className="chat-card__line">{user.noPeg}</div>
          <div className="chat-card__line">{user.nmJabat.toUpperCase()}</div>
        </div>
      </div>
    ),
  });
}
