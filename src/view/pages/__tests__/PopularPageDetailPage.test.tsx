/*
 * Checks the place detail page: which description pictures it draws, what it shows when another
 * place is opened, and what the rider reads when the map link fails. Each test registers a
 * TourGuideController over a small service that answers with chosen records, then renders page(),
 * which puts the message bar beside the detail page so that errors can be found on screen. The
 * controller, the message queue and the launcher's failure are shared between page and test, so
 * the setup clears them before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { loadEnvironment } from '@/core/config/environment';
import { ApiException } from '@/core/errors/ApiException';
import { AppThemes, type AppTheme } from '@/core/theme/AppThemes';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { TourGuideController } from '@/controllers/TourGuideController';
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourResponse } from '@/data/models/TourResponse';
import { HTML_MAX_IMAGES } from '@/platform/html/htmlPolicy';
import { TourGuideService } from '@/services/TourGuideService';
import { ErrorSnackbarHost } from '@/widgets/ErrorSnackbarHost';
import { systemLauncher } from '@test/fakes/systemLauncher';
import { PopularPageDetailPage } from '../PopularPageDetailPage';

const PICTURES = 'https://pictures.example/';

/** The details service answering with one place. */
class OnePlace extends TourGuideService {
  /**
   * The parameter property is assigned after super() returns, so the place is there by the time
   * the page asks for it.
   */
  constructor(private readonly place: TourCategoryModel) {
    super();
  }
  override async fetchTourDetails() {
    return new TourResponse([this.place]);
  }
}

function place(description: string, location = 'Fort Road, Navarin') {
  return TourCategoryModel.fromJson({ id: '7', title: 'Navarin Fort', location, description, photos: [] });
}

/** The page with the message bar above it, in `theme`, as the app shows it. */
function page(theme: AppTheme, id = '7') {
  return (
    <PaperProvider theme={theme}>
      <PopularPageDetailPage id={id} />
      <ErrorSnackbarHost />
    </PaperProvider>
  );
}

async function openPage(record: TourCategoryModel) {
  ControllerRegistry.put(new TourGuideController(new OnePlace(record)));
  const view = render(page(AppThemes.lightTheme));
  // The title appears once the service's answer has been drawn, so callers get a page that has
  // finished loading its record.
  await screen.findByText('Navarin Fort');
  return view;
}

/** The description's pictures on screen, by address. */
function picturesDrawn(): string[] {
  // The renderer sizes each picture first and then draws it as an image of its address.
  return screen.root
    .findAll(
      (node: ReactTestInstance) => (node.type as string) === 'Image' && typeof node.props.source?.uri === 'string',
    )
    .map((node) => node.props.source.uri as string)
    .filter((uri) => uri.startsWith(PICTURES));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadEnvironment({ GOOGLE_MAPS_WEB_HOST: 'https://www.google.com' });
  ControllerRegistry.reset();
  messageQueue.reset();
  systemLauncher.opened.length = 0;
  systemLauncher.failure = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('the description', () => {
  // Each row gives the number of pictures written and the number expected. The second writes five
  // more than HTML_MAX_IMAGES and expects the first HTML_MAX_IMAGES in order, so what goes over
  // the limit is dropped from the end.
  it.each([
    ['15 pictures', 15, 15],
    [`more than ${HTML_MAX_IMAGES} pictures`, HTML_MAX_IMAGES + 5, HTML_MAX_IMAGES],
  ])('with %s keeps the same pictures on every render of the page', async (_name, count, kept) => {
    const html = Array.from({ length: count }, (_, i) => `<p>Gate ${i}</p><img src="${PICTURES}${i}.png">`).join('');
    const view = await openPage(place(html));
    const expected = Array.from({ length: kept }, (_, i) => `${PICTURES}${i}.png`);
    const seen: string[][] = [];
    // Drawn again as it is, then in the other theme: each render hands the renderer new styles.
    for (const theme of [AppThemes.lightTheme, { ...AppThemes.lightTheme }, AppThemes.darkTheme]) {
      view.rerender(page(theme));
      await act(async () => undefined);
      seen.push(picturesDrawn());
    }
    // Whole lists are compared instead of lengths. If the count of pictures ran on from one render
    // to the next, the second or third list would come out shorter than the first.
    expect(seen).toEqual([expected, expected, expected]);
  });
});

describe('a place opened after another', () => {
  /** Place 7 answers; what place 8 answers is the test's. */
  class SecondPlace extends TourGuideService {
    /**
     * Takes a function and not a ready promise, so the rejection is made when place 8 is asked
     * for. A promise rejected earlier would sit unhandled while place 7 is on screen.
     */
    constructor(private readonly second: () => Promise<TourResponse>) {
      super();
    }
    override async fetchTourDetails(id: string) {
      return id === '7' ? new TourResponse([place('<p>Walls</p>')]) : this.second();
    }
  }

  // Each row holds what place 8 answers and the element that should then be visible. The promise
  // in the second row never settles, which keeps that page loading until the test ends.
  it.each<[string, () => Promise<TourResponse>, () => unknown]>([
    ['fails', () => Promise.reject(new ApiException('Injected HTTP 500')), () => screen.getByText('No data available')],
    ['is still loading', () => new Promise<TourResponse>(() => undefined), () => screen.getByLabelText('Loading')],
  ])('that %s never shows the first one, not even for a frame', async (_name, second, shown) => {
    ControllerRegistry.put(new TourGuideController(new SecondPlace(second)));
    const first = render(page(AppThemes.lightTheme));
    await screen.findByText('Navarin Fort');
    // The controller stays registered after the page closes, so the next page starts from whatever
    // it still holds of place 7.
    first.unmount();
    render(page(AppThemes.lightTheme, '8'));
    const seen: (string | null)[] = [];
    // Notes the title if it is on screen and null if not, so a failing comparison prints a short
    // string and not a whole element.
    const look = () => seen.push(screen.queryByText('Navarin Fort') && 'Navarin Fort');
    // The first look comes right after the render, before any answer can arrive; the second
    // follows a real wait of 50 ms. Old content that showed only in the first frame would be
    // caught here.
    look();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    look();
    expect(seen).toEqual([null, null]);
    expect(screen.queryByRole('button', { name: 'View Map' })).toBeNull();
    expect(shown()).toBeOnTheScreen();
  });
});

describe('View Map', () => {
  // The const assertion keeps the second column as 'open' or 'check' instead of any string, so it
  // can serve as a key of the failure object.
  it.each([
    ['the map app cannot take the link', 'open'],
    ['the phone cannot tell which app takes it', 'check'],
  ] as const)('when %s, the rider reads "Could not open map applications"', async (_name, failing) => {
    // The computed key makes one step fail, giving { open: Error } in the first row and { check:
    // Error } in the second.
    systemLauncher.failure = { [failing]: new Error('No Activity found to handle Intent') };
    await openPage(place('<p>Walls</p>'));
    fireEvent.press(screen.getByRole('button', { name: 'View Map' }));
    expect(await screen.findByRole('alert', { name: 'Error: Could not open map applications' })).toBeOnTheScreen();
    // An array given to toMatchObject must also agree in length, so this proves that one press
    // queued a single error.
    expect(messageQueue.errors).toMatchObject([{ title: 'Error', shownMs: 3000 }]);
  });
});
