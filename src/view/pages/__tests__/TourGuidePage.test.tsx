import { isHiddenFromAccessibility, render as renderPlain, screen } from '@testing-library/react-native';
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
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

const place = (id: string, title: string) =>
  TourCategoryModel.fromJson({ id, title, category: 'Heritage', location: 'Navarin', photo: '' });

/** A service answering from the test instead of the network. */
class ScriptedService extends TourGuideService {
  constructor(
    private readonly script: {
      categories: string[];
      popular?: TourCategoryModel[] | Error;
      recommended?: TourCategoryModel[] | Error;
    },
  ) {
    super();
  }
  override async fetchTourCategory() {
    return this.script.categories.map((category) => TourCategoryModel.fromJson({ category }));
  }
  override async fetchTourGuideList() {
    const answer = this.script.popular ?? [];
    if (answer instanceof Error) throw answer;
    return new TourResponse(answer);
  }
  override async fetchRecommendationList() {
    const answer = this.script.recommended ?? [];
    if (answer instanceof Error) throw answer;
    return new TourResponse(answer);
  }
}

function open(script: ConstructorParameters<typeof ScriptedService>[0], before?: (c: TourGuideController) => void) {
  ControllerRegistry.reset();
  const controller = ControllerRegistry.put(new TourGuideController(new ScriptedService(script)));
  before?.(controller);
  render(<TourGuidePage />);
  return controller;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('with no categories shows the no-places block and fetches nothing else', async () => {
  open({ categories: [] });
  expect(await screen.findByText('No places found')).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).toBeNull();
});

it('with recommendations empty shows only the popular section', async () => {
  open({ categories: ['Heritage', 'Parks'], popular: [place('1', 'Navarin Fort')] });
  expect(await screen.findByText('Popular Places')).toBeOnTheScreen();
  expect(screen.queryByText('Recommendation')).toBeNull();
  expect(screen.queryByText('No places found')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Heritage' })).toBeSelected();
});

it('an error hides the recommendations but not the popular places already held', async () => {
  open({ categories: ['Heritage'], popular: new Error('offline'), recommended: [place('2', 'Old Mint')] }, (c) => {
    c.tourGuideList = [place('1', 'Navarin Fort')];
  });
  expect(await screen.findByText('No places found')).toBeOnTheScreen();
  expect(screen.queryByText('Recommendation')).toBeNull();
  expect(screen.getByText('Popular Places')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open Navarin Fort' })).toBeOnTheScreen();
});

it.each<[string, typeof TourGuideListWidget]>([
  ['popular', TourGuideListWidget],
  ['recommended', RecommendationListWidget],
])('the %s list header has one control, Back; its person picture is decoration only', (_name, List) => {
  ControllerRegistry.reset();
  const controller = ControllerRegistry.put(new TourGuideController(new ScriptedService({ categories: [] })));
  render(<List category="Heritage" controller={controller} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  const person = screen.UNSAFE_root.findAll((node) => node.props.name === 'person-outline', { deep: true });
  expect(person.length).toBeGreaterThan(0);
  expect(person.every((node) => isHiddenFromAccessibility(node))).toBe(true);
});
