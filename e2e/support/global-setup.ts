import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFolder } from './static-server';

/**
 * Serves the production build for all workers; its address reaches them through APP_URL.
 * APP_DIST chooses another build folder (for a build of one's own beside a running one).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = process.env['APP_DIST'] ?? fileURLToPath(new URL('../../dist/app/browser', import.meta.url));
  if (!existsSync(join(dir, 'index.html'))) throw new Error('no production build: run `npx ng build` first');
  const { server, url } = await serveFolder(dir);
  process.env['APP_URL'] = url;
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
