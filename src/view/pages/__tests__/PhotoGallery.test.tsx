/*
 * Checks that the photo gallery keeps its categories and its failures apart. HeritageOnly supplies
 * two categories, of which one has photos, and fails every detail request; the controller under
 * test carries those results to the page. One test switches from the working category to the
 * failing one, the other makes a detail request fail before the gallery is first drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { ApiException } from '@/core/errors/ApiException';
import { AppThemes } from '@/core/theme/AppThemes';
import { TourGuideController } from '@/controllers/TourGuideController';
import { PhotoResponseModel } from '@/data/models/PhotoResponseModel';
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourGuideService } from '@/services/TourGuideService';
import { PhotoGallery } from '../PhotoGallery';

/** Heritage has three photos; every other category's photos fail. */
class HeritageOnly extends TourGuideService {
  override async fetchTourCategory() {
    return ['Heritage', 'Beaches'].map((category) => TourCategoryModel.fromJson({ category }));
  }
  override async fetchPhotoGalleryList(category: string) {
    if (category !== 'Heritage') throw new ApiException('Injected HTTP 500');
    return new PhotoResponseModel(['1', '2', '3'].map((n) => `https://pictures.example/heritage-${n}.png`));
  }
  /**
   * Typed as never because it has no successful answer, which still fits the return type of the
   * method it overrides.
   */
  override async fetchTourDetails(): Promise<never> {
    throw new ApiException('Details service down');
  }
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ControllerRegistry.reset();
});
afterEach(() => jest.restoreAllMocks());

it('a chip whose photos fail keeps no cell of the chip before, and says why', async () => {
  ControllerRegistry.put(new TourGuideController(new HeritageOnly()));
  render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <PhotoGallery />
    </PaperProvider>,
  );
  // Three cells must be on screen first, or finding none after the switch would not show that they
  // were removed.
  await waitFor(() => expect(screen.getAllByTestId('gallery-cell')).toHaveLength(3));
  fireEvent.press(screen.getByRole('tab', { name: 'Beaches' }));
  expect(await screen.findByText('The photos could not be loaded: Injected HTTP 500')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('gallery-cell')).toEqual([]);
  expect(screen.getByRole('tab', { name: 'Beaches' })).toBeSelected();
});

it('a place detail that failed before is no failure of the gallery, not even before its photos come', async () => {
  const controller = ControllerRegistry.put(new TourGuideController(new HeritageOnly()));
  // Leaves a failure in the same controller the gallery is about to use. The test gets past this
  // line only if the controller keeps the service's exception to itself.
  await controller.fetchTourDetails('1');
  render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <PhotoGallery />
    </PaperProvider>,
  );
  // Looked at straight after the render, before the photos are awaited, because an old failure
  // would show as an empty gallery in just that moment.
  expect(screen.queryByText('No Images found')).toBeNull();
  await waitFor(() => expect(screen.getAllByTestId('gallery-cell')).toHaveLength(3));
  expect(screen.queryByText('No Images found')).toBeNull();
});
