// Node test support for the homepage editors: the local service, the routes they push, picture
// picks and uploads that the test answers, and the sheets and alerts on top of the stack.
import { beforeEach, vi } from 'vitest';
import { type ReactElement } from 'react';
import { openPrefs, serviceForTests, until, type TestService } from './harness';
import { navigator } from '../platform/navigator';
import { container } from '../platform/container';
import { HomeLogioc } from '../page/home/home_logioc';
import { setImagePicker, setImageSourceChooser } from '../platform/image_picker';
import { HttpUtil } from '../utils/http_util';

export const ROUTES = [
  '/',
  '/CenterHomePage',
  '/CenterHomeDetailPage',
  '/PublishExpressDetailPage',
  '/PublishCloudDetailPage',
  '/CenterHomePageReViewExpressPage',
  '/CenterHomePageReViewStorePage',
  '/AuthenticationPage',
  '/CenterAuthenticationPage',
];

export interface Upload {
  path: string;
  answer(address: string | undefined): Promise<void>;
}

export interface EditorTestContext {
  svc: TestService;
  /** Uploads started and not answered yet, oldest first. */
  uploads: Upload[];
  /** The next picks: a local path, or nothing for a cancel. */
  picks: (string | undefined)[];
}

/** Lets every pending reaction to an answer run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

export function withEditorService(): EditorTestContext {
  // Bounds only: a busy machine may take its time over the loopback service.
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  const ctx: EditorTestContext = { svc: serviceForTests(), uploads: [], picks: [] };
  beforeEach(async () => {
    ctx.uploads.length = 0;
    ctx.picks.length = 0;
    navigator.transitionMs = 0;
    navigator.setRoutes(ROUTES.map((name) => ({ name, build: () => null })));
    void navigator.pushNamed('/');
    setImageSourceChooser(async () => 'album');
    setImagePicker(async () => ctx.picks.shift());
    vi.spyOn(HttpUtil, 'uploadImage').mockImplementation(
      (path: string) =>
        new Promise<string | undefined>((resolve) => {
          ctx.uploads.push({
            path,
            answer: async (address) => {
              ctx.uploads.splice(ctx.uploads.findIndex((u) => u.path === path), 1);
              resolve(address);
              await flush();
            },
          });
        }),
    );
  });
  return ctx;
}

/** Signs in as the member (the stored token and kind). */
export async function signIn(svc: TestService, uid: string) {
  const m = svc.state.members.find((x: any) => x.uid === uid);
  await openPrefs({ token: m.tokens[0], idType: m.role });
  return m;
}

export const requestsTo = (svc: TestService, path: string) => svc.requests.filter((r) => r.path === path);

export function answerTop(answer: unknown) {
  navigator.close(navigator.top!, answer);
}

export interface OpenSheet {
  title: string;
  height: number;
  sure(): void;
  cancel(): void;
}

/** The picker sheet on top (opened 180 ms after the tap): its title and height, and its buttons. */
export async function openedSheet(): Promise<OpenSheet> {
  await until(() => navigator.top?.kind === 'sheet');
  const sheet = navigator.top!.render() as ReactElement<{ children: ReactElement<{ picker: any; title: string; height: number }> }>;
  const frame = sheet.props.children;
  const close = () => navigator.back();
  return {
    title: frame.props.title,
    height: frame.props.height,
    sure: () => frame.props.picker.clickSure(close),
    cancel: () => frame.props.picker.clickCancel(close),
  };
}

/** Puts a feed controller on the home route that only records its reloads; answers the record. */
export function feedSpy() {
  const refreshData = vi.fn(async () => 'ok');
  const fake = Object.create(HomeLogioc.prototype, { onInit: { value: () => {} }, refreshData: { value: refreshData } });
  container.put(fake as HomeLogioc, undefined, navigator.live[0]);
  return refreshData;
}
