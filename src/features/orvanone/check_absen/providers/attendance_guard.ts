/*
 * Turns the outcome of an async call into a data or error state, and supplies the plain error and
 * the pause used around such calls.
 */
import { dataState, errorState, ProviderState } from '../../../../config/provider_state';
import { ErrorState, MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';

/** Like `ProviderState.guard`, but every failure ends as an error with a message. */
export async function guardAll<T>(fn: () => Promise<T>): Promise<ProviderState<T>> {
  try {
    // The await sits inside the try so that a rejected promise reaches the catch as well.
    return dataState(await fn());
  } catch (e) {
    if (e instanceof ServerException) return errorState(e.errorState);
    return errorState(new ErrorState(false, false, false, MSG_SOMETHING_WRONG));
  }
}

export const errorOf = (message: string, isOvertime = false): ErrorState =>
  new ErrorState(false, false, isOvertime, message);

export const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export type { ProviderState };
