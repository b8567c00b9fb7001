import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

const OUTPUT_NAME = 'boot-theme.js';

/**
 * Puts the script `entry` (TypeScript, no imports) in the page's head as a plain
 * script file, so that it runs before the first paint under a policy that
 * allows no inline script: built into a hashed file of assets/, served from the
 * source by the dev server. It goes last in the head, so that the browser has
 * asked for the app's script and styles before it waits for this one.
 */
export function bootScript(entry: string): Plugin {
  let command: 'build' | 'serve' = 'serve';
  let root = process.cwd();
  return {
    name: 'qiro-boot-script',
    configResolved(config) {
      command = config.command;
      root = config.root;
    },
    async buildStart() {
      if (command !== 'build') return;
      const { code } = await transformWithOxc(await readFile(entry, 'utf8'), entry, { lang: 'ts' });
      this.emitFile({ type: 'asset', name: OUTPUT_NAME, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        let src = `/${path.relative(root, entry).split(path.sep).join('/')}`;
        if (context.bundle !== undefined) {
          const built = Object.values(context.bundle).find(
            (file) => file.type === 'asset' && file.names.includes(OUTPUT_NAME),
          );
          if (built === undefined) throw new Error(`The build has no ${OUTPUT_NAME}`);
          src = `/${built.fileName}`;
        }
        return [{ tag: 'script', attrs: { src }, injectTo: 'head' }];
      },
    },
  };
}
