import { FormatError, isJsonMap, type JsonMap, type JsonValue } from '@/core/utils/json';

/** The text form of a JSON value; "" for a missing or null one. */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function optionalText(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** One record of the tour-guide service: a category, a place, a recommendation or a detail. */
export class TourCategoryModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly category: string,
    /** An HTML fragment. */
    readonly description: string,
    readonly location: string,
    /** The thumbnail's image URL. */
    readonly photo: string,
    /** The detail slider's image URLs. */
    readonly photos: string[],
    readonly map?: string,
    readonly averageRating?: string,
  ) {}

  static fromJson(json: JsonMap): TourCategoryModel {
    let photos: string[];
    const list = json.photos;
    if (Array.isArray(list)) {
      if (!list.every((p): p is string => typeof p === 'string')) {
        throw new FormatError('"photos" holds something that is not text');
      }
      photos = [...list];
    } else if (json.photo === undefined || json.photo === null) {
      photos = [];
    } else {
      photos = [textOf(json.photo)];
    }
    return new TourCategoryModel(
      textOf(json.id),
      textOf(json.title),
      textOf(json.category),
      textOf(json.description),
      textOf(json.location),
      textOf(json.photo),
      photos,
      optionalText(json.map),
      optionalText(json.average_rating),
    );
  }

  /** The category answer: only its `data` is read, so its envelope may be anything. */
  static listFromJson(answer: JsonMap): TourCategoryModel[] {
    return recordsOf(answer.data);
  }
}

/** The envelope's `status` must be an integer and `msg` text; neither is kept. */
export function checkEnvelope(json: JsonMap): void {
  if (typeof json.status !== 'number' || !Number.isInteger(json.status)) {
    throw new FormatError('"status" is missing or not an integer');
  }
  if (typeof json.msg !== 'string') throw new FormatError('"msg" is missing or not text');
}

export function recordsOf(data: JsonValue | undefined): TourCategoryModel[] {
  if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
  return data.map((item) => {
    if (!isJsonMap(item)) throw new FormatError('A record is not a JSON object');
    return TourCategoryModel.fromJson(item);
  });
}
