import { build, type PluginOption } from 'vite';
import path from 'node:path';
import { projectRoot } from './project-root';

/**
 * A production build of the app into `outDir`, quietly unless it fails; `plugins` run after the
 * app's own. Built as it ships even from a test run, whose NODE_ENV of "test" would otherwise
 * give React's development build and development JSX.
 */
export async function buildApp(outDir: string, plugins: PluginOption[] = []): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: projectRoot,
      configFile: path.join(projectRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins,
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
