// Runs every benchmark and prints its figures. Not a test: nothing here fails on a number.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
const benches = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only || f.startsWith(only));
let failed = false;
for (const file of benches) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}`);
  const result = spawnSync('node', [new URL(file, import.meta.url).pathname], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
