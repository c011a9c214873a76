// Start-up and weight benchmark (not a test; `npm run bench`). In Chromium at 375x812 with 4x CPU
// throttling, every sample in a fresh browser context:
//  1. A/B against the floor page of the stack (../shared/perf-floor/site, served from its own origin):
//     time to the first listing visible and the JavaScript fetched before it, app over floor, in
//     pairs whose order alternates;
//  2. the feed appending 50 pages by pull-up: time, longest task, heap after it;
//  3. the app's picture compression of a 12-megapixel JPEG: time and longest task.
// BENCH_PAIRS sets the number of pairs (at least 7, 15 by default); FLOOR_DIR the floor's site.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startService } from '../service/server.mjs';

const OUT = 'dist-bench';
const COMPRESS_OUT = 'dist-bench-compress';
// Beside the repository (../shared), or beside the folder of worktrees (../../shared).
const FLOOR_DIR = path.resolve(
  process.env.FLOOR_DIR ??
    ['../shared/perf-floor/site', '../../shared/perf-floor/site'].find((d) => fs.existsSync(path.join(d, 'index.html'))) ??
    '../shared/perf-floor/site',
);
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 15) || 15);
// BENCH_ONLY=ab|append|compress runs one part alone (a quicker look while working on it).
const ONLY = process.env.BENCH_ONLY;
const runs = (part) => !ONLY || ONLY === part;
const PAGES = 50;
const CPU_RATE = 4;
const VIEWPORT = { width: 375, height: 812 };
const APP_ITEM = '[data-testid="feed-list"] [data-testid^="home-list-item"]';
const FLOOR_ITEM = '.cell';
const SCROLLER = '[data-testid="feed-scroll"]';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** A plain static server, as the local service serves the app: files as they are, no compression. */
function serveStatic(root) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(404);
      return res.end();
    }
    // The floor posts for its list; a POST gets the file like a GET.
    req.resume();
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((r) => (server.closeAllConnections?.(), server.close(() => r()))),
      }),
    ),
  );
}

// Runs in the page before its scripts: the moment the first listing is drawn, every long task.
function pageProbe(selector) {
  const w = window;
  w.__longTasks = [];
  w.__firstListingShown = new Promise((resolve) => (w.__resolveFirstListing = resolve));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight;
  };
  const mo = new MutationObserver(() => {
    if (w.__firstListing !== undefined || !shown()) return;
    w.__firstListing = -1;
    mo.disconnect();
    // Drawn with the next frame.
    requestAnimationFrame(() => w.__resolveFirstListing((w.__firstListing = performance.now())));
  });
  mo.observe(document, { subtree: true, childList: true });
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file);
}

/**
 * Waits in the page's own world for the probe's mark, without the test runner's helper script,
 * whose loading would otherwise land in the middle of the start being measured.
 */
async function untilFirstListing(cdp) {
  const r = await cdp.send('Runtime.evaluate', {
    expression: 'Promise.race([window.__firstListingShown, new Promise((_, no) => setTimeout(() => no(new Error("no listing within 60 s")), 60000))])',
    awaitPromise: true,
    returnByValue: true,
  });
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? 'no first listing');
  return r.result.value;
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return cdp;
}

async function newContext(browser, agreed) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Consent already given: the app starts without its dialog.
  if (agreed) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreeProxy', 'true'));
  return context;
}

/** One cold start: ms to the first listing drawn, gzip bytes of the scripts fetched before it. */
async function coldStart(browser, { url, selector, root, agreed }) {
  const context = await newContext(browser, agreed);
  try {
    await context.addInitScript(pageProbe, selector);
    const page = await context.newPage();
    const cdp = await throttled(context, page);
    await page.goto(url + '/');
    await untilFirstListing(cdp);
    const { at, scripts } = await page.evaluate(() => {
      const t = window.__firstListing;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname);
      return { at: t, scripts: js };
    });
    const jsGzip = scripts.reduce((sum, p) => sum + gzipSize(path.join(root, p)), 0);
    return { ms: at, jsGzip, files: scripts.length };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (b) => (b / 1024).toFixed(1);

async function abRun(browser, app, floor) {
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    // Alternate which side goes first, so a drift of the machine weighs on both alike.
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    const got = {};
    for (const side of order) got[side] = await coldStart(browser, side === 'app' ? app : floor);
    pairs.push({ ...got, ratio: got.app.ms / got.floor.ms });
    console.log(`  pair ${i + 1}: app ${got.app.ms.toFixed(0)} ms, floor ${got.floor.ms.toFixed(0)} ms, ratio ${(got.app.ms / got.floor.ms).toFixed(3)}`);
  }
  return pairs;
}

async function appendPages(browser, url) {
  const context = await newContext(browser, true);
  try {
    await context.addInitScript(pageProbe, APP_ITEM);
    const page = await context.newPage();
    const cdp = await throttled(context, page);
    await cdp.send('Performance.enable');
    await page.goto(url + '/');
    await untilFirstListing(cdp);
    // Counted natively: the bench's own look at the list must not weigh on the page's main thread.
    const count = () => page.evaluate((sel) => document.querySelectorAll(sel).length, APP_ITEM);
    const countBefore = await count();
    const since = await page.evaluate(() => performance.now());
    const t1 = Date.now();
    let appended = 0;
    for (let i = 0; i < PAGES; i++) {
      const n = await count();
      // The member's own scroll to the end asks for the next page.
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el) el.scrollTop = el.scrollHeight;
      }, SCROLLER);
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 400);
      try {
        // A page is ten listings, which may come in over a few frames.
        await page.waitForFunction((args) => document.querySelectorAll(args.sel).length >= args.n + 10, { sel: APP_ITEM, n }, { timeout: 15_000, polling: 50 });
        appended++;
      } catch {
        break;
      }
    }
    const appendMs = Date.now() - t1;
    const tasks = await page.evaluate((t) => window.__longTasks.filter((e) => e.start >= t).map((e) => [Math.round(e.start - t), Math.round(e.duration)]), since);
    if (process.env.BENCH_VERBOSE) console.log('  long tasks [ms after the first pull-up, duration]:', JSON.stringify(tasks));
    const longest = Math.max(0, ...tasks.map((e) => e[1]));
    await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const countAfter = await count();
    return { appended, countBefore, countAfter, appendMs, longest, heap };
  } finally {
    await context.close();
  }
}

async function compressPhoto(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(url + '/scripts/bench/compress.html');
    await page.waitForFunction(() => window.__benchReady === true);
    // The photo is made before throttling: only the compression is measured.
    const photo = await page.evaluate(() => window.__makePhoto(4000, 3000));
    await throttled(context, page);
    const result = await page.evaluate(async (src) => {
      const tasks = [];
      const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
      po.observe({ type: 'longtask' });
      const t = performance.now();
      const base64 = await window.__compress(src);
      const ms = performance.now() - t;
      // Long tasks are reported after they end: let the observer catch up.
      await new Promise((r) => setTimeout(r, 300));
      po.disconnect();
      return { ms, size: await window.__describe(base64), longest: Math.max(0, ...tasks) };
    }, photo.url);
    return { ...result, inputBytes: photo.bytes };
  } finally {
    await context.close();
  }
}

console.log('building the production app…');
const buildEnv = { ...process.env, VITE_SERVICE_URL: 'same-origin' };
execSync('npx vite build', { stdio: 'ignore', env: { ...buildEnv, MORVANE_OUT_DIR: OUT } });
await build({
  logLevel: 'silent',
  build: { outDir: COMPRESS_OUT, emptyOutDir: true, rolldownOptions: { input: 'scripts/bench/compress.html' } },
});
if (!fs.existsSync(path.join(FLOOR_DIR, 'index.html'))) {
  console.error(`no floor page at ${FLOOR_DIR} (set FLOOR_DIR)`);
  process.exit(1);
}

const svc = await startService({ port: 0, testMode: true, staticDir: OUT });
// Enough demands for every page the benchmark appends (ten a page).
const seedDemands = svc.state.feed.demands;
svc.state.feed.demands = Array.from({ length: 10 * (PAGES + 2) }, (_, i) => ({
  ...seedDemands[i % seedDemands.length],
  work_id: String(900000 + i),
  status: '1',
  is_onsale: '1',
}));
const floor = await serveStatic(FLOOR_DIR);
const compressSite = await serveStatic(path.resolve(COMPRESS_OUT));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
try {
  const [load1, load5] = fs.readFileSync('/proc/loadavg', 'utf8').split(' ').map(Number);
  console.log(`(${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_RATE}x CPU throttling, load average ${load1} / ${load5} on ${os.cpus().length} CPUs)`);
  let ab;
  if (runs('ab')) {
    console.log(`\nA/B against the floor page: ${PAIRS} pairs`);
    const pairs = await abRun(
      browser,
      { url: svc.url, selector: APP_ITEM, root: path.resolve(OUT), agreed: true },
      { url: floor.url, selector: FLOOR_ITEM, root: FLOOR_DIR, agreed: false },
    );
    ab = {
      appMs: median(pairs.map((p) => p.app.ms)),
      floorMs: median(pairs.map((p) => p.floor.ms)),
      ratio: median(pairs.map((p) => p.ratio)),
      appJs: median(pairs.map((p) => p.app.jsGzip)),
      floorJs: median(pairs.map((p) => p.floor.jsGzip)),
      appFiles: median(pairs.map((p) => p.app.files)),
    };
  }
  const ap = runs('append') ? (console.log('\nfeed: appending pages by pull-up'), await appendPages(browser, svc.url)) : undefined;
  const cp = runs('compress') ? (console.log('picture compression: 4000x3000 JPEG'), await compressPhoto(browser, compressSite.url)) : undefined;

  console.log(`\nresults (${CPU_RATE}x CPU throttling)`);
  if (ab) {
    console.log(`  first listing visible, median ratio app/floor: ${ab.ratio.toFixed(3)} (target at most 1.10)`);
    console.log(`    medians: app ${ab.appMs.toFixed(0)} ms, floor ${ab.floorMs.toFixed(0)} ms (their ratio ${(ab.appMs / ab.floorMs).toFixed(3)})`);
    console.log(
      `  JavaScript fetched before it (gzip): app ${kib(ab.appJs)} KiB in ${ab.appFiles} files, floor ${kib(ab.floorJs)} KiB, difference ${kib(ab.appJs - ab.floorJs)} KiB (target at most 25)`,
    );
  }
  if (ap) {
    console.log(
      `  ${ap.appended} pages appended by pull-up (${ap.countBefore} → ${ap.countAfter} listings): ${ap.appendMs} ms, ${(ap.appendMs / Math.max(1, ap.appended)).toFixed(0)} ms a page`,
    );
    console.log(`    longest task while appending: ${ap.longest ? ap.longest.toFixed(0) + ' ms' : 'none over 50 ms'} (target at most 100)`);
    console.log(`    JS heap used after: ${(ap.heap / 1024 / 1024).toFixed(1)} MiB (target at most 60)`);
  }
  if (cp) {
    console.log(
      `  compression of a 12-megapixel JPEG (${kib(cp.inputBytes)} KiB) to ${cp.size.width}x${cp.size.height}, ${kib(cp.size.bytes)} KiB: ${cp.ms.toFixed(0)} ms (target at most 1500)`,
    );
    console.log(`    longest task meanwhile: ${cp.longest ? cp.longest.toFixed(0) + ' ms' : 'none over 50 ms'} (target at most 200)`);
  }
} finally {
  await browser.close();
  await svc.close();
  await floor.close();
  await compressSite.close();
}
