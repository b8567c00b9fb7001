/** Reads the pictures of the shells as the platforms will: their PNG headers. */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { projectRoot } from '../project-root';
import type { ShellPicture } from '../shell-pictures';

export interface PngHeader {
  readonly width: number;
  readonly height: number;
  /** Whether the picture has an alpha channel (PNG colour types 4 and 6). */
  readonly alpha: boolean;
}

/** The size and kind of a PNG file, from its header. */
export async function pngHeader(file: string): Promise<PngHeader> {
  const bytes = await readFile(path.join(projectRoot, file));
  if (
    bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' ||
    bytes.subarray(12, 16).toString('latin1') !== 'IHDR'
  )
    throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
}

/** What each picture should be: its size, and a clear background only where its shape leaves one. */
export function expectedHeader(picture: ShellPicture): PngHeader {
  if (picture.kind === 'splash') return { width: picture.width, height: picture.height, alpha: false };
  const clear = picture.shape === 'rounded' || picture.shape === 'round' || picture.shape === 'mark';
  return { width: picture.size, height: picture.size, alpha: clear };
}
