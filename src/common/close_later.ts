// The close shortly after a success (a publish, a draft save, a report): the page's own route goes,
// with the sheets and dialogs standing over it, never a route opened over it meanwhile.
import { navigator, type RouteEntry } from '../platform/navigator';

/** How long the success toast shows before the page goes. */
export const CLOSE_AFTER_SUCCESS_MS = 1000;

/**
 * `CLOSE_AFTER_SUCCESS_MS` later closes `route`, or puts the page named `replaceWith` in its place;
 * a route gone by then (the member went back) is left alone.
 */
export function closeLater(route: RouteEntry | undefined, replaceWith?: string) {
  setTimeout(() => {
    if (!route) return;
    if (replaceWith === undefined) navigator.closePage(route);
    else void navigator.replacePage(route, replaceWith);
  }, CLOSE_AFTER_SUCCESS_MS);
}
