import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, qiroColors, type ThemeData } from './theme-data';

/** What WCAG asks of normal text against its ground. */
const NORMAL_TEXT = 4.5;

type Rgba = readonly [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`not a colour of the themes: ${colour}`);
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a text colour (its alpha laid over the ground) and its opaque ground. */
function contrast(text: string, ground: string): number {
  const [r, g, b, alpha] = parse(text);
  const under = parse(ground);
  const shown: Rgba = [
    r * alpha + under[0] * (1 - alpha),
    g * alpha + under[1] * (1 - alpha),
    b * alpha + under[2] * (1 - alpha),
    1,
  ];
  const [light, dark] = [luminance(shown), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/**
 * The nearest shade of `colour` that reads on every one of `grounds`: the same hue and
 * saturation, its lightness moved away from the grounds' by the smallest step that passes.
 */
function nearestReadableShade(colour: string, grounds: readonly string[]): string {
  if (grounds.every((ground) => contrast(colour, ground) > NORMAL_TEXT)) return colour;
  const [h, s, l] = toHsl(parse(colour));
  const darker = grounds.every((ground) => luminance(parse(ground)) > luminance(parse(colour)));
  for (let step = 1; step <= 1000; step++) {
    const lightness = darker ? l - step / 1000 : l + step / 1000;
    if (lightness < 0 || lightness > 1) break;
    const shade = fromHsl(h, s, lightness);
    if (grounds.every((ground) => contrast(shade, ground) > NORMAL_TEXT)) return shade;
  }
  throw new Error(`no shade of ${colour} reads on ${grounds.join(', ')}`);
}

interface TextRole {
  readonly role: string;
  /** The colour the text wears now. */
  readonly colour: string;
  /** The design's colour for it, where the theme wears a shade of it instead. */
  readonly design: string;
  readonly grounds: readonly string[];
}

function themeRoles({ brightness, colors }: ThemeData): TextRole[] {
  const page = [colors.background, colors.surface, colors.sheet];
  const dark = brightness === 'dark';
  return [
    { role: 'text', colour: colors.text, design: colors.text, grounds: page },
    { role: 'textSecondary', colour: colors.textSecondary, design: colors.textSecondary, grounds: page },
    { role: 'accentText', colour: colors.accentText, design: qiroColors.gold, grounds: page },
    {
      role: 'mutedText',
      colour: colors.mutedText,
      design: qiroColors.greyBlue,
      grounds: [colors.background, colors.surface],
    },
    { role: 'subtitle', colour: colors.subtitle, design: dark ? '#b7bbc7' : '#6f7482', grounds: [colors.background] },
    { role: 'accentOnChip', colour: colors.accentOnChip, design: qiroColors.gold, grounds: [colors.chip] },
    {
      role: 'textSecondaryOnChip',
      colour: colors.textSecondaryOnChip,
      design: colors.textSecondary,
      grounds: [colors.chip],
    },
  ].map((role) => ({ ...role, role: `${brightness} ${role.role}` }));
}

// Chips are cream in both themes, much as the light theme's chip colour.
const creams = [qiroColors.cream, lightTheme.colors.chip];

const ROLES: readonly TextRole[] = [
  ...themeRoles(lightTheme),
  ...themeRoles(darkTheme),
  { role: 'gold on cream', colour: qiroColors.goldOnCream, design: qiroColors.gold, grounds: creams },
  { role: 'brown on cream', colour: qiroColors.brownOnCream, design: qiroColors.brown, grounds: creams },
  // A chosen chip: cream letters on the gold, which is the colour to darken.
  { role: 'cream on gold', colour: qiroColors.cream, design: qiroColors.cream, grounds: [qiroColors.goldOnCream] },
];

describe('text colours of the themes', () => {
  it.each(ROLES)('$role reads at 4.5:1 on each of its grounds', ({ colour, grounds }) => {
    const unreadable = grounds.filter((ground) => contrast(colour, ground) <= NORMAL_TEXT);
    expect(unreadable.map((ground) => `${colour} on ${ground}: ${contrast(colour, ground).toFixed(2)}`)).toEqual([]);
  });

  it.each(ROLES)('$role is the design colour, or its nearest shade that reads', ({ colour, design, grounds }) => {
    expect(colour).toBe(nearestReadableShade(design, grounds));
  });

  it.each([
    // The figures of the accessibility review, to two decimals as checkers print them.
    ['#acb1c0', '#fafafa', 2.05],
    ['#c19968', '#f2f0eb', 2.29],
    ['#c19968', '#ffffff', 2.61],
    ['#966837', '#f2f0eb', 4.25],
    ['#6f7482', '#fafafa', 4.47],
    ['rgba(0, 0, 0, 0.87)', '#ffffff', 16.07],
  ])('measures %s on %s as %s:1', (text, ground, ratio) => {
    expect(Math.floor(contrast(text, ground) * 100) / 100).toBeCloseTo(ratio, 2);
  });
});
