import { build, type PluginOption } from 'vite';
import path from 'node:path';
import { projectRoot } from './project-root';

/** A production build of the app into `outDir`, quietly unless it fails; `plugins` run after the app's own. */
export async function buildApp(outDir: string, plugins: PluginOption[] = []): Promise<void> {
  await build({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins,
  });
}
