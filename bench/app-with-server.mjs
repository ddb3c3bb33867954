// The e2e build in a folder of its own, served beside a freshly seeded substitute server on the
// e2e ports: what the benchmarks that load the app against the server start from.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const KR = 'http://localhost:3100';

/** Waits until `url` answers 200. */
export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Builds, starts both and waits for them; `stop` ends both and removes the server's data. */
export async function startAppWithServer({ out, appPort }) {
  const app = `http://localhost:${appPort}`;
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', out], {
    cwd: root,
    // Chunked as the app's build scripts chunk it.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(1);

  const dataDir = mkdtempSync(join(tmpdir(), 'pravel-bench-'));
  const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts', '--reset'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT_KR: '3100', PORT_US: '3101', DATA_DIR: dataDir, DEV_HOOKS: '1', APP_ORIGINS: app, LOG_LEVEL: 'warn' },
  });
  const files = spawn('node', [join(root, 'e2e/static-server.mjs'), join(root, out, 'browser'), String(appPort)], { stdio: 'ignore' });
  const stop = () => {
    // The server runs as a process group of its own (tsx starts node under it).
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
    files.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await Promise.all([waitFor(`${KR}/geoip`), waitFor(app)]);
  } catch (e) {
    stop();
    throw e;
  }
  return { app, stop };
}
