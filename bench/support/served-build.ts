import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { startContentService, type ContentServiceOptions } from '../../server/src/server';
import { buildApp } from '../../scripts/lib/build-app';
import { projectRoot } from '../../scripts/lib/project-root';

export interface ServedBuildOptions {
  /** Settings for the content service (a larger corpus, say). */
  readonly service?: Omit<ContentServiceOptions, 'distDir' | 'host' | 'port'>;
  /** Files served beside the app, by their paths under its root (baseline pages and what they load). */
  readonly files?: Readonly<Record<string, string | Buffer>>;
  /** Looks at the production build before anything is measured; a throw stops the benchmark. */
  readonly inspectBuild?: (outDir: string) => Promise<void>;
  /** False when the measures need only the service and pages of their own, not the app. */
  readonly app?: boolean;
}

export interface ServedBuild {
  /** An address on the content service that serves the production build. */
  url(pathname?: string): string;
  /** Stops the service and removes the build. */
  close(): Promise<void>;
}

/** A production build of the app (unless `app` is false) in a folder of this run, served by the content service on a free loopback port. */
export async function serveBuild(options: ServedBuildOptions): Promise<ServedBuild> {
  const cache = path.join(projectRoot, '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(path.join(cache, 'bench-dist-'));
  const removeBuild = () => rm(outDir, { recursive: true, force: true });
  try {
    if (options.app !== false) await buildApp(outDir);
    for (const [name, body] of Object.entries(options.files ?? {})) {
      await mkdir(path.dirname(path.join(outDir, name)), { recursive: true });
      await writeFile(path.join(outDir, name), body);
    }
    await options.inspectBuild?.(outDir);
    const service = await startContentService({
      ...options.service,
      host: '127.0.0.1',
      port: 0,
      distDir: outDir,
      prepareMedia: options.app !== false,
    });
    return {
      url: (pathname = '/') => new URL(pathname, service.url).href,
      close: () => service.close().finally(removeBuild),
    };
  } catch (error) {
    await removeBuild();
    throw error;
  }
}
