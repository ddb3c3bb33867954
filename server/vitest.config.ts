import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Password checks do real scrypt work; a busy machine takes more than the default 5 s for a window of them.
    testTimeout: 20_000,
  },
});
