// One message of a conversation, with the day header above it when it opens a day.
// Light elements only; the look is in chat.css.
import { useEffect } from 'react';
import { chatRepository } from '../providers/chat_providers';
import './chat.css';

/** Beside an own message the database has not confirmed yet. */
const PENDING_MARK = 'Belum terkirim';

export interface BubbleProps {
  roomId: string;
  msgId: string;
  ownNik: string;
  message: string;
  isMe: boolean;
  /** Already formatted for the phone's clock. */
  time: string;
  dayHeader?: string;
  isRead: boolean;
  /** Not confirmed by the database yet. */
  pending?: boolean;
}

export function Bubble({ roomId, msgId, ownNik, message, isMe, time, dayHeader, isRead, pending }: BubbleProps) {
  useEffect(() => {
    // drawing another's message marks it read, and the room read for this user
    if (!isMe && roomId !== '' && msgId !== '') {
      chatRepository()
        .messageRead(ownNik, roomId, msgId)
        .catch(() => undefined);
    }
  }, [roomId, msgId, ownNik, isMe, isRead]);
  const bubble = (
    <div
      data-testid={isMe ? 'bubble-own' : 'bubble-other'}
      className={isMe ? 'chat-bubble chat-bubble--own' : 'chat-bubble'}
    >
      {message}
    </div>
  );
  return (
    <div data-testid="chat-message" className="chat-bubble-row">
      {dayHeader !== undefined && (
        <div data-testid="day-header" className="chat-day-header">
          {dayHeader}
        </div>
      )}
      {isMe ? (
        <div className="chat-bubble-line chat-bubble-line--own">
          <div className="chat-bubble-meta chat-bubble-meta--own">
            {pending ? (
              <div data-testid="pending-mark" className="chat-bubble-pending">
                {PENDING_MARK}
              </div>
            ) : (
              <div data-testid="read-mark">{isRead ? 'Read' : '\u00a0'}</div>
            )}
            <div data-testid="bubble-time">{time}</div>
          </div>
          {bubble}
        </div>
      ) : (
        <div className="chat-bubble-line">
          {bubble}
          <div data-testid="bubble-time" className="chat-bubble-meta">
            {time}
          </div>
        </div>
      )}
    </div>
  );
}
