// Day headers and message times of a conversation, in the phone's local time.
import { format, subDays } from 'date-fns';
import type { MessageDataModel } from './chat_models';

const DAY = 'dd-MM-yyyy';

/** Newest first: sorted by time, oldest first, then reversed. */
export function newestFirst(messages: readonly MessageDataModel[]): MessageDataModel[] {
  return [...messages].sort((a, b) => a.timestamp - b.timestamp).reverse();
}

/** Whether the message at `i` (newest first) opens a day: the oldest, or a day other than the next older one's. */
export function hasDayHeader(list: readonly MessageDataModel[], i: number): boolean {
  if (i === list.length - 1) return true;
  return format(list[i].timestamp, DAY) !== format(list[i + 1].timestamp, DAY);
}

export function dayHeader(timestamp: number, now: Date = new Date()): string {
  const day = format(timestamp, DAY);
  if (day === format(now, DAY)) return 'Today';
  if (day === format(subDays(now, 1), DAY)) return 'Yesterday';
  return day;
}

export function messageTime(timestamp: number, is24Hour: boolean): string {
  return format(timestamp, is24Hour ? 'HH:mm' : 'hh:mm a');
}
