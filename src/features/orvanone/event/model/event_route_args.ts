import { argOf } from '../../../../config/gen_route';
import { EventModel } from './event_model';

export function eventDetailArgs(raw: unknown): EventModel {
  return argOf.object<EventModel>(raw, (v): v is EventModel => v instanceof EventModel);
}
