// Feed benchmark (not a test): cold start of the production build in Chromium with 4x CPU
// throttling against the local service, then 50 pages appended by pull-up.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { startService } from '../service/server.mjs';

const OUT = 'dist-bench';
const PAGES = 50;
const ITEM = '[data-testid="feed-list"] > :not([data-testid="feed-footer"])';
const SCROLLER = '[data-testid="feed-scroll"]';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

console.log('building the production app…');
execSync('npx vite build', { stdio: 'ignore', env: { ...process.env, VITE_SERVICE_URL: 'same-origin', MORVANE_OUT_DIR: OUT } });

const svc = await startService({ port: 0, testMode: true, staticDir: OUT });
// Enough demands for every page the benchmark appends (ten a page).
const seedDemands = svc.state.feed.demands;
svc.state.feed.demands = Array.from({ length: 10 * (PAGES + 2) }, (_, i) => ({
  ...seedDemands[i % seedDemands.length],
  work_id: String(900000 + i),
}));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.agreeProxy', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  const scripts = new Set();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });

  const t0 = Date.now();
  await page.goto(svc.url + '/');
  await page.locator(ITEM).first().waitFor({ state: 'visible', timeout: 60_000 });
  const firstListingMs = Date.now() - t0;

  let jsGzip = 0;
  for (const p of scripts) {
    const file = path.join(OUT, p);
    if (fs.existsSync(file)) jsGzip += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }

  const countBefore = await page.locator(ITEM).count();
  const t1 = Date.now();
  let appended = 0;
  for (let i = 0; i < PAGES; i++) {
    const n = await page.locator(ITEM).count();
    // The member's own scroll to the end asks for the next page.
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      if (el) el.scrollTop = el.scrollHeight;
    }, SCROLLER);
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 400);
    try {
      await page.waitForFunction((args) => document.querySelectorAll(args.sel).length > args.n, { sel: ITEM, n }, { timeout: 15_000 });
      appended++;
    } catch {
      break;
    }
  }
  const appendMs = Date.now() - t1;
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const countAfter = await page.locator(ITEM).count();

  console.log('\nfeed benchmark (375x812, 4x CPU throttling)');
  console.log(`  first listing visible after cold start: ${firstListingMs} ms`);
  console.log(`  JavaScript transferred (gzip): ${(jsGzip / 1024).toFixed(1)} KiB in ${scripts.size} files`);
  console.log(`  ${appended} pages appended by pull-up (${countBefore} → ${countAfter} listings): ${appendMs} ms, ${(appendMs / Math.max(1, appended)).toFixed(0)} ms a page`);
  console.log(`  JS heap used after: ${(heap / 1024 / 1024).toFixed(1)} MiB`);
} finally {
  await browser.close();
  await svc.close();
}
