// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { GlobalKey } from '../../navigation/global-key';
import { NavigatorController } from '../../navigation/navigator-controller';
import { setViewport } from '../../navigation/testing/viewport';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarState } from './custom-bottom-navigation-bar';
import { ThemedStack } from '../../navigation/testing/themed-stack';

beforeAll(() => SharedPrefManager.initialize(new MemoryPreferencesBackend()));
beforeEach(() => {
  setViewport(390, 844);
  document.documentElement.dir = 'rtl';
});
afterEach(cleanup);

const LABELS = ['مختارات', 'الشعر', 'الكتب', 'بحث', 'المزيد'];

/** Icons per tab when that tab is selected, and when another one is. */
const ICONS = [
  ['assets/images/icon_logo.svg', 'assets/images/icon_logo-grey.svg'],
  ['assets/images/article.svg', 'assets/images/article (1).svg'],
  ['assets/images/book.svg', 'assets/images/book (1).svg'],
  ['assets/images/search (1).svg', 'assets/images/search.svg'],
  ['assets/images/more_horiz (1).svg', 'assets/images/more_horiz.svg'],
];

function mount() {
  const onTap = vi.fn<(index: number) => void>();
  const barKey = new GlobalKey<CustomBottomNavigationBarState>();
  const root = new NavigatorController(
    () => ({
      settings: { name: '/main' },
      opaque: true,
      transition: 'page',
      build: () => <CustomBottomNavigationBar onTap={onTap} barKey={barKey} />,
    }),
    '/main',
  );
  render(<ThemedStack controller={root} />);
  const nav = screen.getByRole('navigation');
  const tabs = () => within(nav).getAllByRole('button');
  const icons = () => tabs().map((tab) => tab.querySelector('img')?.getAttribute('data-asset'));
  const selected = () => tabs().findIndex((tab) => tab.getAttribute('aria-current') === 'page');
  const indicator = () => screen.getByTestId('tab-indicator');
  const indicatorLeft = () => Number(/translateX\(([-\d.]+)px\)/.exec(indicator().style.transform)?.[1]);
  return { onTap, barKey, root, nav, tabs, icons, selected, indicator, indicatorLeft };
}

describe('CustomBottomNavigationBar', () => {
  it('lays out the five labelled tabs in index order: in Arabic the first is rightmost', () => {
    const { tabs } = mount();
    expect(tabs().map((tab) => tab.textContent)).toEqual(LABELS);
  });

  it.each([
    { dir: 'rtl', left: 333.925 },
    { dir: 'ltr', left: 17.575 },
  ])("puts the first tab's indicator at the start edge of a $dir page", ({ dir, left }) => {
    document.documentElement.dir = dir;
    const { indicatorLeft } = mount();
    expect(indicatorLeft()).toBeCloseTo(left, 6);
  });

  it.each([0, 1, 2, 3, 4])('shows the selected icon on tab %i only', (index) => {
    const { tabs, icons, selected } = mount();
    fireEvent.click(tabs()[index]);
    expect(selected()).toBe(index);
    expect(icons()).toEqual(ICONS.map(([on, off], i) => (i === index ? on : off)));
  });

  it('is a tenth of the screen high, and its indicator is over the selected tab', () => {
    const { tabs, nav, indicator, indicatorLeft } = mount();
    expect(nav.style.blockSize).toBe('calc(84.4px + env(safe-area-inset-bottom, 0px))');
    expect(indicator().style.inlineSize).toBe('38.5px');
    expect(indicatorLeft()).toBeCloseTo(333.925, 6);
    fireEvent.click(tabs()[4]);
    expect(indicatorLeft()).toBeCloseTo(17.575, 6);
  });

  it('calls back with the tapped index, also for the selected tab, and offers the same through its key', () => {
    const { tabs, onTap, barKey, root, selected } = mount();
    fireEvent.click(tabs()[2]);
    fireEvent.click(tabs()[2]);
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(selected()).toBe(2);

    const state = barKey.current;
    expect(state?.rootNavigator).toBe(root);
    expect(state?.selectedIndex).toBe(2);
    state?.handleTap(0);
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(barKey.current?.selectedIndex).toBe(0);
  });
});
