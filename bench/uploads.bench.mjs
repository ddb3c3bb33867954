// Resident memory and open connections of the substitute server during a burst of refused
// uploads: posts of 10 MiB without a valid form, then posts that stall after their headers.
// Prints figures; nothing here fails on a number.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The server also takes the port after this one for its US side, so both must be free.
 */
const PORT = Number(process.env.BENCH_PORT ?? 3210);
const POSTS = Number(process.env.BENCH_POSTS ?? 200);
const STALLED = Number(process.env.BENCH_STALLED ?? 2000);
/**
 * One buffer shared by the posts, so the bench does not allocate 10 MiB for each of them.
 */
const FILE = Buffer.alloc(10 * 1024 * 1024, 7);
const BOUNDARY = '----bench-boundary';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const data = mkdtempSync(path.join(tmpdir(), 'pravel-upload-bench-'));
const server = spawn(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/src/main.ts')], {
  env: { ...process.env, DATA_DIR: data, PORT_KR: String(PORT), PORT_US: String(PORT + 1), LOG_LEVEL: 'error', IDLE_TIMEOUT: '5' },
  stdio: ['ignore', 'ignore', 'inherit'],
});

/**
 * The kernel reports KiB: 204800 is printed as 200.
 */
const mib = (kib) => (kib / 1024).toFixed(0);
// tsx runs the server in a child of its own: measure the process that listens.
function serverPid() {
  // The kernel lists child pids separated by spaces, and the last is taken: "412 415" gives 415.
  // Without children it falls back to the spawned process. Call it once the server answers, when
  // the child exists; it needs Linux's /proc.
  const children = readFileSync(`/proc/${server.pid}/task/${server.pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
  return Number(children.at(-1) ?? server.pid);
}
const rssKib = (pid) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
/**
 * Counts files as well as sockets, so only the difference between two readings tells of
 * connections.
 */
const openFiles = (pid) => readdirSync(`/proc/${pid}/fd`).length;

async function waitForServer() {
  // Up to 200 tries with 100 ms between them, so about 20 s at the least before giving up. A
  // refused connection counts as not ready.
  for (let i = 0; i < 200; i++) {
    const up = await fetch(`http://127.0.0.1:${PORT}/geoip`).then((r) => r.ok, () => false);
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

/** A post of the whole file under a form with no signature; resolves with the status. */
function refusedPost(agent) {
  // Never rejects: a connection cut in mid-upload resolves as 'reset', so one broken post does not
  // end the Promise.all over the burst.
  return new Promise((resolve) => {
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="key"\r\n\r\nuploads/x.pdf\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
    );
    // The parts are buffers so that the content-length, the sum of their lengths, is counted in
    // bytes.
    const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
    const request = http.request({
      host: '127.0.0.1',
      port: PORT,
      path: '/storage/pravel-uploads',
      method: 'POST',
      agent,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': head.length + FILE.length + tail.length },
    });
    request.on('response', (res) => {
      // The answer's body is drained, or the response would never end and its socket would stay
      // taken.
      res.resume();
      resolve(res.statusCode);
    });
    request.on('error', () => resolve('reset'));
    request.write(head);
    request.write(FILE);
    request.end(tail);
  });
}

/** A post that sends its headers and a little of its form, then nothing. */
function stalledPost() {
  // Announces 5,000,000 bytes, writes one form header and never calls end, so the server is left
  // waiting for the rest.
  const request = http.request({
    host: '127.0.0.1',
    port: PORT,
    path: '/storage/pravel-uploads',
    method: 'POST',
    agent: false,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': 5_000_000 },
  });
  // The first event settles it: an answer gives its status, and a connection dropped without one
  // gives 'closed'. The close that follows an answer changes nothing.
  const closed = new Promise((resolve) => {
    request.on('response', (res) => {
      res.resume();
      resolve(res.statusCode);
    });
    request.on('error', () => resolve('closed'));
    request.on('close', () => resolve('closed'));
  });
  request.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="key"\r\n\r\n`);
  return { request, closed };
}

try {
  await waitForServer();
  const pid = serverPid();
  const idle = rssKib(pid);
  let peak = idle;
  // Runs on through the stalled posts too, so the peak printed at the end covers both phases. A
  // spike shorter than 50 ms can be missed.
  const sampler = setInterval(() => (peak = Math.max(peak, rssKib(pid))), 50);

  // As many sockets as posts lets them all run at once, and without keep-alive they are not left
  // open to inflate the file counts below.
  const agent = new http.Agent({ keepAlive: false, maxSockets: POSTS });
  const started = Date.now();
  const statuses = await Promise.all(Array.from({ length: POSTS }, () => refusedPost(agent)));
  // Tallies equal results: 403, 403 and 'reset' become {"403":2,"reset":1}.
  const counts = statuses.reduce((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});
  console.log(`${POSTS} refused posts of 10 MiB in ${Date.now() - started} ms: ${JSON.stringify(counts)}`);
  console.log(`resident memory: ${mib(idle)} MiB idle, ${mib(peak)} MiB at the peak, ${mib(rssKib(pid))} MiB after`);

  const before = openFiles(pid);
  const stalled = Array.from({ length: STALLED }, stalledPost);
  await new Promise((r) => setTimeout(r, 1500));
  const during = openFiles(pid);
  // Asked while the stalled posts are pending, to show whether another client is still served.
  const reader = await fetch(`http://127.0.0.1:${PORT}/geoip`).then((r) => r.status, () => 'refused');
  // The clock starts after the 1.5 s pause and the extra read, so the printed seconds leave those
  // out.
  const waitStart = Date.now();
  const ends = await Promise.all(stalled.map((s) => s.closed));
  const endCounts = ends.reduce((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});
  console.log(
    `${STALLED} stalled posts (${JSON.stringify(endCounts)}): open files ${before} before, ${during} while stalled; ` +
      `another reader's GET /geoip: ${reader}; all ended ${((Date.now() - waitStart) / 1000).toFixed(1)} s later; open files after ${openFiles(pid)}`,
  );
  console.log(`resident memory at the end: ${mib(rssKib(pid))} MiB (peak ${mib(peak)} MiB)`);
  clearInterval(sampler);
} finally {
  server.kill('SIGTERM');
  // The folder is removed only after the process has exited, so it is not deleted under a running
  // server.
  await new Promise((r) => server.once('exit', r));
  rmSync(data, { recursive: true, force: true });
}
