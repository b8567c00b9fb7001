import { Book } from '../models/book/book';

/** A route that reads no arguments: any key given to it is refused at compile time. */
export type NoArguments = { readonly [key: string]: never };

/** Facet name to value identifier, as the filtered lists take them. */
export type SelectedFilters = Readonly<Record<string, string>>;

export interface SearchArguments {
  readonly searchValue?: string;
  readonly initialSelectedFilters?: SelectedFilters;
}

/** Every route name and the arguments its screen reads. */
export interface RouteArguments {
  '/': NoArguments;
  '/main': NoArguments;
  '/home': NoArguments;
  '/poetry': NoArguments;
  '/search': NoArguments;
  '/more': NoArguments;
  '/bookmarks': NoArguments;
  '/poets': SearchArguments;
  '/poems': SearchArguments;
  '/poem_details': { readonly poemKey: string };
  '/about': NoArguments;
  '/contact_us': NoArguments;
  '/countries': NoArguments;
  '/country_details': { readonly countryId: string; readonly countryName: string };
  '/books': { readonly searchValue?: string };
  '/bahrs': NoArguments;
  '/bahr_details': { readonly bahrKey: string };
  '/ages': NoArguments;
  '/age_details': { readonly ageKey: string };
  '/dictionaries': NoArguments;
  '/dictionary_details': { readonly dictionaryKey: string };
  '/dictionary_book_details': { readonly dictionaryBookKey: string };
  '/poet_details': { readonly poetKey: string };
  '/poem_collections': NoArguments;
  '/poem_collection_details': { readonly poemCollectionKey: string };
  '/diwans': { readonly poetKey: string };
  '/diwan_details': { readonly diwanKey: string };
  '/qafiya': { readonly initialSelectedFilters: SelectedFilters };
  '/book_details': { readonly bookKey: string };
  '/book_chapters': { readonly book: Book };
}

export type RouteName = keyof RouteArguments;

/** The type of `{}`: a route whose arguments it satisfies may be pushed without a map. */
type EmptyMap = { readonly [key: string]: never };

/** The rest parameters of a push: the map may be left out when every key is optional. */
export type ArgumentsParameter<N extends RouteName> = EmptyMap extends RouteArguments[N]
  ? [arguments?: RouteArguments[N]]
  : [arguments: RouteArguments[N]];

/** A route name with its arguments, for views that are told where to lead (section links). */
export type RouteLink = {
  readonly [N in RouteName]: EmptyMap extends RouteArguments[N]
    ? { readonly name: N; readonly arguments?: RouteArguments[N] }
    : { readonly name: N; readonly arguments: RouteArguments[N] };
}[RouteName];

/** Builds a `RouteLink`, checking the arguments against the route. */
export function routeLink<N extends RouteName>(name: N, ...args: ArgumentsParameter<N>): RouteLink {
  return { name, arguments: args[0] } as RouteLink;
}

/** The argument map as a route receives it: anything, from any caller. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

/** Reads a route's arguments; null when a required one is missing or of another type. */
export type ArgumentReader<N extends RouteName> = (args: ArgumentMap) => RouteArguments[N] | null;

function optionalText(args: ArgumentMap, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

function textMap(value: unknown): SelectedFilters | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, item]) => typeof item === 'string')) return undefined;
  return Object.freeze(Object.fromEntries(entries)) as SelectedFilters;
}

const none = (): NoArguments => ({});

const search = (args: ArgumentMap): SearchArguments => ({
  searchValue: optionalText(args, 'searchValue'),
  initialSelectedFilters: textMap(args.initialSelectedFilters),
});

/** A reader for routes whose arguments are all required texts. */
function texts<K extends string>(...keys: K[]) {
  return (args: ArgumentMap): { readonly [P in K]: string } | null => {
    const out: Partial<Record<K, string>> = {};
    for (const key of keys) {
      const value = args[key];
      if (typeof value !== 'string') return null;
      out[key] = value;
    }
    return out as { readonly [P in K]: string };
  };
}

/** How each route reads its arguments; keys not listed for a route are ignored. */
export const argumentReaders: { readonly [N in RouteName]: ArgumentReader<N> } = {
  '/': none,
  '/main': none,
  '/home': none,
  '/poetry': none,
  '/search': none,
  '/more': none,
  '/bookmarks': none,
  '/poets': search,
  '/poems': search,
  '/poem_details': texts('poemKey'),
  '/about': none,
  '/contact_us': none,
  '/countries': none,
  '/country_details': texts('countryId', 'countryName'),
  '/books': (args) => ({ searchValue: optionalText(args, 'searchValue') }),
  '/bahrs': none,
  '/bahr_details': texts('bahrKey'),
  '/ages': none,
  '/age_details': texts('ageKey'),
  '/dictionaries': none,
  '/dictionary_details': texts('dictionaryKey'),
  '/dictionary_book_details': texts('dictionaryBookKey'),
  '/poet_details': texts('poetKey'),
  '/poem_collections': none,
  '/poem_collection_details': texts('poemCollectionKey'),
  '/diwans': texts('poetKey'),
  '/diwan_details': texts('diwanKey'),
  '/qafiya': (args) => {
    const initialSelectedFilters = textMap(args.initialSelectedFilters);
    return initialSelectedFilters ? { initialSelectedFilters } : null;
  },
  '/book_details': texts('bookKey'),
  '/book_chapters': (args) => (Book.is(args.book) ? { book: args.book } : null),
};
