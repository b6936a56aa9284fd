import { isJsonMap, type JsonMap, type JsonValue } from '@/core/utils/json';

/** Text or nothing: a value of another type makes the record unreadable. */
export function textField(json: JsonMap, key: string): string {
  const value: JsonValue | undefined = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text: ${JSON.stringify(value)}`);
  return value;
}

/** One announcement of the operator; dates and times are display texts, shown as received. */
export class PublicAnnouncementData {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly added_time: string,
    readonly added_date: string,
    readonly type_img: string,
  ) {}

  static fromJson(json: JsonMap): PublicAnnouncementData {
    return new PublicAnnouncementData(
      textField(json, 'id'),
      textField(json, 'title'),
      textField(json, 'description'),
      textField(json, 'added_time'),
      textField(json, 'added_date'),
      textField(json, 'type_img'),
    );
  }
}

/** The answer of the announcement list. */
export class PublicAnnouncementModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: PublicAnnouncementData[],
  ) {}

  static fromJson(json: JsonMap): PublicAnnouncementModel {
    const { status, data } = json;
    if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError('"status" is not an integer');
    const message = textField(json, 'message');
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('"data" is not a list');
    const records = (data ?? []).map((item) => {
      if (!isJsonMap(item)) throw new TypeError('An announcement is not a JSON object');
      return PublicAnnouncementData.fromJson(item);
    });
    return new PublicAnnouncementModel(status, message, records);
  }
}
