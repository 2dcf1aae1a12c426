import { badResponseFormat } from '../../../../config/server_exception';

/** Record mapping whose type failures reach the holder as an unreadable answer. */
export function readRecords<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    if (e instanceof TypeError) throw badResponseFormat();
    throw e;
  }
}
