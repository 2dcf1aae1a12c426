// What an earlier run left unsent goes once its sender is signed in and the database
// is reachable, whether or not its conversation is ever opened.
import { chatOutbox } from './chat_outbox';
import { chatRepository } from './chat_providers';

/** Starts the delivery of `own`'s kept messages; the returned call ends it (sign-out, shell closed). */
export function deliverKeptMessages(own: string): () => void {
  return chatOutbox().deliverWhenReachable(chatRepository(), own);
}
