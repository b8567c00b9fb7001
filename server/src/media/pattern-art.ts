import { seededRandom } from '../seeded-random';

/**
 * Pictures drawn from a seed: geometric patterns in the manner of Islamic
 * ornament (eight-pointed khatam stars, hexagrams, rosette medallions) in
 * the app's gold and brown. Output is SVG text.
 */

export type ArtShape = 'card' | 'cover' | 'wide';

interface Palette {
  readonly ground: string;
  readonly fill: string;
  readonly line: string;
  readonly accent: string;
}

const PALETTES: readonly Palette[] = [
  { ground: '#966837', fill: '#C19968', line: '#F2F0EB', accent: '#6E4A24' },
  { ground: '#F2F0EB', fill: '#E2CFAE', line: '#966837', accent: '#C19968' },
  { ground: '#2E2319', fill: '#C19968', line: '#E9D9BD', accent: '#966837' },
  { ground: '#C19968', fill: '#966837', line: '#F7F1E6', accent: '#DDBF92' },
  { ground: '#4A3420', fill: '#B08452', line: '#F2E3C6', accent: '#C19968' },
];

// Wide pictures lie under white text (the home cards): only the dark grounds.
const DARK_PALETTES: readonly Palette[] = [PALETTES[0], PALETTES[2], PALETTES[4]];

const SIZES: Readonly<Record<ArtShape, readonly [number, number]>> = {
  card: [560, 460],
  cover: [400, 640],
  wide: [720, 460],
};

const n = (value: number) => Math.round(value * 100) / 100;

/** Points of a star with `points` tips, alternating the outer and inner radius. */
function star(cx: number, cy: number, points: number, outer: number, inner: number, turn = 0): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (Math.PI * i) / points - Math.PI / 2;
    out.push(`${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`);
  }
  return out.join(' ');
}

function polygon(cx: number, cy: number, sides: number, radius: number, turn = 0): string {
  const out: string[] = [];
  for (let i = 0; i < sides; i++) {
    const angle = turn + (2 * Math.PI * i) / sides;
    out.push(`${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`);
  }
  return out.join(' ');
}

/** The khatam: an eight-pointed star of two squares, at the tile's centre and corners. */
function khatamTile(size: number, p: Palette): string {
  const r = size * 0.36;
  const at = [
    [size / 2, size / 2],
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ];
  return at
    .map(
      ([x, y]) =>
        `<polygon points="${star(x, y, 8, r, r * 0.72)}" fill="${p.fill}" stroke="${p.line}" stroke-width="${n(size * 0.025)}"/>` +
        `<polygon points="${polygon(x, y, 4, r * 0.74, Math.PI / 4)}" fill="none" stroke="${p.line}" stroke-width="${n(size * 0.012)}"/>` +
        `<polygon points="${polygon(x, y, 4, r * 0.74, 0)}" fill="none" stroke="${p.line}" stroke-width="${n(size * 0.012)}"/>` +
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.16)}" fill="${p.accent}"/>`,
    )
    .join('');
}

/** Hexagrams on a triangular lattice with hexagons between them. */
function hexagramTile(size: number, p: Palette): string {
  const h = size * Math.sqrt(3);
  const r = size * 0.42;
  const at = [
    [0, 0],
    [size, 0],
    [0, h],
    [size, h],
    [size / 2, h / 2],
  ];
  return at
    .map(
      ([x, y]) =>
        `<polygon points="${polygon(x, y, 6, r * 1.02, Math.PI / 6)}" fill="none" stroke="${p.accent}" stroke-width="${n(size * 0.02)}"/>` +
        `<polygon points="${star(x, y, 6, r * 0.8, r * 0.46)}" fill="${p.fill}" stroke="${p.line}" stroke-width="${n(size * 0.024)}"/>` +
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.14)}" fill="${p.line}"/>`,
    )
    .join('');
}

/** A rosette: a many-pointed star ringed by petals and a dotted band. */
function rosette(cx: number, cy: number, radius: number, points: number, p: Palette): string {
  const petals: string[] = [];
  for (let i = 0; i < points; i++) {
    const angle = (360 * i) / points;
    petals.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy - radius * 0.78)}" rx="${n(radius * 0.13)}" ry="${n(radius * 0.24)}" ` +
        `transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})" fill="${p.accent}" stroke="${p.line}" stroke-width="${n(radius * 0.015)}"/>`,
    );
  }
  const dots: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const angle = (Math.PI * i) / points;
    dots.push(
      `<circle cx="${n(cx + radius * 1.02 * Math.cos(angle))}" cy="${n(cy + radius * 1.02 * Math.sin(angle))}" r="${n(radius * 0.025)}" fill="${p.line}"/>`,
    );
  }
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius * 1.1)}" fill="${p.ground}" stroke="${p.line}" stroke-width="${n(radius * 0.02)}"/>` +
    petals.join('') +
    dots.join('') +
    `<polygon points="${star(cx, cy, points, radius * 0.62, radius * 0.38)}" fill="${p.fill}" stroke="${p.line}" stroke-width="${n(radius * 0.02)}"/>` +
    `<polygon points="${star(cx, cy, points, radius * 0.34, radius * 0.22, Math.PI / points)}" fill="${p.accent}" stroke="${p.line}" stroke-width="${n(radius * 0.015)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius * 0.09)}" fill="${p.line}"/>`
  );
}

/** A picture for the item of this seed, the same every time. */
export function patternArt(seed: number, shape: ArtShape): string {
  const next = seededRandom(seed);
  const palettes = shape === 'wide' ? DARK_PALETTES : PALETTES;
  const p = palettes[Math.floor(next() * palettes.length)];
  const [width, height] = SIZES[shape];
  const tile = 60 + Math.floor(next() * 5) * 14;
  const hexagrams = next() < 0.45;
  const tileHeight = hexagrams ? tile * Math.sqrt(3) : tile;
  const turn = Math.floor(next() * 4) * 15;
  const points = [8, 10, 12, 16][Math.floor(next() * 4)];
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs>',
    `<pattern id="t" width="${n(tile)}" height="${n(tileHeight)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${turn})">`,
    hexagrams ? hexagramTile(tile, p) : khatamTile(tile, p),
    '</pattern>',
    `<radialGradient id="v" cx="50%" cy="45%" r="75%"><stop offset="55%" stop-color="#000" stop-opacity="${shape === 'wide' ? 0.25 : 0}"/><stop offset="100%" stop-color="#000" stop-opacity="${shape === 'wide' ? 0.6 : 0.35}"/></radialGradient>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="${p.ground}"/>`,
    `<rect width="${width}" height="${height}" fill="url(#t)" opacity="${shape === 'cover' ? 0.35 : 0.9}"/>`,
  ];
  if (shape === 'cover') {
    // A book cover: a framed field with a medallion and corner quarter-rosettes.
    const m = 22;
    parts.push(
      `<rect x="${m}" y="${m}" width="${width - 2 * m}" height="${height - 2 * m}" fill="none" stroke="${p.line}" stroke-width="4"/>`,
      `<rect x="${m + 10}" y="${m + 10}" width="${width - 2 * m - 20}" height="${height - 2 * m - 20}" fill="none" stroke="${p.fill}" stroke-width="2"/>`,
      rosette(width / 2, height * 0.42, width * 0.27, points, p),
      ...[
        [m + 10, m + 10],
        [width - m - 10, m + 10],
        [m + 10, height - m - 10],
        [width - m - 10, height - m - 10],
      ].map(
        ([x, y]) => `<polygon points="${star(x, y, 8, 26, 18)}" fill="${p.fill}" stroke="${p.line}" stroke-width="2"/>`,
      ),
      `<rect x="${width * 0.2}" y="${height * 0.74}" width="${width * 0.6}" height="6" rx="3" fill="${p.line}" opacity="0.8"/>`,
      `<rect x="${width * 0.3}" y="${height * 0.78}" width="${width * 0.4}" height="4" rx="2" fill="${p.fill}" opacity="0.9"/>`,
    );
  } else if (next() < 0.6) {
    parts.push(
      rosette(
        width * (0.35 + next() * 0.3),
        height * (0.4 + next() * 0.2),
        Math.min(width, height) * (0.22 + next() * 0.08),
        points,
        p,
      ),
    );
  }
  parts.push(`<rect width="${width}" height="${height}" fill="url(#v)"/>`, '</svg>');
  return parts.join('');
}
