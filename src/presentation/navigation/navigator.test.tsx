// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionScope, instantMotion, type Motion } from './motion';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator-controller';
import type { PageRoute, RouteFactory } from './page-route';
import { probeScreen } from './testing/probe-screen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pages: RouteFactory = (settings) => {
  const name = settings.name ?? '';
  const Probe = probeScreen(name);
  return { settings: { name }, opaque: true, transition: 'page', build: () => <Probe /> };
};

/** "/main" is revealed under the route it replaces, as the app's main screen is under its splash. */
const revealing: RouteFactory = (settings) => {
  const route = pages(settings);
  return route.settings.name === '/main' ? { ...route, transition: 'reveal' } : route;
};

const overlay = (text: string): PageRoute => ({
  settings: { name: '' },
  opaque: false,
  transition: 'sheet',
  build: () => <p>{text}</p>,
});

function mount(initial = '/a', motion: Motion = instantMotion, routes: RouteFactory = pages) {
  const controller = new NavigatorController(routes, initial);
  render(
    <MotionScope.Provider value={motion}>
      <Navigator controller={controller} />
    </MotionScope.Provider>,
  );
  const host = (name: string) => {
    const element = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
    if (element === null) throw new Error(`no page ${name}`);
    return element;
  };
  const state = (name: string) => host(name).getAttribute('data-page-state');
  return { controller, host, state };
}

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, field and scroll position', () => {
    const { controller, host, state } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'count /a 0' }));
    fireEvent.change(screen.getByLabelText('field /a'), { target: { value: 'قصيدة' } });
    const page = host('/a');
    page.scrollTop = 480;

    act(() => void controller.push('/poems'));
    expect(state('/a')).toBe('hidden');
    expect(state('/poems')).toBe('current');
    expect(host('/a')).toBe(page);

    act(() => void controller.pop());
    expect(state('/a')).toBe('current');
    expect(host('/a')).toBe(page);
    expect(page.scrollTop).toBe(480);
    expect(screen.getByRole('button', { name: 'count /a 1' })).toBeTruthy();
    expect((screen.getByLabelText('field /a') as HTMLInputElement).value).toBe('قصيدة');
    expect(document.querySelector('[data-route="/poems"]')).toBeNull();
  });

  it('lets only the top page take input and hides the pages under an opaque one', () => {
    const { controller, host, state } = mount();
    act(() => void controller.push('/poems'));
    act(() => void controller.push('/poets'));
    expect(['/a', '/poems', '/poets'].map(state)).toEqual(['hidden', 'hidden', 'current']);
    expect(host('/a').hasAttribute('inert')).toBe(true);
    expect(host('/a').getAttribute('aria-hidden')).toBe('true');
    expect(host('/poets').hasAttribute('inert')).toBe(false);
    expect(host('/poets').getAttribute('aria-hidden')).toBeNull();
  });

  it('shows the page under a sheet, without letting it take input', () => {
    const { controller, host, state } = mount();
    act(() => void controller.pushRoute(overlay('over a')));
    expect(state('/a')).toBe('shown');
    expect(host('/a').hasAttribute('inert')).toBe(true);
    expect(screen.getByText('over a')).toBeTruthy();
  });

  it('settles a push when its page is popped, and never pops the last page', async () => {
    const { controller } = mount();
    expect(controller.canPop()).toBe(false);
    expect(controller.pop()).toBe(false);
    let settled = false;
    act(() => {
      void controller.push('/poems').then(() => {
        settled = true;
      });
    });
    expect(controller.canPop()).toBe(true);
    await act(async () => void controller.pop());
    expect(settled).toBe(true);
    expect(controller.names).toEqual(['/a']);
  });

  it('replaces the top page: the replaced one is unmounted and cannot be returned to', () => {
    const { controller } = mount('/');
    fireEvent.click(screen.getByRole('button', { name: 'count / 0' }));
    act(() => void controller.pushReplacement('/main'));
    expect(controller.names).toEqual(['/main']);
    expect(controller.canPop()).toBe(false);
    expect(document.querySelector('[data-route="/"]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'count / 1' })).toBeNull();
  });

  it.each([
    ['slides in over the page it replaces', pages, true],
    ['is revealed whole under the page it replaces, which fades away over it', revealing, false],
  ])('a replacing page %s', (_, routes, slides) => {
    vi.useFakeTimers();
    const { controller, host, state } = mount('/', { pageMs: 200, sheetMs: 500, tabMs: 300 }, routes);
    act(() => void controller.pushReplacement('/main'));
    expect(state('/main')).toBe('current');
    expect(host('/main').className.includes('enter')).toBe(slides);
    expect(host('/').className.includes('fadeAway')).toBe(!slides);
    act(() => vi.advanceTimersByTime(199));
    expect(state('/')).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-route="/"]')).toBeNull();
    expect(host('/main').className.includes('enter')).toBe(false);
  });

  it('draws a prepared page out of sight and off the stack, and keeps that very page when it replaces the top', () => {
    const { controller, host, state } = mount('/', instantMotion, revealing);
    act(() => controller.prepare('/main'));
    expect(controller.names).toEqual(['/']);
    expect([state('/'), state('/main')]).toEqual(['current', 'hidden']);
    expect(host('/main').hasAttribute('inert')).toBe(true);
    expect(host('/main').getAttribute('aria-hidden')).toBe('true');
    const page = host('/main');
    fireEvent.click(screen.getByRole('button', { name: 'count /main 0', hidden: true }));

    act(() => void controller.pushReplacement('/main'));
    expect(controller.names).toEqual(['/main']);
    expect(host('/main')).toBe(page);
    expect(state('/main')).toBe('current');
    expect(screen.getByRole('button', { name: 'count /main 1' })).toBeTruthy();
    expect(document.activeElement).toBe(page);
  });

  it('keeps a prepared page for a replacement of its own name only', () => {
    const { controller, host, state } = mount('/', instantMotion, revealing);
    act(() => controller.prepare('/main'));
    const page = host('/main');
    act(() => void controller.pushReplacement('/poems'));
    expect(controller.names).toEqual(['/poems']);
    expect(state('/main')).toBe('hidden');
    act(() => void controller.pushReplacement('/main'));
    expect(host('/main')).toBe(page);
    expect(state('/main')).toBe('current');
  });

  it('keeps a popped page on screen while it slides away, then unmounts it', () => {
    vi.useFakeTimers();
    const { controller, state } = mount('/a', { pageMs: 200, sheetMs: 500, tabMs: 300 });
    act(() => void controller.push('/poems'));
    // The page underneath stays visible while the new one slides in.
    expect(state('/a')).toBe('shown');
    act(() => vi.advanceTimersByTime(200));
    expect(state('/a')).toBe('hidden');

    act(() => void controller.pop());
    expect(state('/a')).toBe('current');
    expect(document.querySelector('[data-route="/poems"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(199));
    expect(document.querySelector('[data-route="/poems"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-route="/poems"]')).toBeNull();
  });

  it('moves the focus into a pushed page and gives it back on return', () => {
    const { controller, host } = mount();
    const field = screen.getByLabelText('field /a');
    field.focus();
    act(() => void controller.push('/poems'));
    expect(document.activeElement).toBe(host('/poems'));
    act(() => void controller.pop());
    expect(document.activeElement).toBe(field);
  });
});
