// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocState } from '../../blocs/bloc';
import { MemoryPreferencesBackend } from '../../platform/memory-preferences-backend';
import { SharedPrefManager } from '../../services/shared-pref-manager';
import { styleStatusBar } from '../../platform/status-bar';
import { blocFactory, useBloc } from '../hooks/use-bloc';
import { useThemeManager } from '../hooks/use-theme-manager';
import { Qiro } from './qiro';

vi.mock('../../platform/status-bar', () => ({ styleStatusBar: vi.fn(async () => {}) }));

class Idle extends BlocState {}

const made: AppWideBloc[] = [];
class AppWideBloc extends Bloc<Idle> {
  constructor() {
    super(new Idle());
    made.push(this);
  }
}

// Read at the first render, after the class above exists.
vi.mock('./app-blocs', () => ({
  get appBlocs() {
    return [blocFactory(AppWideBloc, () => new AppWideBloc())];
  },
}));

function User() {
  useBloc(AppWideBloc);
  return <p>user</p>;
}

// The root navigator's place: a page that shows users of the app-wide bloc on demand.
vi.mock('../navigation/app-navigator', () => ({
  AppNavigator: function Pages() {
    const [users, setUsers] = useState(0);
    const themes = useThemeManager();
    return (
      <>
        <button type="button" onClick={() => setUsers((n) => (n === 2 ? 0 : n + 1))}>
          next
        </button>
        <button type="button" onClick={() => void themes.setDarkMode()}>
          dark
        </button>
        {Array.from({ length: users }, (_, i) => (
          <User key={i} />
        ))}
      </>
    );
  },
}));

describe('Qiro', () => {
  beforeEach(async () => {
    made.length = 0;
    await SharedPrefManager.initialize(new MemoryPreferencesBackend());
  });
  afterEach(cleanup);

  it('builds an app-wide bloc at its first lookup only, once, and keeps it open', () => {
    render(<Qiro />);
    expect(made).toHaveLength(0);
    const next = screen.getByRole('button', { name: 'next' });
    act(() => next.click());
    act(() => next.click());
    expect(screen.getAllByText('user')).toHaveLength(2);
    expect(made).toHaveLength(1);
    act(() => next.click()); // no users left
    expect(made[0].isClosed).toBe(false);
    act(() => next.click());
    expect(made).toHaveLength(1);
  });

  it('titles the document and sets its theme and locale', () => {
    render(<Qiro />);
    expect(document.title).toBe('قيرو');
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-AE', 'rtl']);
  });

  it('styles the phone’s status bar for the theme at the start and at each change', () => {
    render(<Qiro />);
    act(() => screen.getByRole('button', { name: 'dark' }).click());
    expect(vi.mocked(styleStatusBar).mock.calls.map(([look]) => look)).toEqual([
      { dark: false, background: '#fafafa' },
      { dark: true, background: '#212121' },
    ]);
  });
});
