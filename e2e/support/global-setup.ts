import { mkdtemp, rm, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startContentService } from '../../server/src/server';
import { buildApp } from '../../scripts/lib/build-app';
import { findBrowser } from '../../scripts/lib/find-browser';
import { projectRoot } from '../../scripts/lib/project-root';
import { SCREENSHOT_DIR } from './app-page';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the content service that serves the built app, ending in "/". */
    serviceUrl: string;
    /** The Chromium every worker launches. */
    browserPath: string;
  }
}

/**
 * Builds the app once into a folder of this run (other runs in the same checkout keep
 * theirs) and serves it from the embedded content service on a free loopback port.
 * E2E_SERVICE_URL points the scenarios at a service that is already running instead.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Pictures of an earlier run would pass for this one's.
  await rm(SCREENSHOT_DIR, { recursive: true, force: true });
  const browser = await findBrowser();
  console.log(`e2e: browser ${browser.executablePath} (${browser.source})`);
  project.provide('browserPath', browser.executablePath);

  const external = process.env.E2E_SERVICE_URL;
  if (external) {
    project.provide('serviceUrl', new URL('/', external).href);
    return async () => {};
  }

  const cache = path.join(projectRoot, '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(path.join(cache, 'e2e-dist-'));
  // The recordings are encoded while the app builds; the service answers once both are done.
  const starting = startContentService({ host: '127.0.0.1', port: 0, distDir: outDir, prepareMedia: true });
  try {
    const [service] = await Promise.all([starting, buildApp(outDir)]);
    console.log(`e2e: content service at ${service.url}`);
    project.provide('serviceUrl', service.url);
    return async () => {
      await service.close();
      await rm(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    await starting.then((service) => service.close()).catch(() => {});
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
