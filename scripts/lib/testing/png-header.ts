/** Reads the pictures of the shells as the platforms will: their PNG headers, and their pixels. */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { projectRoot } from '../project-root';
import { ICON_GROUND, SPLASH_GROUND, type ShellPicture } from '../shell-pictures';

export interface PngHeader {
  readonly width: number;
  readonly height: number;
  /** Whether the picture has an alpha channel (PNG colour types 4 and 6). */
  readonly alpha: boolean;
}

const SIGNATURE = '89504e470d0a1a0a';

async function pngBytes(file: string): Promise<Buffer> {
  const bytes = await readFile(path.join(projectRoot, file));
  if (bytes.subarray(0, 8).toString('hex') !== SIGNATURE || bytes.subarray(12, 16).toString('latin1') !== 'IHDR')
    throw new Error(`${file} is not a PNG`);
  return bytes;
}

/** The size and kind of a PNG file, from its header. */
export async function pngHeader(file: string): Promise<PngHeader> {
  const bytes = await pngBytes(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
}

/** What each picture should be: its size, and a clear background only where its shape leaves one. */
export function expectedHeader(picture: ShellPicture): PngHeader {
  if (picture.kind === 'splash') return { width: picture.width, height: picture.height, alpha: false };
  const clear = picture.shape === 'rounded' || picture.shape === 'round' || picture.shape === 'mark';
  return { width: picture.size, height: picture.size, alpha: clear };
}

/** An RGBA pixel, each channel 0 to 255. */
export type Pixel = readonly [number, number, number, number];

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/**
 * The pixels of an 8-bit RGB or RGBA PNG without interlacing (what a browser's
 * screenshot writes), at the given points given as fractions of its size.
 */
export async function pngPixels(file: string, points: readonly (readonly [number, number])[]): Promise<Pixel[]> {
  const bytes = await pngBytes(file);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0)
    throw new Error(`${file}: only 8-bit RGB or RGBA pictures without interlacing are read`);
  const channels = colourType === 6 ? 4 : 3;
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`${file}: unknown filter ${filter} on row ${y}`);
      row[i] = (line[i] + predicted) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  return points.map(([fx, fy]) => {
    const x = Math.min(width - 1, Math.floor(fx * width));
    const y = Math.min(height - 1, Math.floor(fy * height));
    const at = x * channels;
    const row = rows[y];
    return [row[at], row[at + 1], row[at + 2], channels === 4 ? row[at + 3] : 255];
  });
}

/** A #rrggbb colour as an opaque pixel. */
export function pixelOf(colour: string): Pixel {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255];
}

/** How far two pixels are apart: the largest difference of a channel. */
export function pixelDistance(a: Pixel, b: Pixel): number {
  return Math.max(...a.map((channel, i) => Math.abs(channel - b[i])));
}

/** What a picture shows at its centre and near its top edge, in words a failure can be read by. */
export interface PictureLook {
  readonly centre: string;
  /** Between the logo and the top edge, on the icon's shape. */
  readonly ground: string;
  readonly edge: string;
}

/** A named colour, and how far a pixel may be from it (the icon's ground is a gradient). */
type Ground = readonly [colour: string, tolerance: number];

function lookAt(pixel: Pixel, grounds: Readonly<Record<string, Ground>>): string {
  if (pixel[3] === 0) return 'clear';
  if (pixelDistance(pixel, pixelOf('#ffffff')) <= 8) return 'white';
  for (const [name, [colour, tolerance]] of Object.entries(grounds))
    if (pixelDistance(pixel, pixelOf(colour)) <= tolerance) return name;
  return `rgba(${pixel.join(', ')})`;
}

/** What our drawing of the picture shows: the white logo on the icon's brown, the splash on its ground. */
export function expectedLook(picture: ShellPicture): PictureLook {
  if (picture.kind === 'splash') {
    const ground = picture.dark ? 'dark splash' : 'light splash';
    return { centre: 'medallion', ground, edge: ground };
  }
  const edge = picture.shape === 'square' || picture.shape === 'ground' ? 'icon ground' : 'clear';
  return {
    centre: picture.shape === 'ground' ? 'icon ground' : 'white',
    ground: picture.shape === 'mark' ? 'clear' : 'icon ground',
    edge,
  };
}

/**
 * Reads the picture at its centre (the logo's dot, or the medallion's star) and
 * near the middle of its top edge (above the logo, clear outside the shape's round).
 */
export async function pictureLook(picture: ShellPicture): Promise<PictureLook> {
  const names: Record<string, Ground> = {
    'icon ground': [mix(ICON_GROUND.light, ICON_GROUND.dark), 24],
    'light splash': [SPLASH_GROUND.light, 4],
    'dark splash': [SPLASH_GROUND.dark, 4],
  };
  // The corner of a round or rounded icon is outside its shape; the top edge of a splash is only its lattice.
  const edgePoint: readonly [number, number] =
    picture.kind === 'icon' && picture.shape !== 'square' && picture.shape !== 'ground' ? [0.02, 0.02] : [0.5, 0.04];
  // A splash's ground is read at its edge: its lattice crosses it elsewhere.
  const groundPoint: readonly [number, number] = picture.kind === 'splash' ? [0.5, 0.04] : [0.5, 0.12];
  const [centre, ground, edge] = await pngPixels(picture.file, [[0.5, 0.5], groundPoint, edgePoint]);
  const centreLook = lookAt(centre, names);
  return {
    // The splash's medallion is drawn light on the light splash and dark on the dark one: its star is not its ground.
    centre:
      picture.kind === 'splash' && centreLook !== (picture.dark ? 'dark splash' : 'light splash')
        ? 'medallion'
        : centreLook,
    ground: lookAt(ground, names),
    edge: lookAt(edge, names),
  };
}

function mix(a: string, b: string): string {
  const [pa, pb] = [pixelOf(a), pixelOf(b)];
  return (
    '#' +
    [0, 1, 2]
      .map((i) =>
        Math.round((pa[i] + pb[i]) / 2)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
