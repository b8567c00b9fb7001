import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appChunkPreload } from './scripts/lib/app-chunk-preload-plugin';
import { bootScript } from './scripts/lib/boot-script-plugin';
import { loadStageChunk } from './scripts/lib/load-stage-chunk';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_ORIGIN_SETTING, configuredContentOrigin } from './scripts/lib/content-origin';
import { contentSecurityPolicy } from './scripts/lib/content-security-policy';
import { webAppManifest } from './scripts/lib/web-app-manifest';

/** Writes the page's Content-Security-Policy, allowing the configured content service, into the built page. */
function contentSecurityPolicyMeta(contentOrigin: string | null): Plugin {
  return {
    name: 'qiro-content-security-policy',
    // The dev server's own inline scripts (hot reload) would be refused.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(contentOrigin) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The installable web app: its manifest, and the service worker of src/service-worker/sw.ts
 * with the list of the app's own files to keep. The app registers the worker itself
 * (src/platform/app-version.ts); the dev server has none.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service-worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: webAppManifest,
    // The browser keeps the installed icons itself.
    includeManifestIcons: false,
    injectManifest: {
      // One classic script: every browser that has service workers runs it.
      rollupFormat: 'iife',
      // The page, its code, styles, fonts and pictures, and the tab's icon; the manifest is added by the plugin.
      globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,png,jpg,jpeg,svg,webp,avif}', 'icons/favicon-48.png'],
    },
    devOptions: { enabled: false },
  });
}

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const entry = source('./src/main.tsx');
const startUp = source('./src/presentation/app/start-up.tsx');

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(configuredContentOrigin(env[CONTENT_ORIGIN_SETTING])),
      bootScript(fileURLToPath(new URL('./src/boot/boot-theme.ts', import.meta.url))),
      appChunkPreload(),
      offlineShell(),
    ],
    // Absolute, so that a page opened at a deep address finds its files; the phones serve the app at their root.
    base: '/',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Pictures and fonts stay files: inlined, they would weigh on the first script and style, WebP copy
      // and fallback alike, and a font's file would no longer be fetched only where a page draws its range.
      assetsInlineLimit: (file: string) => (/\.(?:png|jpe?g|webp|woff2)$/i.test(file) ? false : undefined),
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The start in three files: the page's entry, the app, the first route's screens.
            groups: [
              loadStageChunk({ name: 'start-up', roots: [startUp], loadedBefore: [entry] }),
              loadStageChunk({
                name: 'main-screen',
                roots: [
                  source('./src/presentation/screens/main/main-screen.tsx'),
                  source('./src/presentation/screens/home/home-screen.tsx'),
                ],
                loadedBefore: [entry, startUp],
              }),
            ],
          },
        },
      },
    },
  };
});
