import { FormatError, isJsonMap, type JsonMap, type JsonValue } from '@/core/utils/json';

/**
 * The text form of a value of an entry (a `name`, an `id`): a number becomes its decimal text,
 * nothing the empty text, anything else its JSON.
 */
export function entryText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/**
 * A state or a city of the operator's lists: the name the profile shows and stores, and the id
 * that asks for a state's cities. Both are text however the service sends them.
 */
export class AreaModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AreaModel {
    return new AreaModel(entryText(json.id), entryText(json.name));
  }

  /**
   * The entries of a list answer's `data`: none when it has no `data`. Entries that are not
   * objects carry no name to offer and are left out; a `data` that is not a list is refused.
   */
  static listOf(answer: JsonMap): AreaModel[] {
    const data = answer.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
    return data.filter(isJsonMap).map((entry) => AreaModel.fromJson(entry));
  }
}
