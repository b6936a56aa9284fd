/*
 * Turns a gallery answer into its list of image URLs, checking the envelope before `data`; a
 * single entry that is not text refuses the whole answer.
 */
import { FormatError, type JsonMap } from '@/core/utils/json';
import { checkEnvelope } from './TourCategoryModel';

/** The answer of the gallery endpoint: image URLs. */
export class PhotoResponseModel {
  constructor(readonly data: string[]) {}

  static fromJson(json: JsonMap): PhotoResponseModel {
    checkEnvelope(json);
    const data = json.data;
    if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
    // An empty gallery passes, as `every` holds for no entries.
    if (!data.every((url): url is string => typeof url === 'string')) {
      throw new FormatError('A gallery photo is not text');
    }
    return new PhotoResponseModel([...data]);
  }
}
