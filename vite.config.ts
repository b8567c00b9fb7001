import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { CONTENT_ORIGIN_SETTING, configuredContentOrigin } from './scripts/lib/content-origin';
import { contentSecurityPolicy } from './scripts/lib/content-security-policy';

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicyMeta(configuredContentOrigin(env[CONTENT_ORIGIN_SETTING]))],
    // Absolute, so that a page opened at a deep address finds its files; the phones serve the app at their root.
    base: '/',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
  };
});
