// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Poem } from '../../../models/poem/poem';
import { NavigatorScope } from '../../navigation/navigation-scope';
import { NavigatorController } from '../../navigation/navigator-controller';
import type { RouteFactory, RouteSettings } from '../../navigation/page-route';
import { makeNavigation } from '../../testing/navigation-fixture';
import { poemFixture } from '../../testing/poem-fixture';
import { PoemListItem } from './poem-list-item';

afterEach(cleanup);

const makePoem = poemFixture;

const tags = [
  { label: 'الطويل', key: 'al-tawil', type: 'bahr' },
  { label: 'ديوان المتنبي', key: 'diwan-1', type: 'diwan' },
  { label: 'المتنبي', key: 'al-mutanabbi', type: 'poet' },
  { label: 'قافية الميم', key: 'م', value: 'م', type: 'qafiya' },
  { label: 'مدح', key: 'madh', type: 'subject' },
  { label: 'بلا مفتاح', type: 'bahr' },
  { label: 'كتاب', key: 'al-aghani', type: 'book' },
];

function show(poem: Poem, showTags = false) {
  const navigation = makeNavigation();
  const view = render(<PoemListItem poem={poem} showTags={showTags} border />, { wrapper: navigation.wrapper });
  return { ...navigation, view };
}

describe('PoemListItem', () => {
  it('shows the title, the poet and the first verse, and opens the poem over the main screen', () => {
    const { root, tab } = show(
      makePoem({
        verses: [
          { partA: 'صدر', partB: 'عجز' },
          { partA: 'ثان', partB: 'ثان' },
        ],
      }),
    );
    expect(screen.getByText('على قدر أهل العزم')).toBeTruthy();
    expect(screen.getByText('المتنبي')).toBeTruthy();
    expect(screen.getByTestId('first-verse').textContent).toBe('صدرعجز');
    fireEvent.click(screen.getByText('صدر'));
    expect(root.names).toEqual(['/main', '/poem_details']);
    expect(tab.names).toEqual(['/home']);
  });

  it.each([
    ['no verses: no verse line', { verses: [] }, null],
    ['a first verse without partB: partA alone', { verses: [{ partA: 'صدر وحده' }] }, 'صدر وحده'],
    ['a first verse without partA: partB alone', { verses: [{ partB: 'عجز وحده' }] }, 'عجز وحده'],
  ])('%s', (_, json, line) => {
    show(makePoem(json));
    expect(screen.queryByTestId('first-verse')?.textContent ?? null).toBe(line);
  });

  it('shows an empty poet line for a poem without writer', () => {
    const { view } = show(makePoem({ writer: null }));
    expect(view.container.textContent).toBe(
      'على قدر أهل العزم' + 'عَلى قَدرِ أَهلِ العَزمِ تَأتي العَزائِمُ' + 'وَتَأتي عَلى قَدرِ الكِرامِ المَكارِمُ',
    );
  });

  it('shows tag chips only when asked', () => {
    show(makePoem({ tags }));
    expect(screen.queryByText('الطويل')).toBeNull();
  });

  it.each([
    [0, { name: '/bahr_details', arguments: { bahrKey: 'al-tawil' } }],
    [1, { name: '/diwan_details', arguments: { diwanKey: 'diwan-1' } }],
    [2, { name: '/poet_details', arguments: { poetKey: 'al-mutanabbi' } }],
    [3, { name: '/qafiya', arguments: { initialSelectedFilters: { qafiya: 'م' } } }],
    [4, { name: '/poem_collection_details', arguments: { poemCollectionKey: 'madh' } }],
    [5, null],
    [6, null],
  ])('chip %i leads to %j on the stack the row is on, never to the poem', (index, pushed) => {
    const pushes: RouteSettings[] = [];
    const record: RouteFactory = (settings) => {
      pushes.push(settings);
      return { settings: { name: settings.name ?? '' }, opaque: true, transition: 'page', build: () => <div /> };
    };
    const root = new NavigatorController(record, '/main');
    const tab = new NavigatorController(record, '/home');
    const rootScope = { navigator: root, parent: null, depth: 0 };
    render(
      <NavigatorScope.Provider value={{ navigator: tab, parent: rootScope, depth: 1 }}>
        <PoemListItem poem={makePoem({ tags })} showTags border />
      </NavigatorScope.Provider>,
    );
    const chips = screen.getAllByRole('button').slice(1);
    expect(chips.map((chip) => chip.textContent)).toEqual(tags.map((tag) => tag.label));
    fireEvent.click(chips[index]);
    expect(pushes.slice(2)).toEqual(pushed === null ? [] : [pushed]);
    expect(root.names).toEqual(['/main']);
    expect(tab.names).toEqual(pushed === null ? ['/home'] : ['/home', pushed.name]);
  });
});
