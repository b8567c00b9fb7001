import { argumentReaders, type ArgumentMap, type RouteLink, type RouteName } from './route-arguments';

/** A page of one item that has an address on the web: the path's first segment, and the argument the key is. */
interface AddressedRoute {
  readonly segment: string;
  readonly name: RouteName;
  readonly key: string;
}

/**
 * The pages of a single item whose key alone opens them. A country's page is
 * not among them: its title comes from the card that opened it.
 */
const ADDRESSED: readonly AddressedRoute[] = [
  { segment: 'poems', name: '/poem_details', key: 'poemKey' },
  { segment: 'poets', name: '/poet_details', key: 'poetKey' },
  { segment: 'books', name: '/book_details', key: 'bookKey' },
  { segment: 'diwans', name: '/diwan_details', key: 'diwanKey' },
  { segment: 'bahrs', name: '/bahr_details', key: 'bahrKey' },
  { segment: 'ages', name: '/age_details', key: 'ageKey' },
  { segment: 'subjects', name: '/poem_collection_details', key: 'poemCollectionKey' },
  { segment: 'dictionaries', name: '/dictionary_book_details', key: 'dictionaryBookKey' },
  { segment: 'entries', name: '/dictionary_details', key: 'dictionaryKey' },
];

/** Longer than any key the service gives; a longer one is not an address of ours. */
const MAX_KEY_LENGTH = 200;

/** Control characters: no key holds one. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function acceptableKey(key: string): boolean {
  return key.length > 0 && key.length <= MAX_KEY_LENGTH && key !== '.' && key !== '..' && !CONTROL.test(key);
}

/** The web address of a route with its arguments ("/poems/qifa-nabki"); null for a page that has none. */
export function routeAddress(name: string, args: ArgumentMap): string | null {
  const addressed = ADDRESSED.find((route) => route.name === name);
  const key = addressed === undefined ? undefined : args[addressed.key];
  if (addressed === undefined || typeof key !== 'string' || !acceptableKey(key)) return null;
  return `/${addressed.segment}/${encodeURIComponent(key)}`;
}

/**
 * The page a web address opens: a known first segment and one key, an
 * optional slash after it; null for anything else (an unknown or empty
 * address, a key that is not validly escaped, more segments).
 */
export function linkOfAddress(pathname: string): RouteLink | null {
  const match = /^\/([a-z]+)\/([^/]+)\/?$/.exec(pathname);
  if (match === null) return null;
  const addressed = ADDRESSED.find((route) => route.segment === match[1]);
  if (addressed === undefined) return null;
  let key: string;
  try {
    key = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  if (!acceptableKey(key)) return null;
  const args = { [addressed.key]: key };
  // Read as a push of the route would be, so that the link is one the route takes.
  return argumentReaders[addressed.name](args) === null
    ? null
    : ({ name: addressed.name, arguments: args } as RouteLink);
}
