import { accessSync, constants, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { projectRoot } from './project-root';

export interface FoundBrowser {
  readonly executablePath: string;
  /** Where it came from, for the log line. */
  readonly source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function sparticuzVersion(): string {
  // The package exports no package.json; its entry sits in build/.
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  const manifest: unknown = JSON.parse(readFileSync(path.join(path.dirname(entry), '..', 'package.json'), 'utf8'));
  if (
    typeof manifest === 'object' &&
    manifest !== null &&
    'version' in manifest &&
    typeof manifest.version === 'string'
  ) {
    return manifest.version;
  }
  throw new Error('@sparticuz/chromium has no version in its package.json');
}

/**
 * Unpacks the Chromium shipped in @sparticuz/chromium into a folder of its own version
 * under .cache/. The package reuses whatever sits in `$TMPDIR/chromium`, whatever its
 * version, so each version gets its own TMPDIR, and the unpacking happens in a scratch
 * folder that is renamed into place: a second process never sees half a binary.
 */
async function unpackSparticuz(): Promise<string> {
  const { default: chromium } = await import('@sparticuz/chromium');
  const version = sparticuzVersion();
  const cache = path.join(projectRoot, '.cache');
  const finalDir = path.join(cache, `sparticuz-chromium-${version}`);
  const binary = path.join(finalDir, 'chromium');
  if (isExecutable(binary)) return binary;

  const scratch = path.join(cache, `sparticuz-chromium-${version}.unpacking-${process.pid}`);
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  const savedTmpdir = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  try {
    await chromium.executablePath();
  } finally {
    if (savedTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmpdir;
  }
  try {
    renameSync(scratch, finalDir);
  } catch {
    // Another process got there first; its copy is complete.
    rmSync(scratch, { recursive: true, force: true });
  }
  if (!isExecutable(binary)) throw new Error(`@sparticuz/chromium did not unpack a browser into ${finalDir}`);
  return binary;
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the one @sparticuz/chromium ships. */
export async function findBrowser(): Promise<FoundBrowser> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`);
    return { executablePath: configured, source: 'CHROMIUM_PATH' };
  }
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name);
    if (found) return { executablePath: found, source: 'PATH' };
  }
  return { executablePath: await unpackSparticuz(), source: '@sparticuz/chromium' };
}
