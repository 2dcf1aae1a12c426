// A meeting room's figures of one day, and one time slot of its day schedule.
import { describe, requiredText, scalarText, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

/** Any value as its text; absent or null gives "". */
function looseText(r: ServerRecord, key: string): string {
  // Only undefined and null become empty text; a 0 or false still goes through scalarText.
  const v = r[key];
  return v === undefined || v === null ? '' : scalarText(v);
}

/**
 * Drives toMap, equals and hashCode together, so a field added to the class but not here would be
 * missing from all three. The names must match the properties, since they are looked up with
 * this[f].
 */
const ROOM_FIELDS = ['noDataRoom', 'roomId', 'floor', 'capacity', 'bookDate', 'roomAvalibility'] as const;

export class MeetingRoomModel {
  constructor(
    readonly noDataRoom: string,
    readonly roomId: string,
    readonly floor: string,
    readonly capacity: string,
    readonly bookDate: string,
    readonly roomAvalibility: string,
  ) {
    // The fields cannot change after construction, so equality and hash stay stable.
    Object.freeze(this);
  }

  /**
   * Uses no this, so it can be passed as a bare callback, for instance to an array's map.
   */
  static fromMap(this: void, r: ServerRecord): MeetingRoomModel {
    return new MeetingRoomModel(
      looseText(r, 'NoDataRoom'),
      looseText(r, 'RoomID'),
      looseText(r, 'Floor'),
      looseText(r, 'Capacity'),
      looseText(r, 'BookDate'),
      looseText(r, 'RoomAvailability'),
    );
  }

  toMap(): Record<string, string> {
    // The keys are the property names, such as roomId, not the server's RoomID that fromMap reads.
    return Object.fromEntries(ROOM_FIELDS.map((f) => [f, this[f]]));
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('MeetingRoomModel', this.toMap());
  }
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, ROOM_FIELDS);
  }
  get hashCode(): number {
    // Built from the same list as equals, so equal rooms feed equal values to the hash.
    return fieldsHash(ROOM_FIELDS.map((f) => this[f]));
  }
}

export class MeetingRoomDetailModel {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): MeetingRoomDetailModel {
    return new MeetingRoomDetailModel(
      requiredText(r, 'StartTime'),
      requiredText(r, 'EndTime'),
      requiredText(r, 'Status'),
    );
  }

  toMap(): Record<string, string> {
    // Here the keys are the server's names, so the result has the shape that fromMap reads.
    return { StartTime: this.startTime, EndTime: this.endTime, Status: this.status };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  equals(other: unknown): boolean {
    // These are property names, unlike the capitalised keys of toMap.
    return sameNamedFields(this, other, ['startTime', 'endTime', 'status']);
  }
}
