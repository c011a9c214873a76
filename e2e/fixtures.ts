// Each worker runs its own local service, which also serves the built app from the same origin,
// so tests in parallel never share recorded requests or fixture state.
import { test as base, expect, type Page, type Response } from '@playwright/test';
import { startService } from '../service/server.mjs';

/** The development accounts and codes of the local service. */
export { ACCOUNTS, DEV_PASSWORD, DEV_SMS_CODE } from '../service/fixtures/accounts.mjs';

export interface Service {
  url: string;
  state: any;
  requests: RecordedRequest[];
  reset(): void;
  addFault(f: { path?: string; kind: 'delay' | 'http500' | 'notjson' | 'drop' | 'hang' | 'reply'; delayMs?: number; times?: number; reply?: unknown }): void;
  close(): Promise<void>;
}

export interface RecordedRequest {
  path: string;
  fields: Record<string, string>;
  order: string[];
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface OpenOptions {
  /** Stored preferences: texts, booleans, lists of texts. */
  prefs?: Record<string, string | boolean | string[]>;
  /** Consent already given (the default), so the dialog stays away. */
  agreed?: boolean;
  /** canOpenUrl's answer for every address. */
  canOpen?: boolean;
  /** The address path to start at ("/" unless told); a route name opens that route over the tab shell. */
  path?: string;
}

/** The stand-in device: records dials, exits and opened links in window.__seamCalls. */
function seamScript(opts: { prefs: Record<string, string>; canOpen: boolean }) {
  for (const [k, v] of Object.entries(opts.prefs)) localStorage.setItem('CapacitorStorage.' + k, v);
  const w = window as any;
  w.__seamCalls = [];
  w.__pickQueue = [];
  w.__morvanePlatform = {
    canOpenUrl: async (url: string) => {
      w.__seamCalls.push({ fn: 'canOpenUrl', url });
      return opts.canOpen;
    },
    openUrl: async (url: string) => {
      w.__seamCalls.push({ fn: 'openUrl', url });
    },
    exitApp: (code: number) => {
      w.__seamCalls.push({ fn: 'exitApp', code });
    },
    pickImage: async (source: string, quality: number) => {
      w.__seamCalls.push({ fn: 'pickImage', source, quality });
      const next = w.__pickQueue.shift();
      return next === undefined || next === null ? null : { path: next };
    },
    wechat: {
      isInstalled: async () => w.__wechatInstalled ?? false,
      register: async () => true,
      pay: async (params: unknown) => {
        w.__seamCalls.push({ fn: 'wechatPay', params });
        return true;
      },
      subscribe: (listener: (r: unknown) => void) => {
        w.__wechatEmit = listener;
      },
    },
    // Alipay answers window.__alipayResult (a map) to a payment; installed while __alipayInstalled.
    alipay: {
      isInstalled: async () => w.__alipayInstalled ?? false,
      pay: async (orderString: string) => {
        w.__seamCalls.push({ fn: 'alipayPay', orderString });
        return w.__alipayResult ?? { resultStatus: '6001' };
      },
    },
    // The storage permission is granted while __storageGranted, or once a request finds __grantOnRequest.
    storagePermission: async (request: boolean) => {
      w.__seamCalls.push({ fn: 'storagePermission', request });
      if (request && w.__grantOnRequest) w.__storageGranted = true;
      return w.__storageGranted ?? false;
    },
    saveToGallery: async (bytes: Uint8Array, quality: number, name: string) => {
      w.__seamCalls.push({ fn: 'saveToGallery', size: bytes.length, head: [...bytes.subarray(0, 3)], quality, name });
      return true;
    },
  };
}

export const test = base.extend<
  { service: Service; openApp: (opts?: OpenOptions) => Promise<void> },
  { workerService: Service }
>({
  workerService: [
    async ({}, use) => {
      const svc = (await startService({ port: 0, testMode: true, staticDir: 'dist-e2e' })) as Service;
      await use(svc);
      await svc.close();
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, use) => {
    workerService.reset();
    await use(workerService);
  },
  openApp: async ({ page, service }, use) => {
    await use(async (opts: OpenOptions = {}) => {
      const stored: Record<string, string> = {};
      const all = { ...(opts.agreed === false ? {} : { agreeProxy: true }), ...(opts.prefs ?? {}) };
      for (const [k, v] of Object.entries(all)) {
        stored[k] = Array.isArray(v) ? JSON.stringify(v) : String(v);
      }
      await page.addInitScript(seamScript, { prefs: stored, canOpen: opts.canOpen ?? true });
      await page.goto(service.url + (opts.path ?? '/'));
    });
  },
});

export { expect };

/** Calls the stand-in device recorded, in order. */
export async function seamCalls(page: Page): Promise<any[]> {
  return page.evaluate(() => (window as any).__seamCalls);
}

/** The requests the service received for one path. */
export function requestsTo(service: Service, path: string): RecordedRequest[] {
  return service.requests.filter((r) => r.path === path);
}

/** A stored preference as the app wrote it. */
export async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/**
 * The service's answer to the next request for one path (optionally one whose "data" contains
 * the given text), as the page receives it: a wait for a late reply, never a sleep.
 */
export function replyTo(page: Page, path: string, dataContains?: string): Promise<Response> {
  return page.waitForResponse(
    (r) => r.url().endsWith('API=' + path) && (dataContains === undefined || (r.request().postData() ?? '').includes(dataContains)),
  );
}

/**
 * Stops an installed clock that is flowing, once no route is moving: timers then run only as the
 * test steps them. Pausing
 * needs a moment ahead of the page's clock, which a busy machine may pass before the pause lands;
 * then it is tried again further ahead.
 */
export async function pauseClock(page: Page): Promise<void> {
  // A route caught half-way in its transition would stay there, and every route untappable.
  await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
  for (let ahead = 250; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (ahead >= 8000 || !String(e).includes('to the past')) throw e;
    }
  }
}
