// The page cut and the browser measurer bundled as one script for a bare page (no app, no
// server): the benchmark and the measurer test load it. Font files become addresses under
// /fonts/ that the page answers from the font packages.
import { build } from 'esbuild';
import { join } from 'node:path';

const fontFiles = {
  name: 'font-files',
  setup(b) {
    b.onResolve({ filter: /\.woff2$/ }, (args) => ({ path: args.path, namespace: 'font-file' }));
    b.onLoad({ filter: /.*/, namespace: 'font-file' }, (args) => ({
      contents: `export default ${JSON.stringify('/fonts/' + args.path.replace('@fontsource/', ''))};`,
      loader: 'js',
    }));
  },
};

/** The script, exposing the cut as the global `novel`. */
export async function bundleNovelCut(root) {
  const bundled = await build({
    stdin: {
      contents: "export * from './novel-pagination'; export { DomTextMeasurer, fontFamily, lineBreakOf, textFlow } from './text-measurer';",
      resolveDir: join(root, 'src/app/pages/episode-novel'),
      loader: 'ts',
    },
    absWorkingDir: root,
    bundle: true,
    format: 'iife',
    globalName: 'novel',
    target: 'es2022',
    write: false,
    plugins: [fontFiles],
  });
  return bundled.outputFiles[0].text;
}
