// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maker } from '../../../configs/constants';
import { renderScreen } from '../../testing/screen-fixture';
import { ContactUsScreen } from './contact-us-screen';
import { openSocialLink } from './social-links';

vi.mock('../../../assets/asset-map', () => ({
  assetUrl: (name: string) => `/${name}`,
  findAssetUrl: () => undefined,
}));
const { shared, launched } = vi.hoisted(() => ({ shared: [] as string[], launched: [] as string[] }));
vi.mock('../../../services/share-utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/share-utils')>()),
  share: async (text: string) => void shared.push(text),
}));
vi.mock('../../../platform/url-launcher', () => ({
  launchUrl: async (address: string) => {
    launched.push(address);
    return true;
  },
}));

afterEach(() => {
  cleanup();
  shared.length = 0;
  launched.length = 0;
});

describe('ContactUsScreen', () => {
  it("shows the maker's picture, name and details under its title, none of them a link", async () => {
    await renderScreen(<ContactUsScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'اتصل بنا' })).toBeTruthy();
    const block = screen.getByRole('region', { name: maker.contactName });
    expect(block.querySelector('img')?.getAttribute('data-asset')).toBe('assets/images/image 10.png');
    expect(within(block).getByRole('heading', { level: 2 }).textContent).toBe(maker.contactName);
    expect([...block.querySelectorAll('dt, dd')].map((line) => line.textContent)).toEqual([
      'العنوان',
      maker.postalAddress,
      'هاتف',
      maker.telephone,
      'البريد الالكتروني',
      maker.email,
    ]);
    expect(within(block).queryAllByRole('link')).toEqual([]);
    expect(within(block).queryAllByRole('button')).toEqual([]);
  });

  it("shares the app's text", async () => {
    await renderScreen(<ContactUsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة' }));
    await act(async () => {});
    expect(shared).toEqual([`قيرو من ${maker.contactName}\nhttps://${new URL(location.href).host}`]);
  });

  it("opens the maker's four pages, in the row's order", async () => {
    await renderScreen(<ContactUsScreen />);
    const row = screen.getByRole('list', { name: 'تابعنا' });
    const buttons = within(row).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'يوتيوب',
      'فيسبوك',
      'إنستغرام',
      'تويتر',
    ]);
    for (const button of buttons) fireEvent.click(button);
    await act(async () => {});
    expect(launched).toEqual([
      maker.social.youtube,
      maker.social.facebook,
      maker.social.instagram,
      maker.social.twitter,
    ]);
  });
});

describe('openSocialLink', () => {
  it('ends quietly when the platform opened the address', async () => {
    await expect(openSocialLink('https://example.org/', async () => true)).resolves.toBeUndefined();
  });

  it('ends in "Could not launch" when the address is not opened', async () => {
    await expect(openSocialLink('javascript:alert(1)', async () => false)).rejects.toThrow(/^Could not launch$/);
  });
});
