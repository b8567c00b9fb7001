import { createElement, type ComponentType, type ReactElement } from 'react';
import type { Bloc, BlocState } from '../blocs/bloc';
import { AgeBloc } from '../blocs/age/age-bloc';
import { AgeDetailsBloc } from '../blocs/age-details/age-details-bloc';
import { BahrBloc } from '../blocs/bahr/bahr-bloc';
import { BahrDetailsBloc } from '../blocs/bahr-details/bahr-details-bloc';
import { BookBloc } from '../blocs/book/book-bloc';
import { BookDetailsBloc } from '../blocs/book-details/book-details-bloc';
import { CountryBloc } from '../blocs/country/country-bloc';
import { DictionaryDetailsBloc } from '../blocs/dictionary-details/dictionary-details-bloc';
import { DiwanBloc } from '../blocs/diwan/diwan-bloc';
import { DiwanDetailsBloc } from '../blocs/diwan-details/diwan-details-bloc';
import { HomeBloc } from '../blocs/home/home-bloc';
import { MemorizeBloc } from '../blocs/memorize/memorize-bloc';
import { PoemBloc } from '../blocs/poem/poem-bloc';
import { PoemCollectionBloc } from '../blocs/poem-collection/poem-collection-bloc';
import { PoemCollectionDetailsBloc } from '../blocs/poem-collection-details/poem-collection-details-bloc';
import { PoemDetailsBloc } from '../blocs/poem-details/poem-details-bloc';
import { PoetDetailsBloc } from '../blocs/poet-details/poet-details-bloc';
import { PoetryBloc } from '../blocs/poetry/poetry-bloc';
import { PoetsBloc } from '../blocs/poets/poets-bloc';
import { QafiyaBloc } from '../blocs/qafiya/qafiya-bloc';
import { SearchBloc } from '../blocs/search/search-bloc';
import { BlocProvider, blocFactory, type BlocFactory } from '../presentation/hooks/use-bloc';
import { ErrorPage } from '../presentation/navigation/error-page';
import { lazyScreen, preloadComponent } from '../presentation/navigation/lazy-screen';
import type { PageRoute, RouteSettings } from '../presentation/navigation/page-route';
import { SplashScreen } from '../presentation/screens/splash/splash-screen';
import { locator } from '../services/registry';
import { AgeRemoteDataSource } from '../services/remote-data-sources/age/age-remote-data-source';
import { BahrRemoteDataSource } from '../services/remote-data-sources/bahr/bahr-remote-data-source';
import { BookRemoteDataSource } from '../services/remote-data-sources/book/book-remote-data-source';
import { CountryRemoteDataSource } from '../services/remote-data-sources/country/country-remote-data-source';
import { DictionaryRemoteDataSource } from '../services/remote-data-sources/dictionary/dictionary-remote-data-source';
import { DiwanRemoteDataSource } from '../services/remote-data-sources/diwan/diwan-remote-data-source';
import { HomeRemoteDataSource } from '../services/remote-data-sources/home/home-remote-data-source';
import { PoemRemoteDataSource } from '../services/remote-data-sources/poem/poem-remote-data-source';
import { PoetRemoteDataSource } from '../services/remote-data-sources/poet/poet-remote-data-source';
import { PoetryRemoteDataSource } from '../services/remote-data-sources/poetry/poetry-remote-data-source';
import { SearchRemoteDataSource } from '../services/remote-data-sources/search/search-remote-data-source';
import { SharedPrefManager } from '../services/shared-pref-manager';
import { routeAddress } from './route-addresses';
import { argumentReaders, type ArgumentMap, type RouteArguments, type RouteName } from './route-arguments';

// One line per screen, its code loaded when it is first opened, e.g.
// const PoemsScreen = lazyScreen(() => import('../presentation/screens/poems/poems-screen'), 'PoemsScreen');
const MainScreen = lazyScreen(() => import('../presentation/screens/main/main-screen'), 'MainScreen');
const HomeScreen = lazyScreen(() => import('../presentation/screens/home/home-screen'), 'HomeScreen');
const PoetryScreen = lazyScreen(() => import('../presentation/screens/poetry/poetry-screen'), 'PoetryScreen');
const SearchScreen = lazyScreen(() => import('../presentation/screens/search/search-screen'), 'SearchScreen');
const MoreScreen = lazyScreen(() => import('../presentation/screens/more/more-screen'), 'MoreScreen');
const BookmarksScreen = lazyScreen(
  () => import('../presentation/screens/bookmarks/bookmarks-screen'),
  'BookmarksScreen',
);
const PoetsScreen = lazyScreen(() => import('../presentation/screens/poets/poets-screen'), 'PoetsScreen');
const PoemsScreen = lazyScreen(() => import('../presentation/screens/poems/poems-screen'), 'PoemsScreen');
const PoemDetailsScreen = lazyScreen(
  () => import('../presentation/screens/poem-details/poem-details-screen'),
  'PoemDetailsScreen',
);
const AboutUsScreen = lazyScreen(() => import('../presentation/screens/about/about-us-screen'), 'AboutUsScreen');
const ContactUsScreen = lazyScreen(
  () => import('../presentation/screens/contact/contact-us-screen'),
  'ContactUsScreen',
);
const CountriesScreen = lazyScreen(
  () => import('../presentation/screens/countries/countries-screen'),
  'CountriesScreen',
);
const CountryDetailsScreen = lazyScreen(
  () => import('../presentation/screens/countries/country-details-screen'),
  'CountryDetailsScreen',
);
const BooksScreen = lazyScreen(() => import('../presentation/screens/books/books-screen'), 'BooksScreen');
const BahrsScreen = lazyScreen(() => import('../presentation/screens/bahrs/bahrs-screen'), 'BahrsScreen');
const BahrDetailsScreen = lazyScreen(
  () => import('../presentation/screens/bahrs/bahr-details-screen'),
  'BahrDetailsScreen',
);
const AgesScreen = lazyScreen(() => import('../presentation/screens/ages/ages-screen'), 'AgesScreen');
const AgeDetailsScreen = lazyScreen(
  () => import('../presentation/screens/ages/age-details-screen'),
  'AgeDetailsScreen',
);
const DictionaryScreen = lazyScreen(
  () => import('../presentation/screens/dictionary/dictionary-screen'),
  'DictionaryScreen',
);
const DictionaryDetailsScreen = lazyScreen(
  () => import('../presentation/screens/dictionary/dictionary-details-screen'),
  'DictionaryDetailsScreen',
);
const DictionaryBookDetailsScreen = lazyScreen(
  () => import('../presentation/screens/dictionary/dictionary-book-details-screen'),
  'DictionaryBookDetailsScreen',
);
const PoetDetailsScreen = lazyScreen(
  () => import('../presentation/screens/poet-details/poet-details-screen'),
  'PoetDetailsScreen',
);
const PoemCollectionsScreen = lazyScreen(
  () => import('../presentation/screens/poem-collections/poem-collections-screen'),
  'PoemCollectionsScreen',
);
const PoemCollectionDetailsScreen = lazyScreen(
  () => import('../presentation/screens/poem-collections/poem-collection-details-screen'),
  'PoemCollectionDetailsScreen',
);
const DiwansScreen = lazyScreen(() => import('../presentation/screens/diwans/diwans-screen'), 'DiwansScreen');
const DiwanDetailsScreen = lazyScreen(
  () => import('../presentation/screens/diwans/diwan-details-screen'),
  'DiwanDetailsScreen',
);
const QafiyasScreen = lazyScreen(() => import('../presentation/screens/qafiya/qafiyas-screen'), 'QafiyasScreen');
const BookDetailsScreen = lazyScreen(
  () => import('../presentation/screens/book-details/book-details-screen'),
  'BookDetailsScreen',
);
const BookChaptersScreen = lazyScreen(
  () => import('../presentation/screens/book-chapters/book-chapters-screen'),
  'BookChaptersScreen',
);

type AnyBlocFactory = BlocFactory<Bloc<BlocState>>;

/** A route's screen and the blocs made around it, each at its first lookup, for each push anew. */
export interface RouteEntry<N extends RouteName> {
  readonly screen: ComponentType<RouteArguments[N]>;
  /** The screen holds stacks of pages of its own (the tabs). */
  readonly holdsStacks?: boolean;
  readonly blocs?: (args: RouteArguments[N]) => readonly AnyBlocFactory[];
  /** How its page comes in; a page slides in unless it says otherwise. */
  readonly transition?: 'page' | 'reveal';
}

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

const newBookBloc = () => new BookBloc(locator.get(SearchRemoteDataSource), locator.get(SharedPrefManager));

// The main screen's four blocs, in this order: HomeBloc (HomeRemoteDataSource, SharedPrefManager),
// PoetryBloc (PoetryRemoteDataSource, SharedPrefManager), BookBloc, SearchBloc (SearchRemoteDataSource).
// The library tab's root is a "/books" route, which makes its own BookBloc like every other opening of it.
const mainBlocs = (): readonly AnyBlocFactory[] => [
  blocFactory(HomeBloc, () => new HomeBloc(locator.get(HomeRemoteDataSource), locator.get(SharedPrefManager))),
  blocFactory(PoetryBloc, () => new PoetryBloc(locator.get(PoetryRemoteDataSource), locator.get(SharedPrefManager))),
  blocFactory(BookBloc, newBookBloc),
  blocFactory(SearchBloc, () => new SearchBloc(locator.get(SearchRemoteDataSource))),
];

const bookDetailsBloc = () =>
  blocFactory(BookDetailsBloc, () => new BookDetailsBloc(locator.get(BookRemoteDataSource)));

const countryBloc = () =>
  blocFactory(
    CountryBloc,
    () => new CountryBloc(locator.get(CountryRemoteDataSource), locator.get(SearchRemoteDataSource)),
  );

/** Every route, in the order names are tested. A route's blocs come from the service registry. */
export const routeTable: RouteTable = {
  '/': { screen: SplashScreen },
  // Drawn whole under the splash, which fades away over it.
  '/main': { screen: MainScreen, blocs: mainBlocs, transition: 'reveal', holdsStacks: true },
  '/home': { screen: HomeScreen },
  '/poetry': { screen: PoetryScreen },
  '/search': { screen: SearchScreen },
  '/more': { screen: MoreScreen },
  '/bookmarks': { screen: BookmarksScreen },
  '/poets': {
    screen: PoetsScreen,
    blocs: () => [blocFactory(PoetsBloc, () => new PoetsBloc(locator.get(SearchRemoteDataSource)))],
  },
  '/poems': {
    screen: PoemsScreen,
    blocs: () => [blocFactory(PoemBloc, () => new PoemBloc(locator.get(SearchRemoteDataSource)))],
  },
  '/poem_details': {
    screen: PoemDetailsScreen,
    blocs: () => [
      blocFactory(PoemDetailsBloc, () => new PoemDetailsBloc(locator.get(PoemRemoteDataSource))),
      blocFactory(MemorizeBloc, () => new MemorizeBloc(locator.get(SharedPrefManager))),
    ],
  },
  '/about': { screen: AboutUsScreen },
  '/contact_us': { screen: ContactUsScreen },
  '/countries': { screen: CountriesScreen, blocs: () => [countryBloc()] },
  '/country_details': { screen: CountryDetailsScreen, blocs: () => [countryBloc()] },
  '/books': { screen: BooksScreen, blocs: () => [blocFactory(BookBloc, newBookBloc)] },
  '/bahrs': {
    screen: BahrsScreen,
    blocs: () => [blocFactory(BahrBloc, () => new BahrBloc(locator.get(BahrRemoteDataSource)))],
  },
  '/bahr_details': {
    screen: BahrDetailsScreen,
    blocs: () => [
      blocFactory(
        BahrDetailsBloc,
        () => new BahrDetailsBloc(locator.get(BahrRemoteDataSource), locator.get(SearchRemoteDataSource)),
      ),
    ],
  },
  '/ages': {
    screen: AgesScreen,
    blocs: () => [blocFactory(AgeBloc, () => new AgeBloc(locator.get(AgeRemoteDataSource)))],
  },
  '/age_details': {
    screen: AgeDetailsScreen,
    blocs: () => [blocFactory(AgeDetailsBloc, () => new AgeDetailsBloc(locator.get(AgeRemoteDataSource)))],
  },
  '/dictionaries': { screen: DictionaryScreen },
  '/dictionary_details': {
    screen: DictionaryDetailsScreen,
    blocs: () => [
      blocFactory(DictionaryDetailsBloc, () => new DictionaryDetailsBloc(locator.get(DictionaryRemoteDataSource))),
    ],
  },
  // A dictionary is served as a book.
  '/dictionary_book_details': { screen: DictionaryBookDetailsScreen, blocs: () => [bookDetailsBloc()] },
  '/poet_details': {
    screen: PoetDetailsScreen,
    blocs: () => [blocFactory(PoetDetailsBloc, () => new PoetDetailsBloc(locator.get(PoetRemoteDataSource)))],
  },
  '/poem_collections': {
    screen: PoemCollectionsScreen,
    blocs: () => [blocFactory(PoemCollectionBloc, () => new PoemCollectionBloc(locator.get(PoemRemoteDataSource)))],
  },
  '/poem_collection_details': {
    screen: PoemCollectionDetailsScreen,
    blocs: () => [
      blocFactory(PoemCollectionDetailsBloc, () => new PoemCollectionDetailsBloc(locator.get(PoemRemoteDataSource))),
    ],
  },
  '/diwans': {
    screen: DiwansScreen,
    blocs: () => [blocFactory(DiwanBloc, () => new DiwanBloc(locator.get(PoetRemoteDataSource)))],
  },
  '/diwan_details': {
    screen: DiwanDetailsScreen,
    blocs: () => [blocFactory(DiwanDetailsBloc, () => new DiwanDetailsBloc(locator.get(DiwanRemoteDataSource)))],
  },
  '/qafiya': {
    screen: QafiyasScreen,
    blocs: () => [blocFactory(QafiyaBloc, () => new QafiyaBloc(locator.get(SearchRemoteDataSource)))],
  },
  '/book_details': { screen: BookDetailsScreen, blocs: () => [bookDetailsBloc()] },
  '/book_chapters': { screen: BookChaptersScreen, blocs: () => [bookDetailsBloc()] },
};

function argumentMap(value: unknown): ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return value as ArgumentMap;
}

/** The route's view: its arguments read, its screen, its blocs' provider. Null when an argument is missing. */
function buildView<N extends RouteName>(table: RouteTable, name: N, args: ArgumentMap): ReactElement | null {
  const read = argumentReaders[name](args);
  if (read === null) return null;
  const definition: RouteEntry<N> = table[name];
  const screen = createElement(definition.screen, read);
  const blocs = definition.blocs?.(read) ?? [];
  return blocs.length === 0 ? screen : createElement(BlocProvider, { blocs, children: screen });
}

function page(
  name: string,
  build: () => ReactElement,
  extra: Pick<PageRoute, 'preload' | 'address' | 'holdsStacks'> & { readonly transition?: 'page' | 'reveal' } = {},
): PageRoute {
  return {
    settings: { name },
    opaque: true,
    transition: extra.transition ?? 'page',
    holdsStacks: extra.holdsStacks,
    build,
    preload: extra.preload,
    address: extra.address,
  };
}

/** A route's address from its arguments, read when first asked for and kept. */
function lazyAddress(name: string, args: ArgumentMap): () => string | null {
  let address: string | null | undefined;
  return () => (address ??= routeAddress(name, args));
}

const errorRoute = (): PageRoute => page('/error', () => createElement(ErrorPage));

/** Makes the route factory of a table. */
export function createRouteGenerator(table: RouteTable) {
  const names = Object.keys(table) as RouteName[];
  return {
    generateRoute(settings: RouteSettings): PageRoute {
      const args = argumentMap(settings.arguments);
      const wanted = settings.name ?? '';
      const name = names.find((candidate) => candidate === wanted);
      if (name === undefined) return errorRoute();
      // Read when the page is first built, not when the route is made.
      const { screen, transition, holdsStacks } = table[name];
      return page(name, () => buildView(table, name, args) ?? createElement(ErrorPage), {
        transition,
        holdsStacks,
        preload: () => preloadComponent(screen),
        address: lazyAddress(name, args),
      });
    },
  };
}

/** The app's single route factory, for the root stack and every tab's stack. */
export const RouteGenerator = createRouteGenerator(routeTable);
