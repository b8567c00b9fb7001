import { describe, expect, it } from 'vitest';
import { linkOfAddress, routeAddress } from './route-addresses';

describe('linkOfAddress', () => {
  it.each([
    ['/poems/qifa-nabki', { name: '/poem_details', arguments: { poemKey: 'qifa-nabki' } }],
    ['/poems/qifa-nabki/', { name: '/poem_details', arguments: { poemKey: 'qifa-nabki' } }],
    ['/poets/imru-al-qais', { name: '/poet_details', arguments: { poetKey: 'imru-al-qais' } }],
    ['/books/al-umda', { name: '/book_details', arguments: { bookKey: 'al-umda' } }],
    ['/diwans/diwan-imru-al-qais', { name: '/diwan_details', arguments: { diwanKey: 'diwan-imru-al-qais' } }],
    ['/bahrs/tawil', { name: '/bahr_details', arguments: { bahrKey: 'tawil' } }],
    ['/ages/jahili', { name: '/age_details', arguments: { ageKey: 'jahili' } }],
    ['/subjects/hikma', { name: '/poem_collection_details', arguments: { poemCollectionKey: 'hikma' } }],
    [
      '/dictionaries/maqayis-al-lugha',
      { name: '/dictionary_book_details', arguments: { dictionaryBookKey: 'maqayis-al-lugha' } },
    ],
    ['/entries/1-bk', { name: '/dictionary_details', arguments: { dictionaryKey: '1-bk' } }],
    // An Arabic key, escaped as a browser sends it.
    ['/poems/%D9%82%D9%81%D8%A7', { name: '/poem_details', arguments: { poemKey: 'قفا' } }],
    // An escaped slash stays inside the key; the request escapes it again.
    ['/poems/a%2Fb', { name: '/poem_details', arguments: { poemKey: 'a/b' } }],
  ])('opens %s', (pathname, link) => {
    expect(linkOfAddress(pathname)).toEqual(link);
  });

  it.each([
    ['the root', '/'],
    ['an empty address', ''],
    ['a list without a key', '/poems/'],
    ['a list without a key or slash', '/poems'],
    ['a key that is not validly escaped', '/poems/%E0%A4%A'],
    ['a lone percent sign', '/poems/%'],
    ['an unknown section', '/nothing/here'],
    ['a route name', '/poem_details'],
    ['a route name with its key in the query', '/poem_details?poemKey=qifa-nabki'],
    ['more segments', '/poems/qifa-nabki/verses'],
    ['two slashes', '/poems//qifa-nabki'],
    ['a section in capitals', '/Poems/qifa-nabki'],
    ['a dot segment', '/poems/..'],
    ['an escaped dot segment', '/poems/%2E%2E'],
    ['a control character', '/poems/a%00b'],
    ['a key too long to be one', `/poems/${'a'.repeat(201)}`],
    ['a country, whose page needs its name', '/countries/1'],
    ['no leading slash', 'poems/qifa-nabki'],
  ])('opens nothing for %s', (_, pathname) => {
    expect(linkOfAddress(pathname)).toBeNull();
  });
});

describe('routeAddress', () => {
  it.each([
    ['/poem_details', { poemKey: 'qifa-nabki' }, '/poems/qifa-nabki'],
    ['/poet_details', { poetKey: 'al-mutanabbi', extra: 1 }, '/poets/al-mutanabbi'],
    ['/poem_details', { poemKey: 'قفا' }, '/poems/%D9%82%D9%81%D8%A7'],
    ['/poem_details', { poemKey: 'a/b?c#d' }, '/poems/a%2Fb%3Fc%23d'],
    ['/poem_details', { poemKey: '' }, null],
    ['/poem_details', { poemKey: '..' }, null],
    ['/poem_details', {}, null],
    ['/poem_details', { poemKey: 7 }, null],
    ['/poems', { searchValue: 'x' }, null],
    ['/country_details', { countryId: '1', countryName: 'مصر' }, null],
    ['/main', {}, null],
  ])('gives %s with %j the address %s', (name, args, address) => {
    expect(routeAddress(name, args)).toBe(address);
  });

  it('gives an address that opens the same page again', () => {
    for (const key of ['qifa-nabki', 'قفا نبك', 'a/b', '100%', 'x y']) {
      const address = routeAddress('/poem_details', { poemKey: key });
      expect(address).not.toBeNull();
      expect(linkOfAddress(address ?? '')).toEqual({ name: '/poem_details', arguments: { poemKey: key } });
    }
  });
});
