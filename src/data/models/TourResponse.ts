import type { JsonMap } from '@/core/utils/json';
import { TourCategoryModel, checkEnvelope, recordsOf } from './TourCategoryModel';

/** The answer of the list, recommendation and details endpoints. */
export class TourResponse {
  constructor(readonly data: TourCategoryModel[]) {}

  static fromJson(json: JsonMap): TourResponse {
    checkEnvelope(json);
    return new TourResponse(recordsOf(json.data));
  }
}
