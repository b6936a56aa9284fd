import { FormatError, isJsonMap, type JsonMap, type JsonValue } from '@/core/utils/json';

function optionalText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One bus shelter of the operator's list. */
export class ShelterModel {
  constructor(
    readonly id?: string,
    readonly shelterName?: string,
  ) {}

  /** Numbers become their decimal text; absent or null values stay absent. */
  static fromJson(json: JsonMap): ShelterModel {
    return new ShelterModel(optionalText(json.id), optionalText(json.shelter_name));
  }

  /** The shelter list's answer: its `data` must be a list of objects. */
  static listFromJson(answer: JsonMap): ShelterModel[] {
    const data = answer.data;
    if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
    return data.map((item) => {
      if (!isJsonMap(item)) throw new FormatError('A shelter is not a JSON object');
      return ShelterModel.fromJson(item);
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, shelter_name: this.shelterName ?? null };
  }

  toString(): string {
    return `ShelterModel(id: ${this.id ?? 'null'}, shelterName: ${this.shelterName ?? 'null'})`;
  }
}
