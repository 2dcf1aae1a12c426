// Shape checks of the booking flow's positional route arguments: a wrong shape throws, as the tables demand.
import { argOf } from '../../../../config/gen_route';
import { TextController } from '../../../../common/widget/text_controller';

export const bookingArgs = {
  /** A list of at least `min` items whose first `texts` are texts. */
  texts(raw: unknown, min: number, texts: number): readonly unknown[] {
    const list = argOf.list(raw, min);
    if (list.slice(0, texts).some((v) => typeof v !== 'string')) throw new TypeError('route argument must be texts');
    return list;
  },
  /** Title, description, the all-day flag (text), date, start and end fields, then what the later screens add. */
  flow(raw: unknown, min: number): readonly unknown[] {
    const list = argOf.list(raw, min);
    const controllers = [0, 1, 3, 4, 5].every((i) => list[i] instanceof TextController);
    if (!controllers || typeof list[2] !== 'string') throw new TypeError('booking route arguments of wrong type');
    if (min >= 7 && !Array.isArray(list[6])) throw new TypeError('participants must be a list');
    return list;
  },
};
