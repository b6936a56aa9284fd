import type { JsonMap, JsonValue } from '@/core/utils/json';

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

  toJson(): JsonMap {
    return { id: this.id ?? null, shelter_name: this.shelterName ?? null };
  }

  toString(): string {
    return `ShelterModel(id: ${this.id ?? 'null'}, shelterName: ${this.shelterName ?? 'null'})`;
  }
}
