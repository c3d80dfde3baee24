import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder } from './static-server';

/** Serves the production build for all workers; its address reaches them through APP_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = join(__dirname, '..', '..', 'dist', 'app', 'browser');
  if (!existsSync(join(dir, 'index.html'))) throw new Error('no production build: run `npx ng build` first');
  const { server, url } = await serveFolder(dir);
  process.env['APP_URL'] = url;
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
