import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { AppThemes, type AppTheme } from '@/core/theme/AppThemes';
import { TourGuideController } from '@/controllers/TourGuideController';
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourResponse } from '@/data/models/TourResponse';
import { HTML_MAX_IMAGES } from '@/platform/html/htmlPolicy';
import { TourGuideService } from '@/services/TourGuideService';
import { PopularPageDetailPage } from '../PopularPageDetailPage';

const PICTURES = 'https://pictures.example/';

/** The details service answering with one place. */
class OnePlace extends TourGuideService {
  constructor(private readonly place: TourCategoryModel) {
    super();
  }
  override async fetchTourDetails() {
    return new TourResponse([this.place]);
  }
}

function place(description: string) {
  return TourCategoryModel.fromJson({
    id: '7',
    title: 'Navarin Fort',
    location: 'Fort Road, Navarin',
    description,
    photos: [],
  });
}

/** The page in `theme`, as the app shows it. */
function page(theme: AppTheme) {
  return (
    <PaperProvider theme={theme}>
      <PopularPageDetailPage id="7" />
    </PaperProvider>
  );
}

async function openPage(record: TourCategoryModel) {
  ControllerRegistry.put(new TourGuideController(new OnePlace(record)));
  const view = render(page(AppThemes.lightTheme));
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
  ControllerRegistry.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('the description', () => {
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
    expect(seen).toEqual([expected, expected, expected]);
  });
});
