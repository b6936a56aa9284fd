import { makeAutoObservable, runInAction } from 'mobx';
import { Load, type LoadWork } from '../core/load/Load';
import { debugLog } from '../core/utils/logger';
import type { TourCategoryModel } from '../data/models/TourCategoryModel';
import { TourGuideService } from '../services/TourGuideService';

/** The text form of a failure, as the error lines and the screens see it. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The text of the failure of `load`, when it failed for `question`: another question's is not its answer. */
function failureOf<Q>(load: Load<Q, unknown>, question: Q): string | undefined {
  return load.status === 'failed' && load.isAbout(question) ? errorText(load.error) : undefined;
}

interface FetchLines {
  fetching?: string;
  fetched: (n: number) => string;
  error: (e: string) => string;
}

/** The category list has one question: every visit asks it again. */
const ALL = 'all';

/**
 * Categories, places, recommendations, the detail record and gallery photos, shared by every
 * tour-guide screen. Each list is kept with the question it answers (a category, a place id): a
 * screen reads the list for its own question, a newer question cancels the one still running, and
 * a failure keeps only what answers the same question.
 */
export class TourGuideController {
  readonly tourGuideService: TourGuideService;
  readonly categories = new Load<typeof ALL, TourCategoryModel[]>([]);
  readonly places = new Load<string, TourCategoryModel[]>([]);
  readonly recommendations = new Load<string, TourCategoryModel[]>([]);
  readonly details = new Load<string, TourCategoryModel[]>([]);
  readonly gallery = new Load<string, string[]>([]);
  /** Shared by every fetch: raised when one starts, lowered when one ends. */
  isLoading = false;
  /** Emptied when a fetch starts, the failure's text when one fails. */
  errorMessage = '';

  constructor(service: TourGuideService = new TourGuideService()) {
    this.tourGuideService = service;
    makeAutoObservable(
      this,
      {
        tourGuideService: false,
        categories: false,
        places: false,
        recommendations: false,
        details: false,
        gallery: false,
      },
      { autoBind: true },
    );
  }

  get tourCategories(): readonly TourCategoryModel[] {
    return this.categories.data;
  }

  /** The places of the category asked last, once it has answered. */
  get tourGuideList(): readonly TourCategoryModel[] {
    return this.places.data;
  }

  get recommendationList(): readonly TourCategoryModel[] {
    return this.recommendations.data;
  }

  get tourDetails(): readonly TourCategoryModel[] {
    return this.details.data;
  }

  get photoGalleryList(): readonly string[] {
    return this.gallery.data;
  }

  placesFor(category: string): readonly TourCategoryModel[] {
    return this.places.dataFor(category);
  }

  recommendationsFor(category: string): readonly TourCategoryModel[] {
    return this.recommendations.dataFor(category);
  }

  photosFor(category: string): readonly string[] {
    return this.gallery.dataFor(category);
  }

  /** The record of place `id`, once its answer is in; empty before and when it failed. */
  detailsFor(id: string): readonly TourCategoryModel[] {
    return this.details.dataFor(id);
  }

  /** True once the details of `id` were answered or failed; false before and while they load. */
  detailsSettled(id: string): boolean {
    return this.details.isAbout(id) && !this.details.isLoading && this.details.status !== 'idle';
  }

  /** The failure's text when the places of `category` were asked last and failed; undefined otherwise. */
  placesFailure(category: string): string | undefined {
    return failureOf(this.places, category);
  }

  recommendationsFailure(category: string): string | undefined {
    return failureOf(this.recommendations, category);
  }

  galleryFailure(category: string): string | undefined {
    return failureOf(this.gallery, category);
  }

  categoriesFailure(): string | undefined {
    return failureOf(this.categories, ALL);
  }

  /**
   * A page that shows the places of `category` and finds the list asked for another (a See All list
   * reached again by the browser's forward, the tour guide page under it after) asks for its own.
   * Places loading, held or failed for `category` are left as they are.
   */
  ensurePlaces(category: string): Promise<void> {
    return this.places.isAbout(category) ? Promise.resolve() : this.fetchTourGuideList(category);
  }

  ensureRecommendations(category: string): Promise<void> {
    return this.recommendations.isAbout(category) ? Promise.resolve() : this.fetchRecommendationList(category);
  }

  /**
   * The steps every fetch shares: flag, lines, error text. A fetch that a newer question of the
   * same list, or a page that closed, cancelled writes nothing: the one that took over reports.
   */
  private async fetch<Q, T extends readonly unknown[]>(
    load: Load<Q, T>,
    question: Q,
    work: LoadWork<T>,
    lines: FetchLines,
  ): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    if (lines.fetching) debugLog(lines.fetching);
    const outcome = await load.run(question, work);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'ok') {
      runInAction(() => {
        this.isLoading = false;
      });
      debugLog(lines.fetched(outcome.data.length));
    } else {
      const text = errorText(outcome.error);
      runInAction(() => {
        this.errorMessage = text;
        this.isLoading = false;
      });
      debugLog(lines.error(text));
    }
  }

  fetchTourCategories(): Promise<void> {
    return this.fetch(this.categories, ALL, (signal) => this.tourGuideService.fetchTourCategory(signal), {
      fetching: '[TourGuideController] Fetching tour categories...',
      fetched: (n) => `[TourGuideController] Fetched ${n} categories.`,
      error: (e) => `[TourGuideController] Error in fetchTourCategories: ${e}`,
    });
  }

  fetchTourGuideList(category: string): Promise<void> {
    return this.fetch(
      this.places,
      category,
      async (signal) => (await this.tourGuideService.fetchTourGuideList(category, signal)).data,
      {
        fetching: `[TourGuideController] Fetching tour guide list for category: ${category}`,
        fetched: (n) => `[TourGuideController] Fetched ${n} tour guides.`,
        error: (e) => `[TourGuideController] Error in fetchTourGuideList: ${e}`,
      },
    );
  }

  fetchRecommendationList(category: string): Promise<void> {
    return this.fetch(
      this.recommendations,
      category,
      async (signal) => (await this.tourGuideService.fetchRecommendationList(category, signal)).data,
      {
        fetched: (n) => `[TourGuideController] Fetched ${n} recommendationList guides.`,
        error: (e) => `[TourGuideController] Error in fetchRecommendationList: ${e}`,
      },
    );
  }

  fetchTourDetails(id: string): Promise<void> {
    return this.fetch(
      this.details,
      id,
      async (signal) => (await this.tourGuideService.fetchTourDetails(id, signal)).data,
      {
        fetching: `[TourGuideController] Fetching tour details for ID: ${id}`,
        fetched: (n) => `[TourGuideController] Fetched ${n} tour details.`,
        error: (e) => `[TourGuideController] Error in fetchTourDetails: ${e}`,
      },
    );
  }

  fetchPhotoGalleryList(category: string): Promise<void> {
    return this.fetch(
      this.gallery,
      category,
      async (signal) => (await this.tourGuideService.fetchPhotoGalleryList(category, signal)).data,
      {
        fetching: `[fetchPhotoGalleryList] Fetching fetchPhotoGalleryList category: ${category}`,
        fetched: (n) => `[fetchPhotoGalleryList] Fetched ${n} tour guides.`,
        error: (e) => `[fetchPhotoGalleryList] Error in fetchPhotoGalleryList: ${e}`,
      },
    );
  }

  /** The tour guide page has closed: its categories, and the lists of `category`, stop loading. */
  cancelTourGuide(category: string): void {
    this.categories.cancel();
    this.cancelAsked(this.places, category);
    this.cancelAsked(this.recommendations, category);
    this.lowerFlagWhenIdle();
  }

  /** The gallery has closed: its categories, and the photos of `category`, stop loading. */
  cancelGallery(category: string): void {
    this.categories.cancel();
    this.cancelAsked(this.gallery, category);
    this.lowerFlagWhenIdle();
  }

  /** The detail page of `id` has closed. */
  cancelDetails(id: string): void {
    this.cancelAsked(this.details, id);
    this.lowerFlagWhenIdle();
  }

  /** Only the page's own question: another page may have asked the same list since. */
  private cancelAsked<Q>(load: Load<Q, unknown>, question: Q): void {
    if (load.isLoading && load.isAbout(question)) load.cancel();
  }

  /**
   * A cancelled fetch never ends, so it never lowers the flag; with nothing else loading, the page
   * under the one that closed would wait behind it for ever.
   */
  private lowerFlagWhenIdle(): void {
    const loads = [this.categories, this.places, this.recommendations, this.details, this.gallery];
    if (!loads.some((load) => load.isLoading)) this.isLoading = false;
  }
}
