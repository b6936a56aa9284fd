/*
 * Runs the tour guide page and its two See All lists on a real controller, with only the service
 * replaced by a script. A test gives the script one function per list; what it returns for a
 * category becomes a filled response, a rejected request or one that stays pending, and the checks
 * then read the chips, headings and buttons on screen. The page takes no props, so its controller
 * has to be registered before it renders, while the list widgets are handed theirs directly.
 * Several cases change the answers between two requests to see what is kept from the earlier one.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render as renderPlain,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { TourGuideController } from '@/controllers/TourGuideController';
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourResponse } from '@/data/models/TourResponse';
import { TourGuideService } from '@/services/TourGuideService';
import { RecommendationListWidget } from '../RecommendationListWidget';
import { TourGuideListWidget } from '../TourGuideListWidget';
import { TourGuidePage } from '../TourGuidePage';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';

/** Rendered inside the app's theme, as the app shows it. */
const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    // `options` is spread after the wrapper, so a test that passes its own wrapper replaces the
    // theme instead of nesting inside it.
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

/**
 * Every place shares the location Navarin, which is why the row names looked up further down end
 * in ", Navarin".
 */
const place = (id: string, title: string, category = 'Heritage') =>
  TourCategoryModel.fromJson({ id, title, category, location: 'Navarin', photo: '' });

/** What one category answers: its places, the failure it ends in, or an answer still on its way. */
type Answer = TourCategoryModel[] | Error | Promise<never>;

/** A service answering from the test instead of the network. */
class ScriptedService extends TourGuideService {
  /**
   * A list left out of the script answers with no places rather than failing, so a test names only
   * the lists it cares about.
   */
  constructor(
    private readonly script: {
      categories: string[];
      popular?: (category: string) => Answer;
      recommended?: (category: string) => Answer;
    },
  ) {
    super();
  }
  override async fetchTourCategory() {
    // Each category becomes a model with nothing but its category field filled.
    return this.script.categories.map((category) => TourCategoryModel.fromJson({ category }));
  }
  override async fetchTourGuideList(category: string) {
    // Awaiting the script's answer lets a never-settling promise hold this request open, while a
    // plain array or Error passes straight through.
    return answer(await this.script.popular?.(category));
  }
  override async fetchRecommendationList(category: string) {
    return answer(await this.script.recommended?.(category));
  }
  override async fetchTourDetails(): Promise<TourResponse> {
    // Details always fail, whatever the script says, so a test can cause an error that has nothing
    // to do with the lists.
    throw new Error('Details service down');
  }
}

function answer(given: TourCategoryModel[] | Error | undefined): TourResponse {
  // Thrown here, inside the async fetch methods, a scripted Error reaches the controller as a
  // rejected request, as a network failure would.
  if (given instanceof Error) throw given;
  return new TourResponse(given ?? []);
}

function open(script: ConstructorParameters<typeof ScriptedService>[0]) {
  // The registry is emptied first so that no controller from an earlier test, with its loaded
  // lists, is left for this one.
  ControllerRegistry.reset();
  const controller = ControllerRegistry.put(new TourGuideController(new ScriptedService(script)));
  render(<TourGuidePage />);
  return controller;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('with no categories shows the no-places block and fetches nothing else', async () => {
  open({ categories: [] });
  expect(await screen.findByText('No places found')).toBeOnTheScreen();
  // Chips have the tab role, so finding none means that no category was drawn.
  expect(screen.queryByRole('tab')).toBeNull();
});

it('with recommendations empty shows only the popular section', async () => {
  open({ categories: ['Heritage', 'Parks'], popular: () => [place('1', 'Navarin Fort')] });
  expect(await screen.findByText('Popular Places')).toBeOnTheScreen();
  expect(screen.queryByText('Recommendation')).toBeNull();
  expect(screen.queryByText('No places found')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Heritage' })).toBeSelected();
});

describe('a chip whose places fail', () => {
  /** Heritage answers its places at first; every list asked after that fails. */
  function heritageThenDown() {
    // The script's closure reads this flag at each request, so flipping it changes later answers
    // without building a new controller.
    let down = false;
    const controller = open({
      categories: ['Heritage', 'Parks'],
      // Only the popular list looks at the flag. The recommendations go on answering, so when they
      // vanish from the page it is because the places failed, not because they came back empty.
      popular: (category) => (down ? new Error('offline') : [place('1', 'Navarin Fort', category)]),
      recommended: (category) =>
        category === 'Heritage' ? [place('2', 'Old Mint')] : [place('3', 'Glasshouse Gardens', category)],
    });
    return { controller, goDown: () => (down = true) };
  }

  it('tapped again hides the recommendations but keeps the places it answered before', async () => {
    const { goDown } = heritageThenDown();
    await screen.findByRole('button', { name: 'Open Navarin Fort' });
    // The first load must be on screen before this; flipped earlier, the flag would leave no
    // places to keep.
    goDown();
    fireEvent.press(screen.getByRole('tab', { name: 'Heritage' }));
    expect(await screen.findByText('No places found')).toBeOnTheScreen();
    expect(screen.queryByText('Recommendation')).toBeNull();
    expect(screen.getByText('Popular Places')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Navarin Fort' })).toBeOnTheScreen();
  });

  it('another chip shows none of the places of the chip before, nor does its See All list', async () => {
    const { controller, goDown } = heritageThenDown();
    await screen.findByRole('button', { name: 'Open Navarin Fort' });
    goDown();
    fireEvent.press(screen.getByRole('tab', { name: 'Parks' }));
    expect(await screen.findByText('No places found')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Parks' })).toBeSelected());
    expect(screen.queryByRole('button', { name: 'Open Navarin Fort' })).toBeNull();
    expect(screen.queryByText('Popular Places')).toBeNull();
    // The page is taken down first so that the queries below see the list alone. The same
    // controller carries over whatever it still holds after the failure.
    screen.unmount();
    render(<TourGuideListWidget category="Parks" controller={controller} />);
    expect(screen.getByText('Popular Parks')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('place-row')).toEqual([]);
  });
});

it('while a chip’s places are on their way, none of the chip before show under it', async () => {
  open({
    categories: ['Heritage', 'Parks'],
    // The places of Parks never arrive, which freezes the page between the two answers:
    // recommendations in, places still awaited.
    popular: (category) => (category === 'Heritage' ? [place('1', 'Navarin Fort')] : new Promise(() => undefined)),
    recommended: (category) => [place(category === 'Heritage' ? '2' : '3', `${category} pick`, category)],
  });
  await screen.findByRole('button', { name: 'Open Navarin Fort' });
  fireEvent.press(screen.getByRole('tab', { name: 'Parks' }));
  // The recommendations are in and the flag is down; the places of Parks are not.
  expect(await screen.findByRole('button', { name: 'Open Parks pick' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Open Navarin Fort' })).toBeNull();
});

it.each<[string, typeof TourGuideListWidget]>([
  ['popular', TourGuideListWidget],
  ['recommended', RecommendationListWidget],
])('the %s list header has one control, Back; its person picture is decoration only', (_name, List) => {
  ControllerRegistry.reset();
  // With no lists scripted there are no place rows, so any button found belongs to the header.
  const controller = ControllerRegistry.put(new TourGuideController(new ScriptedService({ categories: [] })));
  render(<List category="Heritage" controller={controller} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  const person = screen.UNSAFE_root.findAll((node) => node.props.name === 'person-outline', { deep: true });
  // `every` is true for an empty array, so the icon must be shown to exist before its hiding means
  // anything.
  expect(person.length).toBeGreaterThan(0);
  expect(person.every((node) => isHiddenFromAccessibility(node))).toBe(true);
});

it('a place whose details failed leaves the lists of the chip shown as they are', async () => {
  const controller = open({
    categories: ['Heritage'],
    popular: () => [place('1', 'Navarin Fort')],
    recommended: () => [place('2', 'Old Mint')],
  });
  await screen.findByRole('button', { name: 'Open Old Mint' });
  // The controller is called directly, without a tap. The call resolves although the service
  // throws; the failure shows up in `errorMessage` instead.
  await act(() => controller.fetchTourDetails('1'));
  expect(controller.errorMessage).toBe('Error: Details service down');
  expect(screen.queryByText('No places found')).toBeNull();
  expect(screen.getByText('Recommendation')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open Navarin Fort' })).toBeOnTheScreen();
});

describe('a See All list whose category the controller no longer holds', () => {
  /** Parks was shown last; Beaches' lists answer, or fail when `down`. */
  async function heldForParks(down = false) {
    ControllerRegistry.reset();
    const controller = ControllerRegistry.put(
      new TourGuideController(
        new ScriptedService({
          categories: ['Beaches', 'Parks'],
          // The ids differ between the two lists ("Beaches" and "rBeaches"), and so do the titles,
          // so a row can be traced to the list that supplied it.
          popular: (category) => (down ? new Error('offline') : [place(category, `${category} walk`, category)]),
          recommended: (category) =>
            down ? new Error('offline') : [place(`r${category}`, `${category} pick`, category)],
        }),
      ),
    );
    // Both lists are loaded for Parks before anything renders. With `down` set they fail, yet
    // these awaits still resolve.
    await controller.fetchTourGuideList('Parks');
    await controller.fetchRecommendationList('Parks');
    return controller;
  }

  it.each<[string, typeof TourGuideListWidget, string]>([
    ['popular', TourGuideListWidget, 'Beaches walk, Navarin'],
    ['recommended', RecommendationListWidget, 'Beaches pick, Navarin'],
  ])('the %s list asks for its own and shows them, none of the other’s', async (_name, List, row) => {
    const controller = await heldForParks();
    render(<List category="Beaches" controller={controller} />);
    // Checked right after the render, before the list's own answer is awaited: not even the first
    // frame may show a row of Parks.
    expect(screen.queryAllByTestId('place-row')).toEqual([]);
    expect(await screen.findByRole('button', { name: row })).toBeOnTheScreen();
    // One row in total means that the new answer replaced what was held and was not added to it.
    expect(screen.getAllByTestId('place-row')).toHaveLength(1);
  });

  it('says why when its own fail', async () => {
    const controller = await heldForParks(true);
    render(<TourGuideListWidget category="Beaches" controller={controller} />);
    expect(await screen.findByText('The places could not be loaded: offline')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('place-row')).toEqual([]);
  });
});
