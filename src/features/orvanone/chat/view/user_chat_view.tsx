// A conversation with one colleague: the messages, newest at the bottom, and the box to write in.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { showToast } from '../../../../common/function/show_toast';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { is24HourFormat } from '../../../../platform/clock_format';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import type { UserChatArgs } from './user_chat_args';
import { dayHeader, hasDayHeader, messageTime } from '../model/chat_time';
import { conversationMessages } from '../model/conversation_messages';
import { chatRepository, messageStreamProvider } from '../providers/chat_providers';
import { chatOutbox, useOutbox } from '../providers/chat_outbox';
import type { MessageDataModel } from '../model/chat_models';
import { Bubble } from '../widget/bubble';
import '../widget/chat.css';

function useIs24Hour(): boolean {
  const [is24, setIs24] = useState(true);
  useEffect(() => {
    let alive = true;
    void is24HourFormat().then((v) => alive && setIs24(v));
    return () => {
      alive = false;
    };
  }, []);
  return is24;
}

/** The room's messages with those of this phone the database has not confirmed yet (kept across a restart). */
function useShownMessages(roomId: string, ownNik: string, otherNik: string) {
  const state = useWatch(messageStreamProvider(roomId).state);
  const outbox = useOutbox();
  return useMemo(() => {
    // while loading or on an error the room shows none of its own, only what waits on this phone
    const streamed = state.kind === 'data' ? state.value : undefined;
    const { list, pending } = conversationMessages(streamed, outbox, roomId, ownNik, otherNik);
    return { list, pending, shown: state.kind === 'data' || list.length > 0, state };
  }, [state, outbox, roomId, ownNik, otherNik]);
}

function Messages({
  roomId,
  ownNik,
  otherNik,
  content,
  scrollElement,
}: {
  roomId: string;
  ownNik: string;
  otherNik: string;
  content: React.RefObject<HTMLIonContentElement | null>;
  scrollElement: HTMLElement | null;
}) {
  const { list, pending, shown, state } = useShownMessages(roomId, ownNik, otherNik);
  const is24 = useIs24Hour();
  // drawn top to bottom oldest first, so the newest stands at the bottom
  const drawn = useMemo(() => [...list].reverse(), [list]);

  useEffect(() => {
    if (list.length === 0) return;
    const t = setTimeout(() => void content.current?.scrollToBottom(1000), 0);
    return () => clearTimeout(t);
  }, [state, list.length, content]);

  const renderItem = useCallback(
    (m: MessageDataModel, i: number) => {
      const newestIndex = list.length - 1 - i;
      return (
        <Bubble
          roomId={roomId}
          msgId={m.msgId}
          ownNik={ownNik}
          message={m.message}
          isMe={m.senderNik === ownNik}
          time={messageTime(m.timestamp, is24)}
          dayHeader={hasDayHeader(list, newestIndex) ? dayHeader(m.timestamp, new Date()) : undefined}
          isRead={m.isRead}
          pending={pending.has(m.msgId)}
        />
      );
    },
    [list, roomId, ownNik, is24, pending],
  );

  if (!shown) return null;
  return (
    <div data-testid="messages" className="chat-messages">
      <WindowedList
        scrollElement={scrollElement}
        items={drawn}
        estimateSize={56}
        itemKey={(m, i) => m.msgId || i}
        renderItem={renderItem}
      />
    </div>
  );
}

/** Room for the toast above the box it must not cover. */
function aboveFooter(footer: HTMLElement | null): number | undefined {
  if (!footer) return undefined;
  return Math.max(32, window.innerHeight - footer.getBoundingClientRect().top + 16);
}

export function UserChatView({ args }: { args: UserChatArgs }) {
  const [other, initialRoom] = args;
  const [roomId, setRoomId] = useState(initialRoom);
  const [text, setText] = useState('');
  const box = useRef<HTMLInputElement>(null);
  const footer = useRef<HTMLIonFooterElement>(null);
  const roomRef = useRef(roomId);
  roomRef.current = roomId;
  const sending = useSingleFlight();
  const ownNik = RetrieveUser.toUser(useWatch(authProvider.state))?.nik ?? '';
  const senderNik = RetrieveUser.toUser(useWatch(authSaveProvider.state))?.nik;
  const [content, scrollElement] = useIonScrollElement();
  const outbox = useOutbox();

  // the room key changes once, from none to the room the first message went to
  const adoptRoom = useCallback((key: string) => {
    if (roomRef.current !== '') return;
    roomRef.current = key;
    setRoomId(key);
  }, []);

  // a text that did not go comes back to the box, with the reason above the box
  const giveBack = useCallback((typed: string, e: unknown) => {
    setText((now) => (now === '' ? typed : typed + now));
    showToast(e instanceof Error ? e.message : String(e), { bottom: aboveFooter(footer.current) });
  }, []);

  // a conversation without a room follows the one its unsent first message (of an earlier run) opened
  const keptRoom = outbox.find((m) => m.sender === senderNik && m.receiver === other.noPeg)?.roomKey;
  useEffect(() => {
    if (keptRoom) adoptRoom(keptRoom);
  }, [keptRoom, adoptRoom]);

  // what the database refuses comes back to the box; what an earlier run could not send goes now
  useEffect(() => {
    if (!senderNik) return;
    const stop = chatOutbox().onRefused(senderNik, other.noPeg, (m, e) => giveBack(m.text, e));
    void chatOutbox().resume(chatRepository(), senderNik, other.noPeg);
    return stop;
  }, [senderNik, other.noPeg, giveBack]);

  // one send per tap, of the text the box holds at the tap: twenty taps in one turn send it once
  const onSend = guarded(sending, async () => {
    const typed = box.current?.value ?? text;
    if (typed === '' || !senderNik) return;
    setText('');
    const repo = chatRepository();
    let message;
    try {
      message = repo.prepareChat(senderNik, other.noPeg, typed, roomRef.current);
    } catch (e) {
      giveBack(typed, e);
      return;
    }
    adoptRoom(message.roomKey);
    await chatOutbox().send(repo, message);
  });

  return (
    <>
      <TitleAppBar title={other.nama.toUpperCase()} />
      <IonContent ref={content} scrollY>
        <Messages
          roomId={roomId}
          ownNik={ownNik}
          otherNik={other.noPeg}
          content={content}
          scrollElement={scrollElement}
        />
      </IonContent>
      <IonFooter ref={footer}>
        <div className="chat-compose">
          <input
            ref={box}
            type="text"
            aria-label="Tulis Pesan"
            placeholder="Tulis Pesan"
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="chat-compose__box"
          />
          <button
            type="button"
            aria-label="Kirim"
            onClick={onSend}
            className="chat-compose__send"
            style={{ color: cssColor(ConfigColor.appBarColor) }}
          >
            <IonIcon aria-hidden="true" icon={send} className="chat-compose__icon" />
          </button>
        </div>
      </IonFooter>
    </>
  );
}
