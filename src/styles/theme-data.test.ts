import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssVariables, darkTheme, lightTheme, qiroColors, sharedCssVariables, type ThemeColors } from './theme-data';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** The custom properties declared in the first rule whose selector contains `selector` (or is it, when `exact`). */
function declared(selector: string, exact = false): Map<string, string> {
  const rule = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, head]) =>
    exact ? head.trim() === selector : head.includes(selector),
  );
  if (!rule) throw new Error(`no rule for ${selector}`);
  return new Map([...rule[2].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
}

describe('theme data and theme.css', () => {
  it.each([
    ["[data-theme='light']", lightTheme.colors],
    ["[data-theme='dark']", darkTheme.colors],
  ])('%s declares every colour of the theme with the same value', (selector, colors: ThemeColors) => {
    const vars = declared(selector);
    for (const [name, variable] of Object.entries(cssVariables)) {
      expect([variable, vars.get(variable)]).toEqual([variable, colors[name as keyof ThemeColors]]);
    }
  });

  it('declares the colours both themes share with the same value', () => {
    const vars = declared(':root', true);
    for (const [name, variable] of Object.entries(sharedCssVariables)) {
      expect([variable, vars.get(variable)]).toEqual([variable, qiroColors[name as keyof typeof qiroColors]]);
    }
  });

  it('has the fixed colours of both themes', () => {
    expect([darkTheme.colors.background, darkTheme.colors.primary, darkTheme.colors.themeAccent]).toEqual([
      '#212121',
      '#000000',
      '#ffffff',
    ]);
    expect(darkTheme.colors.divider).toBe('rgba(0, 0, 0, 0.12)');
    expect([darkTheme.primarySwatch, lightTheme.primarySwatch]).toEqual(['grey', 'blue']);
    expect([darkTheme.fontFamily, lightTheme.fontFamily]).toEqual(['Tajawal', 'Tajawal']);
  });

  it('uses the bundled families for interface and verse text', () => {
    expect(css).toMatch(/--font-ui:\s*'Tajawal'/);
    expect(css).toMatch(/--font-verse:\s*'NotoNaskh'/);
  });
});
