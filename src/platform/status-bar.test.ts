import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { styleStatusBar, type StatusBarEnvironment } from './status-bar';

function phone(refusing: 'style' | 'background' | null = null) {
  const calls: string[] = [];
  const environment: StatusBarEnvironment = {
    isNative: () => true,
    setStyle: async (style) => {
      calls.push(`style ${style}`);
      if (refusing === 'style') throw new Error('no style');
    },
    setBackgroundColor: async (color) => {
      calls.push(`background ${color}`);
      if (refusing === 'background') throw new Error('not on this Android');
    },
  };
  return { calls, environment };
}

describe('the status bar of each theme', () => {
  it.each([
    { dark: false, background: '#fafafa', style: Style.Light },
    { dark: true, background: '#212121', style: Style.Dark },
  ])('dark $dark: icons $style on $background', async ({ dark, background, style }) => {
    const { calls, environment } = phone();
    await styleStatusBar({ dark, background }, undefined, environment);
    expect(calls).toEqual([`style ${style}`, `background ${background}`]);
  });

  it('a refused colour leaves the icons styled and is told, not thrown', async () => {
    const { calls, environment } = phone('background');
    const errors: unknown[] = [];
    await styleStatusBar({ dark: true, background: '#212121' }, (error) => errors.push(error), environment);
    expect(calls).toEqual([`style ${Style.Dark}`, 'background #212121']);
    expect(errors).toEqual([new Error('not on this Android')]);
  });

  it('does nothing in a browser', async () => {
    const { calls, environment } = phone();
    await styleStatusBar({ dark: true, background: '#212121' }, undefined, { ...environment, isNative: () => false });
    expect(calls).toEqual([]);
  });
});
