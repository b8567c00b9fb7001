import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startContentService } from './src/server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const service = await startContentService({
  host: process.env.HOST ?? '127.0.0.1',
  port,
  distDir: path.join(root, 'dist'),
  prepareMedia: true,
});
console.log(`قيرو is running at ${service.url}`);

const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
