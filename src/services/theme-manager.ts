import { darkTheme, lightTheme, type ThemeData } from '../styles/theme-data';
import { SharedPrefManager } from './shared-pref-manager';

export type ThemeListener = () => void;

/**
 * Holds the current theme and tells its listeners after every change. Made
 * once by the root, after the preferences store has loaded.
 */
export class ThemeManager {
  readonly darkTheme: ThemeData = darkTheme;
  readonly lightTheme: ThemeData = lightTheme;
  private current: ThemeData;
  private readonly prefs = new SharedPrefManager();
  private readonly listeners = new Set<ThemeListener>();

  constructor() {
    this.current = this.prefs.getDarkTheme() === true ? this.darkTheme : this.lightTheme;
    this.notifyListeners();
  }

  getTheme(): ThemeData {
    return this.current;
  }

  /** Stores the flag without waiting for the platform, and notifies even when already dark. */
  async setDarkMode(): Promise<void> {
    this.apply(this.darkTheme, true);
  }

  /** Stores the flag without waiting for the platform, and notifies even when already light. */
  async setLightMode(): Promise<void> {
    this.apply(this.lightTheme, false);
  }

  /** Calls `listener` after every change; returns the call that removes it. */
  addListener(listener: ThemeListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ThemeListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private apply(theme: ThemeData, dark: boolean): void {
    this.current = theme;
    void this.prefs.setDarkTheme(dark);
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
