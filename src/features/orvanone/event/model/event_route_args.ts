/*
 * Accepts a raw route argument as an event by its kind tag, through argOf.object.
 */
import { argOf } from '../../../../config/gen_route';
import { isKind } from '../../../../model/model_kind';
import type { EventModel } from './event_model';

export function eventDetailArgs(raw: unknown): EventModel {
  return argOf.object<EventModel>(raw, (v) => isKind<EventModel>(v, 'EventModel'));
}
