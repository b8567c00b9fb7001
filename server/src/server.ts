import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp, type AppOptions } from './app';

export interface ContentServiceOptions extends AppOptions {
  /** Interface to bind; loopback unless told otherwise. */
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
}

export interface RunningContentService {
  /** The address to open, e.g. http://127.0.0.1:5173/ */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function startContentService(options: ContentServiceOptions = {}): Promise<RunningContentService> {
  const { app, close: stopMedia } = await createApp(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port: options.port ?? 0 }, (info: AddressInfo) => {
      const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        url: `http://${shownHost}:${info.port}/`,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // A connection kept alive, or one waiting on an answer, would hold the close: a stopped service answers nobody.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }).then(stopMedia),
      });
    });
    server.once('error', (error) => {
      void stopMedia();
      reject(error);
    });
  });
}
