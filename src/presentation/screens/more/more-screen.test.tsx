// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidFeatureFlag, FeatureFlag, IOSFeatureFlag } from '../../../configs/feature-flag';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { ThemeManager } from '../../../services/theme-manager';
import { renderScreen } from '../../testing/screen-fixture';
import { MoreScreen } from './more-screen';

/** Title, route, subtitle (empty for the contact entry). */
const ENTRIES = [
  ['القصائد', '/poems', 'تصفّح جميع القصائد الشعرية'],
  ['العصور', '/ages', 'تجوّل بين العصور الأدبية'],
  ['البلدان', '/countries', 'تجوّل بين البلدان المختلفة'],
  ['البحور الشعرية', '/bahrs', 'تصفح جميع بحور الشعر العربي'],
  ['المعاجم', '/dictionaries', 'تصفح معاجم قيرو'],
  ['عن قيرو', '/about', 'تعرف علي قيرو'],
  ['اتصل بنا', '/contact_us', ''],
  ['مفضلتي', '/bookmarks', 'تصفح ما تم إضافته في القائمة المفضلة'],
] as const;
const TITLES = ENTRIES.map(([title]) => title);

class SubtitledFeatureFlag extends FeatureFlag {
  get showsMoreEntrySubtitle(): boolean {
    return true;
  }
}

function useFlag(flag: FeatureFlag) {
  vi.spyOn(FeatureFlag, 'instance', 'get').mockReturnValue(flag);
}

async function open(options: { dark?: boolean } = {}) {
  const view = await renderScreen(<MoreScreen />, options);
  const entries = () => within(screen.getByRole('list')).getAllByRole('button');
  const darkSwitch = () => screen.getByRole('switch', { name: 'خلفية سوداء' });
  const isOn = () => darkSwitch().getAttribute('aria-checked') === 'true';
  return { ...view, entries, darkSwitch, isOn };
}

beforeEach(() => FeatureFlag.initialize());
afterEach(cleanup);

describe('MoreScreen entries', () => {
  it.each([
    ['Android', new AndroidFeatureFlag()],
    ['iOS', new IOSFeatureFlag()],
  ])('shows the eight titles in order and no subtitle on %s', async (_, flag) => {
    useFlag(flag);
    const more = await open();
    expect(more.entries().map((entry) => entry.textContent)).toEqual(TITLES);
    for (const [, , subtitle] of ENTRIES) if (subtitle !== '') expect(screen.queryByText(subtitle)).toBeNull();
  });

  it('shows the subtitles where the flag allows them, and no empty line for the contact entry', async () => {
    useFlag(new SubtitledFeatureFlag());
    const more = await open();
    const texts = more.entries().map((entry) => [...entry.children].map((child) => child.textContent?.trim()));
    expect(texts).toEqual(ENTRIES.map(([title, , subtitle]) => (subtitle === '' ? [title] : [title, subtitle])));
  });

  it.each(ENTRIES)('opens %s as %s on the root stack, over the tab bar', async (title, route) => {
    const more = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: title })));
    expect(more.root.names).toEqual(['/main', route]);
    expect(more.tab.names).toEqual(['/home']);
  });
});

describe('MoreScreen dark background switch', () => {
  it.each([
    { dark: false, on: false },
    { dark: true, on: true },
  ])('is on exactly when the theme is dark (dark: $dark)', async ({ dark, on }) => {
    const more = await open({ dark });
    expect(more.isOn()).toBe(on);
  });

  it.each([
    { target: 'the switch', dark: false },
    { target: 'the switch', dark: true },
    { target: 'the label', dark: false },
    { target: 'the label', dark: true },
  ])('toggles the theme from $target (dark: $dark), stores it and redraws', async ({ target, dark }) => {
    const setDark = vi.spyOn(ThemeManager.prototype, 'setDarkMode');
    const setLight = vi.spyOn(ThemeManager.prototype, 'setLightMode');
    const more = await open({ dark });
    const tapped = target === 'the switch' ? more.darkSwitch() : screen.getByText('خلفية سوداء');

    act(() => fireEvent.click(tapped));
    expect(setDark).toHaveBeenCalledTimes(dark ? 0 : 1);
    expect(setLight).toHaveBeenCalledTimes(dark ? 1 : 0);
    expect(more.isOn()).toBe(!dark);
    expect(new SharedPrefManager().getDarkTheme()).toBe(!dark);

    act(() => fireEvent.click(tapped));
    expect(more.isOn()).toBe(dark);
    expect(setDark).toHaveBeenCalledTimes(1);
    expect(setLight).toHaveBeenCalledTimes(1);
  });
});
