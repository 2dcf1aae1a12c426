// One company event; every field is a required text.
import { describe, requiredText, sameFields, textHash, type ServerRecord } from '../../../../model/record_reader';
import { modelKind } from '../../../../model/model_kind';

/**
 * Maps each field to the server's key and drives the field type, the constructor, fromMap and
 * toMap. A new entry therefore also needs a declared field below. Spelling matters: isMeetingRoom
 * starts in lower case on the server too.
 */
const KEYS = {
  noDataEvent: 'NoDataEvent',
  namaEvent: 'NamaEvent',
  eventThumbnailUrl: 'EventThumbnailURL',
  tanggalEvent: 'TanggalEvent',
  waktuMulai: 'WaktuMulai',
  waktuSelesai: 'WaktuSelesai',
  isMeetingRoom: 'isMeetingRoom',
  noDataRoom: 'NoDataRoom',
  lokasi: 'Lokasi',
  noDataBooking: 'NoDataBooking',
  statusEvent: 'StatusEvent',
  konten: 'Konten',
} as const;

/**
 * The readonly that "as const" puts on KEYS is stripped here, so fromMap can fill an object field
 * by field.
 */
export type EventFields = { -readonly [K in keyof typeof KEYS]: string };

export class EventModel implements Readonly<EventFields> {
  /** Read by the route table's argument check. */
  get [modelKind](): 'EventModel' {
    // eventDetailArgs tests for this exact text, so the two must change together.
    return 'EventModel';
  }

  /**
   * These are declared without values because the compiler cannot see that the constructor's loop
   * assigns them.
   */
  declare readonly noDataEvent: string;
  declare readonly namaEvent: string;
  /** The event's page, shown in the detail's web view. */
  declare readonly eventThumbnailUrl: string;
  declare readonly tanggalEvent: string;
  declare readonly waktuMulai: string;
  declare readonly waktuSelesai: string;
  declare readonly isMeetingRoom: string;
  declare readonly noDataRoom: string;
  declare readonly lokasi: string;
  declare readonly noDataBooking: string;
  declare readonly statusEvent: string;
  declare readonly konten: string;

  constructor(fields: EventFields) {
    // The cast lifts readonly for this loop; freezing must come after it, since assigning to a
    // frozen object throws in a module.
    for (const k of Object.keys(KEYS) as (keyof EventFields)[]) (this as EventFields)[k] = fields[k];
    Object.freeze(this);
  }

  static fromMap(r: ServerRecord): EventModel {
    const f = {} as EventFields;
    // A value that is not text throws a TypeError, so a numeric Konten of 1 rejects the whole
    // record.
    for (const [field, key] of Object.entries(KEYS) as [keyof EventFields, string][]) f[field] = requiredText(r, key);
    return new EventModel(f);
  }

  /** "08:00-10:00". */
  get times(): string {
    return `${this.waktuMulai}-${this.waktuSelesai}`;
  }

  /**
   * The result uses field names, not server keys: noDataEvent, not NoDataEvent. It is therefore no
   * valid input for fromMap.
   */
  toMap(): EventFields {
    const m = {} as EventFields;
    for (const k of Object.keys(KEYS) as (keyof EventFields)[]) m[k] = this[k];
    return m;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    return sameFields(this, o);
  }

  /**
   * KEYS fixes the property order of the JSON, so events with equal fields hash alike.
   */
  get hashCode(): number {
    return textHash(this.toJson());
  }

  toString(): string {
    return describe('EventModel', this.toMap());
  }
}
