// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouteGenerator, routeTable } from '../../../configs/routes';
import { MemoryPreferencesBackend } from '../../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { rootNavigatorKey } from '../../navigation/root-navigator';
import { probeScreen } from '../../navigation/testing/probe-screen';
import { TestApp } from '../../navigation/testing/test-app';
import { setViewport } from '../../navigation/testing/viewport';
import { MainScreen } from './main-screen';

const routes = createRouteGenerator({
  ...routeTable,
  '/main': { screen: MainScreen },
  '/home': { screen: probeScreen('/home', { here: '/poems', onRoot: '/poet_details' }) },
  '/poetry': { screen: probeScreen('/poetry', { here: '/poet_details' }) },
  '/books': { screen: probeScreen('/books', { here: '/book_details' }) },
  '/search': { screen: probeScreen('/search', { here: '/poems' }) },
  '/more': { screen: probeScreen('/more', { onRoot: '/poems' }) },
  '/poems': { screen: probeScreen('/poems') },
  '/poet_details': { screen: probeScreen('/poet_details') },
  '/book_details': { screen: probeScreen('/book_details') },
});

beforeEach(async () => {
  setViewport(390, 844);
  await SharedPrefManager.initialize(new MemoryPreferencesBackend());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Starts the app (at `startPath`, a web address) and lets the splash go by. */
function startApp(startPath: string | null = null) {
  vi.useFakeTimers();
  render(<TestApp generateRoute={routes.generateRoute} startPath={startPath} />);
  act(() => vi.advanceTimersByTime(3000));
  const root = rootNavigatorKey.current;
  if (root === null) throw new Error('no root navigator');

  const bar = () => screen.getByRole('navigation', { name: 'الأقسام الرئيسية' });
  const tab = (label: string) => within(bar()).getByRole('button', { name: label });
  const selectedTab = () => within(bar()).getByRole('button', { current: 'page' }).textContent;
  const tabStack = (route: string) => document.querySelector(`[data-navigator="${route}"]`);
  /** Route names of a tab's stack, bottom first. */
  const stackOf = (route: string) =>
    [...(tabStack(route)?.querySelectorAll(':scope > [data-route]') ?? [])].map((page) =>
      page.getAttribute('data-route'),
    );
  /** The screen the user sees: the current page of the root, or of the selected tab under "/main". */
  const shown = () => {
    const screens = [...document.querySelectorAll('[data-screen]')].filter(
      (element) => element.closest('[data-page-state]')?.getAttribute('data-page-state') === 'current',
    );
    expect(screens).toHaveLength(1);
    return screens[0].getAttribute('data-screen');
  };
  const mainIsCovered = () =>
    document.querySelector('[data-route="/main"]')?.getAttribute('data-page-state') !== 'current';
  const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
  const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
  return { root, bar, tab, selectedTab, stackOf, shown, mainIsCovered, press, escape };
}

describe('MainScreen', () => {
  it('replaces the splash with the home tab after three seconds', () => {
    const { root, shown, selectedTab } = startApp();
    expect(root.names).toEqual(['/main']);
    expect(shown()).toBe('/home');
    expect(selectedTab()).toBe('مختارات');
  });

  it.each([
    ['/poets/poet-7', ['/main', '/poet_details'], '/poet_details', '{"poetKey":"poet-7"}'],
    ['/books/%D9%83', ['/main', '/book_details'], '/book_details', '{"bookKey":"ك"}'],
    ['/poets/', ['/main'], '/home', '{}'],
    ['/nothing/here', ['/main'], '/home', '{}'],
  ])('opened at %s, shows %j after the splash', (startPath, names, screenName, args) => {
    const app = startApp(startPath);
    expect(app.root.names).toEqual(names);
    expect(app.shown()).toBe(screenName);
    expect(
      [...document.querySelectorAll('[data-testid="args"]')].find(
        (output) => output.closest('[data-page-state]')?.getAttribute('data-page-state') === 'current',
      )?.textContent,
    ).toBe(args);
    // Back leads to the main screen, whose home tab then has nothing to go back to.
    app.escape();
    expect([app.root.names, app.shown()]).toEqual([['/main'], '/home']);
  });

  it("names in the address bar the page of the tab shown, and of the root's page over it", async () => {
    window.history.replaceState(null, '', '/');
    const app = startApp();
    const address = async () => {
      await act(async () => {});
      return window.location.pathname;
    };
    act(() => fireEvent.click(app.tab('الشعر')));
    app.press('open /poet_details here');
    expect(await address()).toBe('/poets/poet-1');
    act(() => fireEvent.click(app.tab('مختارات')));
    expect(await address()).toBe('/');
    app.press('open /poet_details on root');
    expect(await address()).toBe('/poets/poet-1');
    act(() => void app.root.pop());
    act(() => fireEvent.click(app.tab('الشعر')));
    expect(await address()).toBe('/poets/poet-1');
  });

  it("keeps the tab bar for a page pushed inside a tab; a card's page on the root covers it", () => {
    const app = startApp();
    app.press('open /poet_details on root');
    expect(app.root.names).toEqual(['/main', '/poet_details']);
    expect(app.shown()).toBe('/poet_details');
    expect(app.mainIsCovered()).toBe(true);

    act(() => void app.root.pop());
    app.press('open /poems here');
    expect(app.shown()).toBe('/poems');
    expect(app.stackOf('/home')).toEqual(['/home', '/poems']);
    expect(app.root.names).toEqual(['/main']);
    expect(app.mainIsCovered()).toBe(false);
  });

  it("keeps each tab's stack and state while another tab is shown", () => {
    const app = startApp();
    act(() => fireEvent.click(app.tab('الكتب')));
    app.press('open /book_details here');
    app.press('count /book_details 0');
    act(() => fireEvent.click(app.tab('مختارات')));
    expect(app.shown()).toBe('/home');
    act(() => fireEvent.click(app.tab('الكتب')));
    expect(app.shown()).toBe('/book_details');
    expect(screen.getByRole('button', { name: 'count /book_details 1' })).toBeTruthy();
  });

  it('changes nothing when the selected tab is tapped again', () => {
    const app = startApp();
    act(() => fireEvent.click(app.tab('الشعر')));
    app.press('open /poet_details here');
    act(() => fireEvent.click(app.tab('الشعر')));
    expect(app.stackOf('/poetry')).toEqual(['/poetry', '/poet_details']);
    expect(app.shown()).toBe('/poet_details');
  });

  it('builds the tabs the page view passes over, and starts the more tab afresh each time', () => {
    const app = startApp();
    expect(app.stackOf('/poetry')).toEqual([]);
    act(() => fireEvent.click(app.tab('بحث')));
    expect(app.stackOf('/poetry')).toEqual(['/poetry']);
    expect(app.stackOf('/books')).toEqual(['/books']);

    act(() => fireEvent.click(app.tab('المزيد')));
    app.press('count /more 0');
    act(() => fireEvent.click(app.tab('مختارات')));
    expect(app.stackOf('/more')).toEqual([]);
    act(() => fireEvent.click(app.tab('المزيد')));
    expect(screen.getByRole('button', { name: 'count /more 0' })).toBeTruthy();
  });

  it('leaves the focus on the tab the user chose', () => {
    const app = startApp();
    for (const label of ['الكتب', 'مختارات']) {
      const button = app.tab(label);
      button.focus();
      act(() => fireEvent.click(button));
      expect(document.activeElement).toBe(button);
    }
  });

  it('offers handleTap and the root stack through MainScreen.bottomNavigatorKey', () => {
    const app = startApp();
    const state = MainScreen.bottomNavigatorKey.current;
    expect(state?.rootNavigator).toBe(app.root);
    act(() => state?.handleTap(2));
    expect(app.selectedTab()).toBe('الكتب');
    expect(app.shown()).toBe('/books');
    act(() => void state?.rootNavigator.push('/poems'));
    expect(app.mainIsCovered()).toBe(true);
  });
});

describe('back on the main screen', () => {
  it("pops the tab's page, then goes to the home tab, then has nothing left", () => {
    const app = startApp();
    act(() => fireEvent.click(app.tab('الشعر')));
    app.press('open /poet_details here');

    app.escape();
    expect(app.shown()).toBe('/poetry');
    expect(app.selectedTab()).toBe('الشعر');

    app.escape();
    expect(app.shown()).toBe('/home');
    expect(app.selectedTab()).toBe('مختارات');

    app.escape();
    expect(app.root.names).toEqual(['/main']);
    expect(app.shown()).toBe('/home');
  });

  it("pops a page on the root first, then the tab's own stack", () => {
    const app = startApp();
    app.press('open /poems here');
    act(() => void app.root.push('/poet_details', { poetKey: 'p' }));

    app.escape();
    expect(app.root.names).toEqual(['/main']);
    expect(app.shown()).toBe('/poems');

    app.escape();
    expect(app.shown()).toBe('/home');
  });

  it('closes an open sheet before anything else', async () => {
    const app = startApp();
    act(() => fireEvent.click(app.tab('المزيد')));
    app.press('open /poems on root');
    app.press('sheet from /poems');
    expect(screen.getByRole('dialog', { name: 'sheet' })).toBeTruthy();

    app.escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.shown()).toBe('/poems');

    app.escape();
    expect(app.shown()).toBe('/more');

    app.escape();
    expect(app.selectedTab()).toBe('مختارات');
  });
});
