// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { showQiroBottomSheet } from './bottom-sheet';
import type { RouteFactory } from './page-route';
import { useQiroSheet } from './qiro-bottom-sheet';
import { rootNavigatorKey } from './root-navigator';
import { probeScreen } from './testing/probe-screen';
import { TestApp } from './testing/test-app';

const routes: RouteFactory = (settings) => {
  const name = settings.name ?? '';
  const Probe = probeScreen(name);
  return { settings: { name }, opaque: true, transition: 'page', build: () => <Probe /> };
};

beforeEach(() => SharedPrefManager.initialize(new MemoryPreferencesBackend()));
afterEach(cleanup);

function startApp() {
  render(<TestApp generateRoute={routes} />);
  const root = rootNavigatorKey.current;
  if (root === null) throw new Error('no root navigator');
  return root;
}

function CloseButton() {
  const sheet = useQiroSheet();
  return (
    <button type="button" onClick={() => sheet.close()}>
      تم
    </button>
  );
}

/** Opens a sheet and records when its promise settles. */
function open(content: Parameters<typeof showQiroBottomSheet>[0], dark = false) {
  const result = { settled: false };
  act(() => {
    void showQiroBottomSheet(content, dark, { label: 'خيارات القصيدة' }).then(() => {
      result.settled = true;
    });
  });
  return result;
}

describe('showQiroBottomSheet', () => {
  it('refuses when no app is mounted', async () => {
    await expect(showQiroBottomSheet(<p>x</p>, false)).rejects.toThrow(/root navigator/);
  });

  it('shows a named dialog over the root stack, the page under it shown but out of reach', () => {
    const root = startApp();
    open(<p>المحتوى</p>);
    const dialog = screen.getByRole('dialog', { name: 'خيارات القصيدة' });
    expect(dialog.textContent).toContain('المحتوى');
    expect(root.names).toEqual(['/', '']);
    const page = document.querySelector('[data-route="/"]');
    expect(page?.getAttribute('data-page-state')).toBe('shown');
    expect(page?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(dialog);
  });

  it.each([
    { dark: true, variant: 'dark' },
    { dark: false, variant: 'light' },
  ])('takes its colours from the dark flag ($dark)', ({ dark, variant }) => {
    startApp();
    open(<p>x</p>, dark);
    expect(screen.getByRole('dialog').getAttribute('data-theme-variant')).toBe(variant);
  });

  it.each([
    ['the content closing it', () => fireEvent.click(screen.getByRole('button', { name: 'تم' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }))],
    [
      'a tap outside it',
      () => fireEvent.click(document.querySelector('[data-state][aria-hidden="true"]') ?? document.body),
    ],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('settles when dismissed by %s', async (_, dismiss) => {
    const root = startApp();
    const result = open(<CloseButton />);
    expect(result.settled).toBe(false);
    await act(async () => dismiss());
    expect(result.settled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.names).toEqual(['/']);
  });

  it('gives a content function the sheet to close', async () => {
    startApp();
    const result = open((sheet) => (
      <button type="button" onClick={() => sheet.close()}>
        إنهاء
      </button>
    ));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إنهاء' })));
    expect(result.settled).toBe(true);
  });

  it('stays under a page opened from it, and is back when that page is closed', () => {
    const root = startApp();
    open(<p>خيارات</p>);
    act(() => void root.push('/poet_details', { poetKey: 'p' }));
    expect(root.names).toEqual(['/', '', '/poet_details']);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(root.names).toEqual(['/', '']);
    expect(screen.getByRole('dialog').textContent).toContain('خيارات');
  });
});
