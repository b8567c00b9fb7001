import path from 'node:path';
import { build, type Rollup } from 'vite';
import { projectRoot } from '../../scripts/lib/project-root';

/**
 * One module of the app (`src/...`), built as the production build builds it (minified),
 * into a script that puts its exports on `window[name]`, for a bench page of its own.
 */
export async function pageScript(modulePath: string, name: string): Promise<string> {
  const built = await build({
    root: projectRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(projectRoot, modulePath), name, formats: ['iife'], fileName: name },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error(`no script built from ${modulePath}`);
  return chunk.code;
}
