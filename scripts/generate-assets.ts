/**
 * Draws the app's own pictures into src/assets/: the icons as SVG text, the
 * raster pictures (splash, header, portraits, covers, backgrounds) rendered
 * from HTML and SVG in headless Chromium with the bundled fonts, and a WebP
 * copy of each raster picture of the app, which it shows where the browser
 * takes it; and, from the same logo and splash, the icons of the installed web
 * app (public/icons/) and the icons and launch pictures of the Android and iOS
 * projects; and the cores of the bundled fonts, what the app draws of each
 * face, with the stylesheet that names them (scripts/lib/font-subsets.ts).
 *
 *   npm run assets
 *
 * The outputs are committed: building the app never needs this script.
 */
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { findBrowser } from './lib/find-browser';
import { writeFontSubsets } from './lib/font-subsets';
import { launchBrowser } from './lib/launch-browser';
import { NATIVE_PICTURES } from './lib/native-pictures';
import { projectRoot } from './lib/project-root';
import { ICON_GROUND, SPLASH_GROUND, WEB_ICONS, type IconShape, type ShellPicture } from './lib/shell-pictures';

const GOLD = '#C19968';
const GREY = '#ACB1C0';
const BROWN = '#966837';

const assetsDir = path.join(projectRoot, 'src', 'assets');

// ---------------------------------------------------------------- geometry

/** An eight-pointed star (two squares, one turned by 45 degrees) as one outline. */
function octagram(cx: number, cy: number, radius: number): string {
  const inner = (radius * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? radius : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 8;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" fill="none">${body}</svg>\n`;
}

// ---------------------------------------------------------------- icons

const tabIcons: Record<string, (color: string) => string> = {
  logo: (c) =>
    svg(
      24,
      24,
      `<path d="${octagram(12, 12, 10)}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<circle cx="12" cy="12" r="3" fill="${c}"/>`,
    ),
  article: (c) =>
    svg(
      24,
      24,
      `<path d="M6.5 3h7.5l4.5 4.5V20a1 1 0 0 1-1 1H6.5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M14 3v4.5h4.5" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M9 11.5h6M9 15h6M9 18.5h3.5" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  book: (c) =>
    svg(
      24,
      24,
      `<path d="M12 6.5C10 5 7.5 4.5 3.5 4.5v13c4 0 6.5.5 8.5 2 2-1.5 4.5-2 8.5-2v-13c-4 0-6.5.5-8.5 2z" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M12 6.5v13" stroke="${c}" stroke-width="1.8"/>`,
    ),
  search: (c) =>
    svg(
      24,
      24,
      `<circle cx="10.5" cy="10.5" r="6.5" stroke="${c}" stroke-width="1.9"/>` +
        `<path d="M15.5 15.5L20.5 20.5" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  more: (c) => svg(24, 24, [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2.2" fill="${c}"/>`).join('')),
};

const bookmarkPath = 'M9.5 4.5h13a1.5 1.5 0 0 1 1.5 1.5v21.5l-8-5.6-8 5.6V6a1.5 1.5 0 0 1 1.5-1.5z';

const shareNodes = (c: string, filled: boolean) =>
  `<path d="M10 16l12-6.5M10 16l12 6.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` +
  [
    [9, 16],
    [23, 9],
    [23, 23],
  ]
    .map(([x, y]) =>
      filled
        ? `<circle cx="${x}" cy="${y}" r="3.6" fill="${c}"/>`
        : `<circle cx="${x}" cy="${y}" r="3.4" fill="#fff" fill-opacity="0" stroke="${c}" stroke-width="2"/>`,
    )
    .join('');

/** A small phone screen in the given colours, for the two colour-mode choices. */
function modePreview(background: string, frame: string, line: string, accent: string): string {
  const rows = [30, 42, 54, 66]
    .map((y, i) => `<rect x="14" y="${y}" width="${i % 2 === 0 ? 36 : 28}" height="5" rx="2.5" fill="${line}"/>`)
    .join('');
  return svg(
    64,
    96,
    `<rect x="2" y="2" width="60" height="92" rx="10" fill="${background}" stroke="${frame}" stroke-width="2"/>` +
      `<rect x="14" y="12" width="20" height="8" rx="4" fill="${accent}"/>` +
      rows +
      `<rect x="2" y="80" width="60" height="14" rx="0" fill="${frame}" fill-opacity="0.35"/>`,
  );
}

function forwardTen(): string {
  // A clockwise arrow round the number ten, drawn as strokes (pictures carry no fonts).
  return svg(
    32,
    32,
    `<path d="M16 5.5a10.5 10.5 0 1 1-9.9 7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M16 1.8l4.2 3.7-4.2 3.7z" fill="#fff"/>` +
      `<path d="M11.6 13.2l1.9-1.4v8.6" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<ellipse cx="18.6" cy="16.1" rx="2.6" ry="4.3" stroke="#fff" stroke-width="1.8"/>`,
  );
}

function pageArrow(direction: 'left' | 'right'): string {
  const chevron = direction === 'left' ? 'M23 13l-7 7 7 7' : 'M17 13l7 7-7 7';
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18.5" stroke="${GOLD}" stroke-width="2"/>` +
      `<path d="${chevron}" stroke="${GOLD}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const vectorFiles: Record<string, string> = {
  'images/icon_logo.svg': tabIcons.logo(GOLD),
  'images/icon_logo-grey.svg': tabIcons.logo(GREY),
  'images/article.svg': tabIcons.article(GOLD),
  'images/article (1).svg': tabIcons.article(GREY),
  'images/book.svg': tabIcons.book(GOLD),
  'images/book (1).svg': tabIcons.book(GREY),
  'images/search (1).svg': tabIcons.search(GOLD),
  'images/search.svg': tabIcons.search(GREY),
  'images/more_horiz (1).svg': tabIcons.more(GOLD),
  'images/more_horiz.svg': tabIcons.more(GREY),
  'images/Group 792.svg': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="${GOLD}"/>` +
      `<circle cx="30" cy="30" r="24.5" stroke="#fff" stroke-opacity="0.45" stroke-width="1.5"/>` +
      `<path d="M25 19.8v20.4c0 .8.9 1.3 1.6.9l16.3-10.2c.6-.4.6-1.4 0-1.8L26.6 18.9c-.7-.4-1.6.1-1.6.9z" fill="#fff"/>`,
  ),
  'images/Bookmark.svg': svg(32, 32, `<path d="${bookmarkPath}" fill="${GOLD}"/>`),
  'images/Group 853.svg': svg(
    32,
    32,
    `<path d="${bookmarkPath}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'images/favorite_vector.svg': svg(
    32,
    32,
    `<path d="${bookmarkPath}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M16 9.5v7M12.5 13h7" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/share_vector.svg': svg(32, 32, shareNodes(GOLD, false)),
  'images/Vector.svg': svg(32, 32, shareNodes(GOLD, true)),
  'images/user_vector.svg': svg(
    32,
    32,
    `<circle cx="16" cy="11" r="5.5" stroke="${GOLD}" stroke-width="2"/>` +
      `<path d="M6 27c.8-5.6 4.9-9 10-9s9.2 3.4 10 9" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/dark.svg': modePreview('#111111', '#3a3a3a', '#4a4a4a', GOLD),
  'images/light.svg': modePreview('#ffffff', '#d5d8e0', '#e4e6ec', GOLD),
  'images/forward_10.svg': forwardTen(),
  'images/Group 611.svg': pageArrow('left'),
  'images/Group 658.svg': pageArrow('right'),
  'images/Group 760.svg': svg(
    32,
    32,
    `<rect x="7" y="4" width="18" height="24" rx="2.5" stroke="${GOLD}" stroke-width="2"/>` +
      `<path d="M11 11h10M11 15.5h10M11 20h6" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/Group 766.svg': svg(
    32,
    32,
    `<rect x="5" y="6" width="6" height="21" rx="1.5" stroke="${GOLD}" stroke-width="2"/>` +
      `<rect x="13" y="4" width="6" height="23" rx="1.5" stroke="${GOLD}" stroke-width="2"/>` +
      `<path d="M21.2 8.6l5.1-1.4 4.4 16.3-5.1 1.4z" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M8 10.5v2M16 9v2" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
};

// ---------------------------------------------------------------- raster pictures

const fontFile = (pkg: string, file: string) =>
  pathToFileURL(path.join(projectRoot, 'node_modules', '@fontsource', pkg, 'files', file)).href;

const fontFaces = `
@font-face { font-family: 'Naskh'; font-weight: 700; src: url('${fontFile('noto-naskh-arabic', 'noto-naskh-arabic-arabic-700-normal.woff2')}'); }
@font-face { font-family: 'Naskh'; font-weight: 400; src: url('${fontFile('noto-naskh-arabic', 'noto-naskh-arabic-arabic-400-normal.woff2')}'); }
@font-face { font-family: 'Tajawal'; font-weight: 500; src: url('${fontFile('tajawal', 'tajawal-arabic-500-normal.woff2')}'); }
@font-face { font-family: 'Tajawal'; font-weight: 700; src: url('${fontFile('tajawal', 'tajawal-arabic-700-normal.woff2')}'); }
`;

interface Raster {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The page's body. */
  readonly html: string;
  readonly transparent?: boolean;
}

/** A lattice of small stars, as an SVG pattern filling the given box. */
function lattice(id: string, size: number, color: string, opacity: number, width = 1.2): string {
  const half = size / 2;
  return (
    `<defs><pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">` +
    `<path d="${octagram(half, half, size * 0.34)}" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${width}"/>` +
    `<path d="M0 0L${size * 0.16} ${size * 0.16}M${size} 0L${size * 0.84} ${size * 0.16}M0 ${size}L${size * 0.16} ${size * 0.84}M${size} ${size}L${size * 0.84} ${size * 0.84}" fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${width}"/>` +
    `</pattern></defs>`
  );
}

/** The medallion of the name: rings and a star behind the calligraphy. */
function medallion(size: number, gold: string, fill: string): string {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 4}" stroke="${gold}" stroke-width="3"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 18}" stroke="${gold}" stroke-opacity="0.55" stroke-width="1.5"/>` +
      `<path d="${octagram(c, c, c - 30)}" fill="${fill}" stroke="${gold}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="${octagram(c, c, c - 52)}" stroke="${gold}" stroke-opacity="0.5" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

function splash(width: number, height: number, dark: boolean): string {
  const background = dark ? SPLASH_GROUND.dark : SPLASH_GROUND.light;
  const fill = dark ? '#1b1b1b' : '#fffaf2';
  const nameColour = dark ? GOLD : BROWN;
  const tagColour = dark ? '#cdbda6' : '#7d6447';
  const landscape = width > height;
  const size = landscape ? 560 : 700;
  const pattern = lattice('p', 120, GOLD, dark ? 0.09 : 0.16);
  return `
<div class="frame" style="width:${width}px;height:${height}px;background:${background}">
  <svg class="bg" width="${width}" height="${height}">${pattern}<rect width="100%" height="100%" fill="url(#p)"/></svg>
  <div class="fade" style="background:${background}"></div>
  <div class="centre">
    <div class="medal" style="width:${size}px;height:${size}px">
      ${medallion(size, GOLD, fill)}
      <div class="name" style="color:${nameColour};font-size:${size * 0.36}px">قيرو</div>
    </div>
    <div class="rule" style="color:${GOLD}"><span></span><i></i><span></span></div>
    <div class="tag" style="color:${tagColour}">الشعر ديوان العرب</div>
  </div>
</div>
<style>
  .frame { position: relative; overflow: hidden; }
  .bg { position: absolute; inset: 0; }
  .fade { position: absolute; left: 50%; top: 50%; width: ${size * 1.22}px; height: ${size * (landscape ? 1.5 : 1.7)}px; transform: translate(-50%, -50%); border-radius: ${size}px; }
  .centre { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: ${landscape ? 26 : 40}px; }
  .medal { position: relative; display: grid; place-items: center; }
  .medal svg { position: absolute; inset: 0; }
  .name { position: relative; font-family: 'Naskh'; font-weight: 700; line-height: 1; padding-bottom: ${size * 0.06}px; }
  .rule { display: flex; align-items: center; gap: 18px; }
  .rule span { display: block; width: 150px; height: 3px; background: currentColor; border-radius: 2px; }
  .rule i { display: block; width: 16px; height: 16px; background: currentColor; transform: rotate(45deg); }
  .tag { font-family: 'Tajawal'; font-weight: 500; font-size: ${landscape ? 48 : 56}px; direction: rtl; }
</style>`;
}

/** A square picture with a bookmark ribbon, for the header's way to the bookmarks. */
function bookmarksPicture(dark: boolean): string {
  const background = dark ? '#262626' : '#F4EBDD';
  return `<div style="width:105px;height:105px;background:${background};display:grid;place-items:center">
    ${svg(60, 60, `<path d="${bookmarkPath}" fill="${GOLD}"/><path d="M16 9.5l1.5 3 3.3.5-2.4 2.3.6 3.3-3-1.6-3 1.6.6-3.3-2.4-2.3 3.3-.5z" fill="${dark ? '#262626' : '#F4EBDD'}"/>`, '0 0 32 32')}
  </div>`;
}

function portrait(): string {
  return `<div style="width:216px;height:216px;background:#EFE4D3;position:relative;overflow:hidden">
    ${svg(
      216,
      216,
      `<circle cx="108" cy="84" r="40" fill="${BROWN}"/>` +
        `<path d="M62 70c4-30 26-44 46-44s42 14 46 44c-14-10-30-14-46-14s-32 4-46 14z" fill="#7a5229"/>` +
        `<path d="M24 216c6-52 42-82 84-82s78 30 84 82z" fill="${BROWN}"/>` +
        `<path d="M86 134l22 34 22-34" stroke="#EFE4D3" stroke-width="6" stroke-linejoin="round"/>`,
    )}
  </div>`;
}

function cover(width: number, height: number, background: string, ink: string, title: boolean): string {
  const star = Math.min(width, height) * 0.22;
  return `<div style="width:${width}px;height:${height}px;background:${background};position:relative;overflow:hidden">
    ${svg(
      width,
      height,
      `<rect x="${width * 0.07}" y="${width * 0.07}" width="${width * 0.86}" height="${height - width * 0.14}" rx="8" stroke="${ink}" stroke-width="4"/>` +
        `<rect x="${width * 0.1}" y="${width * 0.1}" width="${width * 0.8}" height="${height - width * 0.2}" rx="6" stroke="${ink}" stroke-opacity="0.5" stroke-width="2"/>` +
        `<path d="${octagram(width / 2, height * 0.42, star)}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
        `<circle cx="${width / 2}" cy="${height * 0.42}" r="${star * 0.32}" fill="${ink}"/>` +
        `<path d="M${width * 0.3} ${height * 0.7}H${width * 0.7}M${width * 0.36} ${height * 0.75}H${width * 0.64}" stroke="${ink}" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`,
    )}
    ${title ? `<div style="position:absolute;left:0;right:0;bottom:${height * 0.1}px;text-align:center;font-family:Naskh;font-weight:700;font-size:${width * 0.1}px;color:${ink}">قيرو</div>` : ''}
  </div>`;
}

/** A wide ornamental picture: a lattice, a band of arches and a sun of stars. */
function arches(width: number, height: number, sky: string, hills: string, ink: string): string {
  const count = Math.max(3, Math.round(width / 240));
  const span = width / count;
  const archTop = height * 0.38;
  const archPaths = Array.from({ length: count }, (_, i) => {
    const x = i * span + span * 0.18;
    const w = span * 0.64;
    const shoulder = archTop + w * 0.5;
    return `<path d="M${x} ${height}V${shoulder}Q${x} ${archTop} ${x + w / 2} ${archTop - w * 0.2}Q${x + w} ${archTop} ${x + w} ${shoulder}V${height}z" fill="${hills}"/>`;
  }).join('');
  return `<div style="width:${width}px;height:${height}px;background:${sky};position:relative;overflow:hidden">
    ${svg(
      width,
      height,
      lattice('a', 90, ink, 0.18) +
        `<rect width="100%" height="100%" fill="url(#a)"/>` +
        `<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${height * 0.16}" fill="${ink}" fill-opacity="0.35"/>` +
        `<path d="${octagram(width * 0.78, height * 0.3, height * 0.1)}" fill="${ink}" fill-opacity="0.6"/>` +
        `<rect y="${height * 0.62}" width="${width}" height="${height * 0.38}" fill="${hills}" fill-opacity="0.5"/>` +
        archPaths,
    )}
  </div>`;
}

function hero(
  width: number,
  height: number,
  base: string,
  accent: string,
  motif: 'wave' | 'verse' | 'books',
  shaded: boolean,
): string {
  let art: string;
  if (motif === 'wave') {
    const bars = Array.from({ length: 34 }, (_, i) => {
      const h = (Math.sin(i * 0.55) * 0.5 + 0.6) * height * 0.32 * (0.6 + 0.4 * Math.cos(i * 1.7));
      return `<rect x="${width * 0.05 + i * width * 0.028}" y="${height * 0.55 - h / 2}" width="${width * 0.012}" height="${h}" rx="${width * 0.006}" fill="${accent}" fill-opacity="0.35"/>`;
    }).join('');
    art = bars;
  } else if (motif === 'verse') {
    art =
      `<path d="${octagram(width * 0.14, height * 0.78, height * 0.5)}" stroke="${accent}" stroke-opacity="0.35" stroke-width="6"/>` +
      `<path d="${octagram(width * 0.14, height * 0.78, height * 0.34)}" stroke="${accent}" stroke-opacity="0.25" stroke-width="4"/>`;
  } else {
    art = Array.from({ length: 9 }, (_, i) => {
      const w = width * (0.035 + (i % 3) * 0.008);
      const h = height * (0.42 + ((i * 37) % 5) * 0.05);
      const x = width * 0.04 + i * width * 0.052;
      return `<rect x="${x}" y="${height * 0.92 - h}" width="${w}" height="${h}" rx="6" fill="${accent}" fill-opacity="${0.2 + (i % 3) * 0.08}"/>`;
    }).join('');
  }
  return `<div style="width:${width}px;height:${height}px;position:relative;overflow:hidden;background:${base}">
    ${shaded ? '<div style="position:absolute;inset:0;background:linear-gradient(200deg, rgba(255,255,255,0.08), rgba(0,0,0,0.45))"></div>' : ''}
    ${svg(width, height, lattice('h', 110, accent, 0.12) + `<rect width="100%" height="100%" fill="url(#h)"/>` + art)}
  </div>`;
}

function transparentLattice(
  width: number,
  height: number,
  color: string,
  opacity: number,
  size: number,
  stroke: number,
): string {
  return `<div style="width:${width}px;height:${height}px">${svg(width, height, lattice('t', size, color, opacity, stroke) + `<rect width="100%" height="100%" fill="url(#t)"/>`)}</div>`;
}

/** The logo's strokes, white, on a square of 400. */
const logoMark =
  `<path d="${octagram(200, 200, 180)}" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>` +
  `<path d="${octagram(200, 200, 120)}" stroke="#fff" stroke-opacity="0.6" stroke-width="8" stroke-linejoin="round"/>` +
  `<circle cx="200" cy="200" r="42" fill="#fff"/>`;

function logo(): string {
  return `<div style="width:400px;height:400px">${svg(400, 400, logoMark)}</div>`;
}

const rasters: Raster[] = [
  { file: 'Splash-Portrait.png', width: 1080, height: 1920, html: splash(1080, 1920, false) },
  { file: 'Splash-Portrait-Dark.png', width: 1080, height: 1920, html: splash(1080, 1920, true) },
  { file: 'Splash-Landscape.png', width: 1920, height: 1080, html: splash(1920, 1080, false) },
  { file: 'Splash-Landscape-Dark.png', width: 1920, height: 1080, html: splash(1920, 1080, true) },
  { file: 'logo.png', width: 400, height: 400, html: logo(), transparent: true },
  { file: 'images/Group 799.png', width: 105, height: 105, html: bookmarksPicture(false) },
  { file: 'images/Group 800.jpeg', width: 105, height: 105, html: bookmarksPicture(true) },
  { file: 'images/poet.png', width: 216, height: 216, html: portrait() },
  { file: 'images/bookCover.png', width: 360, height: 540, html: cover(360, 540, '#6E4A2A', GOLD, true) },
  { file: 'images/default-book.png', width: 420, height: 630, html: cover(420, 630, '#EFE4D3', BROWN, true) },
  { file: 'images/default_article.png', width: 900, height: 460, html: arches(900, 460, '#E9DCC6', '#C9AE86', BROWN) },
  {
    file: 'images/default_poemSubject.png',
    width: 600,
    height: 400,
    html: arches(600, 400, '#DCE3E8', '#9FB2BF', '#4F6A7A'),
  },
  { file: 'images/image 27.png', width: 1200, height: 500, html: arches(1200, 500, '#EFE4D3', '#C19968', BROWN) },
  { file: 'images/image 12.png', width: 1200, height: 500, html: arches(1200, 500, '#E2E6EC', '#AEB8C6', '#5B6B80') },
  { file: 'images/image 10.png', width: 765, height: 504, html: arches(765, 504, '#F1E7D8', '#D2B58C', BROWN) },
  {
    file: 'images/chosen_poets_bg.png',
    width: 1200,
    height: 600,
    html: transparentLattice(1200, 600, '#000', 1, 100, 3),
    transparent: true,
  },
  {
    file: 'images/bg_home_top_item.png',
    width: 1080,
    height: 690,
    html: hero(1080, 690, '#4A301A', GOLD, 'verse', false),
  },
  {
    file: 'images/hero-audio-poem.jpg',
    width: 1080,
    height: 690,
    html: hero(1080, 690, '#1F2E3A', GOLD, 'wave', true),
  },
  { file: 'images/hero-book.jpg', width: 1080, height: 690, html: hero(1080, 690, '#3B2A1E', GOLD, 'books', true) },
];

// ---------------------------------------------------------------- the shells' icons and launch pictures

/** How much of the icon's width the logo takes, by shape (adaptive shapes keep only the middle of theirs). */
const LOGO_SCALE: Record<IconShape, number> = { square: 0.62, rounded: 0.62, round: 0.58, mark: 0.46, ground: 0 };

/** The app icon, drawn on a square of 400 and zoomed to `size`, so that every size is drawn sharp. */
function appIcon(size: number, shape: IconShape): string {
  const ground =
    `<defs><radialGradient id="g" cx="50%" cy="38%" r="75%">` +
    `<stop offset="0" stop-color="${ICON_GROUND.light}"/><stop offset="1" stop-color="${ICON_GROUND.dark}"/>` +
    `</radialGradient></defs>`;
  const outline: Record<IconShape, string> = {
    square: '<rect width="400" height="400" fill="url(#g)"/>',
    rounded: '<rect width="400" height="400" rx="88" fill="url(#g)"/>',
    round: '<circle cx="200" cy="200" r="200" fill="url(#g)"/>',
    ground: '<rect width="400" height="400" fill="url(#g)"/>',
    mark: '',
  };
  const scale = LOGO_SCALE[shape];
  const mark =
    scale === 0 ? '' : `<g transform="translate(200 200) scale(${scale}) translate(-200 -200)">${logoMark}</g>`;
  return `<div style="zoom:${size / 400};width:400px;height:400px">${svg(400, 400, ground + outline[shape] + mark)}</div>`;
}

/**
 * The splash at any size, from the design the app's own splash pictures are drawn at
 * (1080 across the short side) zoomed to the pixels asked for; a square one keeps
 * the medallion to a third of its side, so that it fits a phone held either way.
 */
function splashAt(width: number, height: number, dark: boolean): string {
  const designShort = width === height ? 2048 : 1080;
  const zoom = Math.min(width, height) / designShort;
  const designWidth = Math.round(width / zoom);
  const designHeight = Math.round(height / zoom);
  return `<div style="zoom:${zoom};width:${designWidth}px;height:${designHeight}px">${splash(designWidth, designHeight, dark)}</div>`;
}

function shellRaster(picture: ShellPicture): Raster {
  if (picture.kind === 'icon') {
    return {
      file: picture.file,
      width: picture.size,
      height: picture.size,
      html: appIcon(picture.size, picture.shape),
      transparent: picture.shape === 'rounded' || picture.shape === 'round' || picture.shape === 'mark',
    };
  }
  return {
    file: picture.file,
    width: picture.width,
    height: picture.height,
    html: splashAt(picture.width, picture.height, picture.dark),
  };
}

/** The icons of the installed web app, and those of the phones' projects. */
const shellRasters: Raster[] = [...Object.values(WEB_ICONS), ...NATIVE_PICTURES].map(shellRaster);

// ---------------------------------------------------------------- rendering

async function renderRaster(browser: Browser, scratch: string, raster: Raster, target: string): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: raster.width, height: raster.height },
    deviceScaleFactor: 1,
  });
  const htmlFile = path.join(scratch, 'picture.html');
  await writeFile(
    htmlFile,
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>${fontFaces} html,body{margin:0;background:transparent}</style></head><body>${raster.html}</body></html>`,
  );
  await page.goto(pathToFileURL(htmlFile).href);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await mkdir(path.dirname(target), { recursive: true });
  const jpeg = /\.jpe?g$/.test(raster.file);
  await page.screenshot({
    path: target,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 82 : undefined,
    omitBackground: raster.transparent === true,
    clip: { x: 0, y: 0, width: raster.width, height: raster.height },
  });
  await page.close();
  console.log(`${raster.file}: ${Math.round((await stat(target)).size / 1024)} KB`);
}

// ---------------------------------------------------------------- modern formats

/** Where the WebP copy of a raster picture goes: beside it, under the same name. */
function webpSibling(file: string): string {
  return file.replace(/\.(?:png|jpe?g)$/i, '.webp');
}

/**
 * A WebP copy beside each raster picture, which stays as the fallback. The drawn
 * PNG art is copied losslessly (the same pixels in about a third of the bytes),
 * the JPEG pictures lossily, as they were made.
 */
async function writeWebpCopies(files: readonly string[]): Promise<void> {
  for (const file of files) {
    const source = path.join(assetsDir, file);
    const target = path.join(assetsDir, webpSibling(file));
    const options = file.endsWith('.png') ? { lossless: true, effort: 6 } : { quality: 80, effort: 6 };
    await sharp(source).webp(options).toFile(target);
    const [before, after] = await Promise.all([stat(source), stat(target)]);
    console.log(
      `${webpSibling(file)}: ${Math.round(after.size / 1024)} KB (${Math.round(before.size / 1024)} KB before)`,
    );
  }
}

async function main(): Promise<void> {
  await mkdir(path.join(assetsDir, 'fonts'), { recursive: true });
  await writeFontSubsets();
  for (const [file, text] of Object.entries(vectorFiles)) {
    const target = path.join(assetsDir, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }

  const scratch = await mkdtemp(path.join(projectRoot, '.cache', 'assets-'));
  const browser = await launchBrowser((await findBrowser()).executablePath);
  try {
    for (const raster of rasters) await renderRaster(browser, scratch, raster, path.join(assetsDir, raster.file));
    // The shells' pictures are named from the project root.
    for (const raster of shellRasters)
      await renderRaster(browser, scratch, raster, path.join(projectRoot, raster.file));
  } finally {
    await browser.close();
    await rm(scratch, { recursive: true, force: true });
  }
  await writeWebpCopies(rasters.map((raster) => raster.file));
  console.log(
    `${Object.keys(vectorFiles).length} vector and ${rasters.length} raster pictures written (each also as WebP), ` +
      `and ${shellRasters.length} pictures of the shells`,
  );
}

await main();
