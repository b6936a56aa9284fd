import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog } from '../core/utils/logger';
import type { TourCategoryModel } from '../data/models/TourCategoryModel';
import { TourGuideService } from '../services/TourGuideService';

type ListField = 'tourCategories' | 'tourGuideList' | 'tourDetails' | 'recommendationList' | 'photoGalleryList';

/** The text form of a failure, as the error lines and the screens see it. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Categories, places, recommendations, the detail record and gallery photos, shared by every
 * tour-guide screen. Each fetch replaces its list as a whole on success and keeps it on failure.
 */
export class TourGuideController {
  readonly tourGuideService: TourGuideService;
  tourCategories: TourCategoryModel[] = [];
  tourGuideList: TourCategoryModel[] = [];
  tourDetails: TourCategoryModel[] = [];
  recommendationList: TourCategoryModel[] = [];
  photoGalleryList: string[] = [];
  isLoading = false;
  errorMessage = '';

  constructor(service: TourGuideService = new TourGuideService()) {
    this.tourGuideService = service;
    makeAutoObservable(this, { tourGuideService: false }, { autoBind: true });
  }

  /** The steps every fetch shares: flag, lines, whole-list replacement, error text. */
  private async run<T extends TourCategoryModel | string>(
    target: ListField,
    call: () => Promise<T[]>,
    lines: { fetching?: string; fetched: (n: number) => string; error: (e: string) => string },
  ): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    if (lines.fetching) debugLog(lines.fetching);
    try {
      const list = await call();
      runInAction(() => {
        (this as Record<ListField, unknown>)[target] = list;
      });
      debugLog(lines.fetched(list.length));
    } catch (error) {
      const text = errorText(error);
      runInAction(() => {
        this.errorMessage = text;
      });
      debugLog(lines.error(text));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  fetchTourCategories(): Promise<void> {
    return this.run('tourCategories', () => this.tourGuideService.fetchTourCategory(), {
      fetching: '[TourGuideController] Fetching tour categories...',
      fetched: (n) => `[TourGuideController] Fetched ${n} categories.`,
      error: (e) => `[TourGuideController] Error in fetchTourCategories: ${e}`,
    });
  }

  fetchTourGuideList(category: string): Promise<void> {
    return this.run('tourGuideList', async () => (await this.tourGuideService.fetchTourGuideList(category)).data, {
      fetching: `[TourGuideController] Fetching tour guide list for category: ${category}`,
      fetched: (n) => `[TourGuideController] Fetched ${n} tour guides.`,
      error: (e) => `[TourGuideController] Error in fetchTourGuideList: ${e}`,
    });
  }

  fetchRecommendationList(category: string): Promise<void> {
    return this.run(
      'recommendationList',
      async () => (await this.tourGuideService.fetchRecommendationList(category)).data,
      {
        fetched: (n) => `[TourGuideController] Fetched ${n} recommendationList guides.`,
        error: (e) => `[TourGuideController] Error in fetchRecommendationList: ${e}`,
      },
    );
  }

  fetchTourDetails(id: string): Promise<void> {
    return this.run('tourDetails', async () => (await this.tourGuideService.fetchTourDetails(id)).data, {
      fetching: `[TourGuideController] Fetching tour details for ID: ${id}`,
      fetched: (n) => `[TourGuideController] Fetched ${n} tour details.`,
      error: (e) => `[TourGuideController] Error in fetchTourDetails: ${e}`,
    });
  }

  fetchPhotoGalleryList(category: string): Promise<void> {
    return this.run(
      'photoGalleryList',
      async () => (await this.tourGuideService.fetchPhotoGalleryList(category)).data,
      {
        fetching: `[fetchPhotoGalleryList] Fetching fetchPhotoGalleryList category: ${category}`,
        fetched: (n) => `[fetchPhotoGalleryList] Fetched ${n} tour guides.`,
        error: (e) => `[fetchPhotoGalleryList] Error in fetchPhotoGalleryList: ${e}`,
      },
    );
  }
}
