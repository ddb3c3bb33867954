// Builds the e2e configuration and runs the Playwright suite against a fresh substitute server.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// No system Chromium: fall back to Playwright's own (needs a machine that may download it).
if (!findChromium()) run('npx', ['playwright', 'install', 'chromium']);
// The e2e build is chunked as the production build is (see package.json's build scripts).
run('npm', ['run', 'build:e2e']);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
