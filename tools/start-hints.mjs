// Run after `ng build`: module preload hints in the index page for every file the start needs.
// The builder names at most ten of the start's own files there and none of the start screen's
// route chunks; the browser found each of the others only once the file importing it had
// arrived, a network round each (six rounds before the tab bar on a slow phone network).
// Usage: node tools/start-hints.mjs dist/pravel   (reads stats.json, rewrites browser/index.html)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The route modules of the start screen, /tabs/home. */
const START_ROUTE = ['src/app/tabs/tabs.module.ts', 'src/app/pages/home/home.module.ts'];

const out = process.argv[2] ?? 'dist/pravel';
const indexPath = join(out, 'browser/index.html');
const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const output = (file) => outputs[file] ?? outputs[`browser/${file}`];
const fileOf = (path) => path.replace(/^browser\//, '');

let index = readFileSync(indexPath, 'utf8');
const named = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
// The chunk optimizer's outputs name no entry point: a route chunk is then the one holding the
// route module.
const routeChunks = Object.entries(outputs)
  .filter(([path, o]) => path.endsWith('.js') && START_ROUTE.some((m) => o.entryPoint === m || (!o.entryPoint && m in (o.inputs ?? {}))))
  .map(([path]) => fileOf(path));
if (routeChunks.length !== START_ROUTE.length) {
  console.error(`start-hints: found ${routeChunks.length} of the ${START_ROUTE.length} start route chunks`);
  process.exit(1);
}

// Breadth first, so that the files nearest the top are asked for first.
const queue = [...named, ...routeChunks];
const seen = new Set();
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  for (const imported of output(file)?.imports ?? []) {
    if (imported.kind === 'import-statement') queue.push(fileOf(imported.path));
  }
}
const hints = [...seen].filter((file) => !named.has(file)).map((file) => `<link rel="modulepreload" href="${file}">`);
index = index.replace(/<script /, `${hints.join('')}<script `);
writeFileSync(indexPath, index);
console.log(`start-hints: ${hints.length} module preload hints added`);
