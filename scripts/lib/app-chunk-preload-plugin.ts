import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

/** The chunks `fileName` needs before it can run: it and what it imports, on and on. */
function withImports(bundle: OutputBundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (chunk === undefined || chunk.type !== 'chunk' || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const imported of chunk.imports) withImports(bundle, imported, seen);
  return seen;
}

/**
 * The page's entry runs the app only once the page has painted, by a dynamic
 * import: this names the app's chunks in the page (modulepreload) and their
 * styles (preload), so that the browser fetches them at once, while it paints,
 * rather than when they are asked for.
 */
export function appChunkPreload(): Plugin {
  return {
    name: 'qiro-app-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk } = context;
        if (bundle === undefined || chunk === undefined) return [];
        const wanted = new Set<string>();
        for (const file of chunk.dynamicImports) for (const needed of withImports(bundle, file)) wanted.add(needed);
        for (const file of withImports(bundle, chunk.fileName)) wanted.delete(file);
        const styles = [...wanted].flatMap((file) => {
          const needed = bundle[file];
          return needed.type === 'chunk' ? [...(needed.viteMetadata?.importedCss ?? [])] : [];
        });
        return [
          ...[...wanted].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the app's code asks for them: they hold no paint back.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
