// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maker } from '../../../configs/constants';
import { renderScreen } from '../../testing/screen-fixture';
import { AboutUsScreen } from './about-us-screen';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));

afterEach(cleanup);

const HEADINGS = ['عن قيرو', maker.name, 'اجيال عديدة من الباحثين ولجان العمل والخبراء'];

const drawer = () => screen.queryByRole('dialog');

describe('AboutUsScreen', () => {
  it('shows the title and the two illustrated sections with their texts', async () => {
    await renderScreen(<AboutUsScreen />);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(HEADINGS);
    expect([...document.querySelectorAll('section img')].map((image) => image.getAttribute('data-asset'))).toEqual([
      'assets/images/image 27.png',
      'assets/images/image 12.png',
    ]);
    expect(screen.getByText(maker.aboutInitiatives)).toBeTruthy();
    expect(screen.getByText(maker.aboutContributors)).toBeTruthy();
    expect(drawer()).toBeNull();
  });

  it.each([
    ['from the start edge inwards', true, [385, 100], [330, 110]],
    ['from the middle of the page', false, [200, 100], [100, 110]],
    ['from the start edge, but down along it', false, [385, 100], [370, 200]],
  ] as const)('a swipe %s opens the drawer: %s', async (_, opens, from, to) => {
    await renderScreen(<AboutUsScreen />);
    const page = screen.getByRole('heading', { level: 1 }).parentElement as HTMLElement;
    page.style.direction = 'rtl';
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ left: 0, right: 390, top: 0 } as DOMRect);
    fireEvent.pointerDown(page, { pointerId: 1, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: to[0], clientY: to[1] });
    fireEvent.pointerUp(page, { pointerId: 1 });
    await act(async () => {});
    expect(screen.queryByRole('navigation', { name: 'العناوين' }) !== null).toBe(opens);
  });

  it('lists the three headings in its drawer, the first bold, and a choice jumps to its heading and closes it', async () => {
    await renderScreen(<AboutUsScreen />);
    const page = screen.getByRole('heading', { level: 1 }).parentElement as HTMLElement;
    const scrollTo = vi.fn();
    page.scrollTo = scrollTo as typeof page.scrollTo;
    page.scrollTop = 40;
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ top: 10 } as DOMRect);
    const third = screen.getByRole('heading', { name: HEADINGS[2] });
    vi.spyOn(third, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    fireEvent.click(screen.getByRole('button', { name: 'العناوين' }));
    const entries = within(await screen.findByRole('navigation', { name: 'العناوين' })).getAllByRole('button');
    expect(entries.map((entry) => entry.textContent)).toEqual(HEADINGS);
    expect(entries.map((entry) => entry.className.includes('bold'))).toEqual([true, false, false]);
    expect(entries.map((entry) => entry.className.includes('medium'))).toEqual([false, true, true]);

    fireEvent.click(entries[2]);
    await act(async () => {});
    expect(scrollTo).toHaveBeenCalledWith({ top: 900 - 10 + 40, behavior: 'instant' });
    // Closing plays out in the browser; here the drawer stays as it starts to leave.
    expect(screen.getByRole('dialog', { hidden: true }).getAttribute('data-state')).toBe('closed');
  });
});
