// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
import { PoemBloc } from '../blocs/poem/poem-bloc';
import { PoemCollectionBloc } from '../blocs/poem-collection/poem-collection-bloc';
import { PoemCollectionDetailsBloc } from '../blocs/poem-collection-details/poem-collection-details-bloc';
import { MemorizeBloc } from '../blocs/memorize/memorize-bloc';
import { PoemDetailsBloc } from '../blocs/poem-details/poem-details-bloc';
import { PoetDetailsBloc } from '../blocs/poet-details/poet-details-bloc';
import { PoetryBloc } from '../blocs/poetry/poetry-bloc';
import { PoetsBloc } from '../blocs/poets/poets-bloc';
import { QafiyaBloc } from '../blocs/qafiya/qafiya-bloc';
import { SearchBloc } from '../blocs/search/search-bloc';
import { Book } from '../models/book/book';
import { makeBook } from '../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { preloadScreen } from '../presentation/navigation/lazy-screen';
import { NavigatorController } from '../presentation/navigation/navigator-controller';
import { locator, type ServiceType } from '../services/registry';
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
import { argumentReaders, type RouteName } from './route-arguments';
import { RouteGenerator, routeTable, type RouteEntry } from './routes';
import { ThemedStack } from '../presentation/navigation/testing/themed-stack';

// Each screen's code is replaced by a probe of the same export name, which shows that name and
// the arguments it was given. A screen built for a stand-in route: one line here, one row below.
const { probeModule } = vi.hoisted(() => ({
  probeModule: async (name: string) => {
    const { probeScreen } = await import('../presentation/navigation/testing/probe-screen');
    return { [name]: probeScreen(name) };
  },
}));
vi.mock('../presentation/screens/splash/splash-screen', () => probeModule('SplashScreen'));
vi.mock('../presentation/screens/main/main-screen', () => probeModule('MainScreen'));
vi.mock('../presentation/screens/home/home-screen', () => probeModule('HomeScreen'));
vi.mock('../presentation/screens/poetry/poetry-screen', () => probeModule('PoetryScreen'));
vi.mock('../presentation/screens/more/more-screen', () => probeModule('MoreScreen'));
vi.mock('../presentation/screens/poets/poets-screen', () => probeModule('PoetsScreen'));
vi.mock('../presentation/screens/poems/poems-screen', () => probeModule('PoemsScreen'));
vi.mock('../presentation/screens/poem-details/poem-details-screen', () => probeModule('PoemDetailsScreen'));
vi.mock('../presentation/screens/countries/countries-screen', () => probeModule('CountriesScreen'));
vi.mock('../presentation/screens/countries/country-details-screen', () => probeModule('CountryDetailsScreen'));
vi.mock('../presentation/screens/ages/ages-screen', () => probeModule('AgesScreen'));
vi.mock('../presentation/screens/ages/age-details-screen', () => probeModule('AgeDetailsScreen'));
vi.mock('../presentation/screens/dictionary/dictionary-screen', () => probeModule('DictionaryScreen'));
vi.mock('../presentation/screens/dictionary/dictionary-details-screen', () => probeModule('DictionaryDetailsScreen'));
vi.mock('../presentation/screens/dictionary/dictionary-book-details-screen', () =>
  probeModule('DictionaryBookDetailsScreen'),
);
vi.mock('../presentation/screens/poet-details/poet-details-screen', () => probeModule('PoetDetailsScreen'));
vi.mock('../presentation/screens/qafiya/qafiyas-screen', () => probeModule('QafiyasScreen'));
vi.mock('../presentation/screens/books/books-screen', () => probeModule('BooksScreen'));
vi.mock('../presentation/screens/book-details/book-details-screen', () => probeModule('BookDetailsScreen'));
vi.mock('../presentation/screens/bahrs/bahrs-screen', () => probeModule('BahrsScreen'));
vi.mock('../presentation/screens/bahrs/bahr-details-screen', () => probeModule('BahrDetailsScreen'));
vi.mock('../presentation/screens/diwans/diwans-screen', () => probeModule('DiwansScreen'));
vi.mock('../presentation/screens/poem-collections/poem-collections-screen', () => probeModule('PoemCollectionsScreen'));
vi.mock('../presentation/screens/poem-collections/poem-collection-details-screen', () =>
  probeModule('PoemCollectionDetailsScreen'),
);
vi.mock('../presentation/screens/diwans/diwan-details-screen', () => probeModule('DiwanDetailsScreen'));
vi.mock('../presentation/screens/search/search-screen', () => probeModule('SearchScreen'));
vi.mock('../presentation/screens/bookmarks/bookmarks-screen', () => probeModule('BookmarksScreen'));
vi.mock('../presentation/screens/book-chapters/book-chapters-screen', () => probeModule('BookChaptersScreen'));
vi.mock('../presentation/screens/about/about-us-screen', () => probeModule('AboutUsScreen'));
vi.mock('../presentation/screens/contact/contact-us-screen', () => probeModule('ContactUsScreen'));

type BlocClass = abstract new (...args: never[]) => unknown;

interface Wiring {
  /** The screen's export name, or null for a route that still shows a stand-in page. */
  readonly screen: string | null;
  /** Arguments the route reads; its screen gets them as they are. */
  readonly args?: Record<string, unknown>;
  /** Each bloc made around the screen, in order, with the registry's services it is made with. */
  readonly blocs?: readonly (readonly [BlocClass, readonly ServiceType<unknown>[]])[];
}

/** What each route of the app builds. */
const WIRING: { readonly [N in RouteName]: Wiring } = {
  '/': { screen: 'SplashScreen' },
  '/main': {
    screen: 'MainScreen',
    blocs: [
      [HomeBloc, [HomeRemoteDataSource, SharedPrefManager]],
      [PoetryBloc, [PoetryRemoteDataSource, SharedPrefManager]],
      [BookBloc, [SearchRemoteDataSource, SharedPrefManager]],
      [SearchBloc, [SearchRemoteDataSource]],
    ],
  },
  '/home': { screen: 'HomeScreen' },
  '/poetry': { screen: 'PoetryScreen' },
  '/search': { screen: 'SearchScreen' },
  '/more': { screen: 'MoreScreen' },
  '/bookmarks': { screen: 'BookmarksScreen' },
  '/poets': {
    screen: 'PoetsScreen',
    args: { searchValue: 'المتنبي', initialSelectedFilters: { age: '3' } },
    blocs: [[PoetsBloc, [SearchRemoteDataSource]]],
  },
  '/poems': {
    screen: 'PoemsScreen',
    args: { searchValue: 'قفا', initialSelectedFilters: { author: '7' } },
    blocs: [[PoemBloc, [SearchRemoteDataSource]]],
  },
  '/poem_details': {
    screen: 'PoemDetailsScreen',
    args: { poemKey: 'qifa-nabki' },
    blocs: [
      [PoemDetailsBloc, [PoemRemoteDataSource]],
      [MemorizeBloc, [SharedPrefManager]],
    ],
  },
  '/about': { screen: 'AboutUsScreen' },
  '/contact_us': { screen: 'ContactUsScreen' },
  '/countries': {
    screen: 'CountriesScreen',
    blocs: [[CountryBloc, [CountryRemoteDataSource, SearchRemoteDataSource]]],
  },
  '/country_details': {
    screen: 'CountryDetailsScreen',
    args: { countryId: '12', countryName: 'العراق' },
    blocs: [[CountryBloc, [CountryRemoteDataSource, SearchRemoteDataSource]]],
  },
  '/books': {
    screen: 'BooksScreen',
    args: { searchValue: 'الأغاني' },
    blocs: [[BookBloc, [SearchRemoteDataSource, SharedPrefManager]]],
  },
  '/bahrs': { screen: 'BahrsScreen', blocs: [[BahrBloc, [BahrRemoteDataSource]]] },
  '/bahr_details': {
    screen: 'BahrDetailsScreen',
    args: { bahrKey: 'tawil' },
    blocs: [[BahrDetailsBloc, [BahrRemoteDataSource, SearchRemoteDataSource]]],
  },
  '/ages': { screen: 'AgesScreen', blocs: [[AgeBloc, [AgeRemoteDataSource]]] },
  '/age_details': {
    screen: 'AgeDetailsScreen',
    args: { ageKey: 'abbasi' },
    blocs: [[AgeDetailsBloc, [AgeRemoteDataSource]]],
  },
  // The app-wide DictionaryBloc serves it.
  '/dictionaries': { screen: 'DictionaryScreen' },
  '/dictionary_details': {
    screen: 'DictionaryDetailsScreen',
    args: { dictionaryKey: 'lisan' },
    blocs: [[DictionaryDetailsBloc, [DictionaryRemoteDataSource]]],
  },
  '/dictionary_book_details': {
    screen: 'DictionaryBookDetailsScreen',
    args: { dictionaryBookKey: 'lisan-1' },
    blocs: [[BookDetailsBloc, [BookRemoteDataSource]]],
  },
  '/poet_details': {
    screen: 'PoetDetailsScreen',
    args: { poetKey: 'mutanabbi' },
    blocs: [[PoetDetailsBloc, [PoetRemoteDataSource]]],
  },
  '/poem_collections': { screen: 'PoemCollectionsScreen', blocs: [[PoemCollectionBloc, [PoemRemoteDataSource]]] },
  '/poem_collection_details': {
    screen: 'PoemCollectionDetailsScreen',
    args: { poemCollectionKey: 'ghazal' },
    blocs: [[PoemCollectionDetailsBloc, [PoemRemoteDataSource]]],
  },
  '/diwans': {
    screen: 'DiwansScreen',
    args: { poetKey: 'mutanabbi' },
    blocs: [[DiwanBloc, [PoetRemoteDataSource]]],
  },
  '/diwan_details': {
    screen: 'DiwanDetailsScreen',
    args: { diwanKey: 'diwan-1' },
    blocs: [[DiwanDetailsBloc, [DiwanRemoteDataSource]]],
  },
  '/qafiya': {
    screen: 'QafiyasScreen',
    args: { initialSelectedFilters: { qafiya: 'ب', author: '7' } },
    blocs: [[QafiyaBloc, [SearchRemoteDataSource]]],
  },
  '/book_details': {
    screen: 'BookDetailsScreen',
    args: { bookKey: 'aghani' },
    blocs: [[BookDetailsBloc, [BookRemoteDataSource]]],
  },
  '/book_chapters': {
    screen: 'BookChaptersScreen',
    args: { book: Book.fromJson(makeBook()) },
    blocs: [[BookDetailsBloc, [BookRemoteDataSource]]],
  },
};

const ROUTES = Object.entries(WIRING) as [RouteName, Wiring][];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
beforeAll(() => SharedPrefManager.initialize(new MemoryPreferencesBackend()));

describe('the route table', () => {
  it.each(ROUTES)('%s shows its screen with its arguments', async (name, wiring) => {
    // A screen whose code is there is drawn at once, without the suspense throttle.
    if (wiring.screen !== null) await preloadScreen(wiring.screen);
    const navigator = new NavigatorController(RouteGenerator.generateRoute, { name, arguments: wiring.args });
    render(<ThemedStack controller={navigator} />);
    if (wiring.screen === null) {
      await screen.findByText(/^صفحة «.+» قادمة قريبًا$/).catch(() => {
        throw new Error(`${name} shows no stand-in any more: mock its screen's module above and give it its row`);
      });
      return;
    }
    const shown = await screen.findByRole('heading', { level: 1 });
    expect(shown.closest('[data-screen]')?.getAttribute('data-screen')).toBe(wiring.screen);
    expect(JSON.parse(screen.getByTestId('args').textContent ?? 'null')).toEqual(
      JSON.parse(JSON.stringify(wiring.args ?? {})),
    );
  });

  it.each(ROUTES)('%s makes its blocs from the registry', (name, wiring) => {
    const asked: ServiceType<unknown>[] = [];
    vi.spyOn(locator, 'get').mockImplementation(<T,>(type: ServiceType<T>): T => {
      asked.push(type);
      return Object.create(type.prototype) as T;
    });
    const read = argumentReaders[name](wiring.args ?? {});
    if (read === null) throw new Error(`the arguments of ${name} should be readable`);
    const entry = routeTable[name] as RouteEntry<RouteName>;
    const factories = entry.blocs?.(read) ?? [];
    expect(factories.map((factory) => factory.type)).toEqual((wiring.blocs ?? []).map(([type]) => type));
    for (const [index, factory] of factories.entries()) {
      const [type, services] = wiring.blocs?.[index] ?? [];
      asked.length = 0;
      const bloc = factory.create();
      expect(type !== undefined && bloc instanceof type).toBe(true);
      expect(asked).toEqual(services);
      bloc.close();
    }
  });
});
