import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Serves the built app on a free port of 127.0.0.1 for the browser tests, and stops it after. The run
 * serves its own copy of the build, so that a build made while it runs (by another run beside it, or by
 * the developer) cannot change the app under its tests.
 */
export default async function setup(project: TestProject) {
  const port = await freePort();
  // E2E_DIST serves another build folder, so that several builds can be tested side by side.
  const built = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(join(built, 'index.html')))
    throw new Error(`No built app in ${built}: run \`npx vite build\` first.`);
  const copy = mkdtempSync(join(tmpdir(), 'pivvet-e2e-app-'));
  try {
    cpSync(built, copy, { recursive: true });
    const server = await preview({
      build: { outDir: copy },
      preview: { host: '127.0.0.1', port, strictPort: true },
      logLevel: 'warn',
    });
    project.provide('appUrl', `http://127.0.0.1:${port}/`);
    return async () => {
      await server.close();
      rmSync(copy, { recursive: true, force: true });
    };
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
