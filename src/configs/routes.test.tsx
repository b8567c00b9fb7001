// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocState } from '../blocs/bloc';
import { Book } from '../models/book/book';
import { makeBook } from '../models/testing/record-fixtures';
import { MemoryPreferencesBackend } from '../platform/memory-preferences-backend';
import { SharedPrefManager } from '../services/shared-pref-manager';
import { blocFactory, useBloc } from '../presentation/hooks/use-bloc';
import { MotionScope, instantMotion } from '../presentation/navigation/motion';
import { Navigator } from '../presentation/navigation/navigator';
import { NavigatorController } from '../presentation/navigation/navigator-controller';
import type { RouteFactory, RouteSettings } from '../presentation/navigation/page-route';
import { probeScreen } from '../presentation/navigation/testing/probe-screen';
import { comingSoon } from '../presentation/navigation/coming-soon';
import { lazyScreen } from '../presentation/navigation/lazy-screen';
import { routeLink, type RouteArguments, type RouteName } from './route-arguments';
import { RouteGenerator, createRouteGenerator, routeTable, type RouteTable } from './routes';
import { ThemedStack } from '../presentation/navigation/testing/themed-stack';

afterEach(cleanup);
beforeAll(() => SharedPrefManager.initialize(new MemoryPreferencesBackend()));

const ROUTE_ORDER: readonly RouteName[] = [
  '/',
  '/main',
  '/home',
  '/poetry',
  '/search',
  '/more',
  '/bookmarks',
  '/poets',
  '/poems',
  '/poem_details',
  '/about',
  '/contact_us',
  '/countries',
  '/country_details',
  '/books',
  '/bahrs',
  '/bahr_details',
  '/ages',
  '/age_details',
  '/dictionaries',
  '/dictionary_details',
  '/dictionary_book_details',
  '/poet_details',
  '/poem_collections',
  '/poem_collection_details',
  '/diwans',
  '/diwan_details',
  '/qafiya',
  '/book_details',
  '/book_chapters',
];

const book = Book.fromJson(makeBook());

/** Arguments every route accepts, with what its screen then receives. */
const fullArguments: { readonly [N in RouteName]?: Record<string, unknown> } = {
  '/poets': { searchValue: 'المتنبي', initialSelectedFilters: { age: '3' } },
  '/poems': { searchValue: 'قفا', initialSelectedFilters: { author: '7' } },
  '/poem_details': { poemKey: 'qifa-nabki' },
  '/country_details': { countryId: '12', countryName: 'العراق' },
  '/books': { searchValue: 'الأغاني' },
  '/bahr_details': { bahrKey: 'tawil' },
  '/age_details': { ageKey: 'abbasi' },
  '/dictionary_details': { dictionaryKey: 'lisan' },
  '/dictionary_book_details': { dictionaryBookKey: 'lisan-1' },
  '/poet_details': { poetKey: 'mutanabbi' },
  '/poem_collection_details': { poemCollectionKey: 'ghazal' },
  '/diwans': { poetKey: 'mutanabbi' },
  '/diwan_details': { diwanKey: 'diwan-1' },
  '/qafiya': { initialSelectedFilters: { qafiya: 'ب', author: '7' } },
  '/book_details': { bookKey: 'aghani' },
  '/book_chapters': { book },
};

class Idle extends BlocState {}

let blocsMade = 0;
class DetailsBloc extends Bloc<Idle> {
  readonly serial = ++blocsMade;
  constructor() {
    super(new Idle());
  }
}

function DetailsProbe() {
  const bloc = useBloc(DetailsBloc);
  return <p data-testid="bloc">{bloc.serial}</p>;
}

/** The app's table with a probe for every screen, and a bloc around the poet's details. */
const probes = Object.fromEntries(
  ROUTE_ORDER.map((name) => [name, { screen: probeScreen(name) }]),
) as unknown as RouteTable;
const probeTable: RouteTable = {
  ...probes,
  '/poet_details': { screen: DetailsProbe, blocs: () => [blocFactory(DetailsBloc, () => new DetailsBloc())] },
};
const probeRoutes = createRouteGenerator(probeTable);

/** Opens the route as the only page of a stack. */
function show(generate: RouteFactory, settings: RouteSettings) {
  const navigator = new NavigatorController(generate, settings);
  render(<ThemedStack controller={navigator} />);
  return { route: navigator.top.route };
}

/** The arguments the screen on top received. */
function shownArguments(): unknown {
  const shown = document.querySelector('[data-page-state="current"] [data-testid="args"]');
  return JSON.parse(shown?.textContent ?? 'null');
}

describe('RouteGenerator', () => {
  it('tests the route names in the order of the table', () => {
    expect(Object.keys(routeTable)).toEqual(ROUTE_ORDER);
  });

  it.each(ROUTE_ORDER.filter((name) => name !== '/poet_details'))('builds %s with its screen and arguments', (name) => {
    const given = fullArguments[name];
    const { route } = show(probeRoutes.generateRoute, { name, arguments: given });
    expect(route.settings).toEqual({ name });
    expect(route.opaque).toBe(true);
    expect(document.querySelector('[data-screen]')?.getAttribute('data-screen')).toBe(name);
    expect(shownArguments()).toEqual(JSON.parse(JSON.stringify(given ?? {})));
  });

  it.each(['/Poems', '/poems/', '/POEM_DETAILS', 'poems', '', '/error', ' /home'])(
    'opens the error page for the name "%s"',
    (name) => {
      const { route } = show(probeRoutes.generateRoute, { name });
      expect(route.settings.name).toBe('/error');
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Error');
      expect(screen.getByText('ERROR')).toBeTruthy();
    },
  );

  it.each([undefined, null])('opens the error page for an absent name (%s)', (name) => {
    expect(probeRoutes.generateRoute({ name }).settings.name).toBe('/error');
  });

  it.each(['/poets', '/poems', '/books'] as const)('opens %s without arguments, its optional ones absent', (name) => {
    show(probeRoutes.generateRoute, { name });
    expect(shownArguments()).toEqual({});
  });

  it('ignores keys the route does not read', () => {
    show(probeRoutes.generateRoute, { name: '/poem_details', arguments: { poemKey: 'k', poetKey: 'p', extra: [1] } });
    expect(shownArguments()).toEqual({ poemKey: 'k' });
  });

  it.each<[RouteName, unknown]>([
    ['/poem_details', undefined],
    ['/poem_details', { poemKey: null }],
    ['/poem_details', { poemKey: 17 }],
    ['/country_details', { countryId: '1' }],
    ['/qafiya', {}],
    ['/qafiya', { initialSelectedFilters: { qafiya: 1 } }],
    ['/qafiya', { initialSelectedFilters: ['ب'] }],
    ['/book_chapters', { book: makeBook() }],
    ['/book_chapters', 'aghani'],
  ])('shows the error page when %s gets %j', (name, args) => {
    show(probeRoutes.generateRoute, { name, arguments: args });
    expect(document.querySelector('[data-screen]')).toBeNull();
    expect(screen.getByText('ERROR')).toBeTruthy();
  });

  it('reads optional arguments of another type as absent', () => {
    show(probeRoutes.generateRoute, {
      name: '/poets',
      arguments: { searchValue: 3, initialSelectedFilters: { age: 3 } },
    });
    expect(shownArguments()).toEqual({});
  });

  it('reads the arguments when the page is first built, not when the route is made', () => {
    let reads = 0;
    const args = {
      get poemKey() {
        reads += 1;
        return 'k';
      },
    };
    const navigator = new NavigatorController(probeRoutes.generateRoute, '/poems');
    render(<Navigator controller={navigator} />);
    const route = probeRoutes.generateRoute({ name: '/poem_details', arguments: args });
    expect(reads).toBe(0);
    expect(route.settings).toEqual({ name: '/poem_details' });
    act(() => void navigator.pushRoute(route));
    expect(reads).toBe(1);
    expect(shownArguments()).toEqual({ poemKey: 'k' });
  });

  it('makes a new bloc for each push, at its first lookup, and closes it with its route', () => {
    const navigator = new NavigatorController(probeRoutes.generateRoute, '/poems');
    const before = blocsMade;
    render(
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={navigator} />
      </MotionScope.Provider>,
    );
    const route = probeRoutes.generateRoute({ name: '/poet_details', arguments: { poetKey: 'a' } });
    expect(blocsMade).toBe(before);
    act(() => void navigator.pushRoute(route));
    act(() => void navigator.push('/poet_details', { poetKey: 'b' }));
    const serials = screen.getAllByTestId('bloc').map((element) => Number(element.textContent));
    expect(serials).toEqual([before + 1, before + 2]);

    const pages = () => [...document.querySelectorAll('[data-route="/poet_details"]')];
    expect(pages()).toHaveLength(2);
    act(() => void navigator.pop());
    expect(pages()).toHaveLength(1);
    act(() => void navigator.pop());
    expect(pages()).toHaveLength(0);
  });

  it('closes the bloc of a route when the route is removed', () => {
    const made: DetailsBloc[] = [];
    const table: RouteTable = {
      ...probeTable,
      '/poet_details': {
        screen: DetailsProbe,
        blocs: () => [
          blocFactory(DetailsBloc, () => {
            const bloc = new DetailsBloc();
            made.push(bloc);
            return bloc;
          }),
        ],
      },
    };
    const navigator = new NavigatorController(createRouteGenerator(table).generateRoute, '/poems');
    render(
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={navigator} />
      </MotionScope.Provider>,
    );
    act(() => void navigator.push('/poet_details', { poetKey: 'a' }));
    expect(made.map((bloc) => bloc.isClosed)).toEqual([false]);
    act(() => void navigator.pop());
    expect(made.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  it("fetches a lazy screen's code when its route is preloaded, so that its push draws it at once", async () => {
    const load = vi.fn(() => Promise.resolve({ BahrsProbe: probeScreen('/bahrs') }));
    const table: RouteTable = { ...probeTable, '/bahrs': { screen: lazyScreen(load, 'BahrsProbe') } };
    const navigator = new NavigatorController(createRouteGenerator(table).generateRoute, '/ages');
    await navigator.preload('/bahrs');
    // A screen that is always there has nothing to fetch.
    await navigator.preload('/ages');
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={navigator} />
      </MotionScope.Provider>,
    );
    act(() => void navigator.push('/bahrs'));
    expect(screen.getByRole('heading', { level: 1, name: '/bahrs' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives every route of the app its own page', () => {
    for (const name of ROUTE_ORDER) {
      expect(RouteGenerator.generateRoute({ name, arguments: fullArguments[name] }).settings.name).toBe(name);
    }
  });

  it('shows a stand-in screen that says its page is coming, with a way back', () => {
    const table: RouteTable = {
      ...probeTable,
      '/country_details': { screen: comingSoon<RouteArguments['/country_details']>((args) => args.countryName) },
    };
    const navigator = new NavigatorController(createRouteGenerator(table).generateRoute, '/bahrs');
    render(
      <MotionScope.Provider value={instantMotion}>
        <Navigator controller={navigator} />
      </MotionScope.Provider>,
    );
    act(() => void navigator.push('/country_details', { countryId: '1', countryName: 'العراق' }));
    expect(screen.getByRole('heading', { level: 1, name: 'العراق' })).toBeTruthy();
    expect(screen.getByText('صفحة «العراق» قادمة قريبًا')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'رجوع' }).click());
    expect(navigator.names).toEqual(['/bahrs']);
  });
});

/** Compiled, never run: each marked line must fail the type check. */
export function pushesThatDoNotCompile(navigator: NavigatorController): void {
  void navigator.push('/poem_details', { poemKey: 'x' });
  void navigator.push('/poets');
  void navigator.push('/poets', { searchValue: 'x', initialSelectedFilters: { age: '1' } });
  void navigator.push('/book_chapters', { book });
  // @ts-expect-error a misspelt key
  void navigator.push('/poem_details', { poemKye: 'x' });
  // @ts-expect-error the required key is missing
  void navigator.push('/poem_details');
  // @ts-expect-error the required key is missing
  void navigator.push('/country_details', { countryId: '1' });
  // @ts-expect-error a key this route does not read
  void navigator.push('/home', { searchValue: 'x' });
  // @ts-expect-error names are compared exactly
  void navigator.push('/Poems');
  // @ts-expect-error filter values are texts
  void navigator.push('/poets', { initialSelectedFilters: { age: 1 } });
  // @ts-expect-error the book itself, not its key
  void navigator.push('/book_chapters', { book: 'aghani' });
  // @ts-expect-error a key this route does not read
  void navigator.pushReplacement('/main', { poemKey: 'x' });
  void navigator.pushLink(routeLink('/qafiya', { initialSelectedFilters: { qafiya: 'ب' } }));
  // @ts-expect-error the required map is missing
  void navigator.pushLink(routeLink('/qafiya'));
  // @ts-expect-error a route link is checked like a push
  void navigator.pushLink({ name: '/diwans', arguments: { diwanKey: 'x' } });
}
