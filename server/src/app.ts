import { Hono } from 'hono';
import { serveBuiltApp } from './static-files';

export interface AppOptions {
  /** Folder of the built app; not served when absent. */
  readonly distDir?: string;
}

export async function createApp(options: AppOptions = {}): Promise<Hono> {
  const app = new Hono();
  app.all('/api/*', (c) => c.json({ error: 'not found', path: c.req.path }, 404));
  if (options.distDir) app.route('/', serveBuiltApp(options.distDir));
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  app.onError((err, c) => {
    console.error(err);
    return c.json({ error: 'internal error' }, 500);
  });
  return app;
}
