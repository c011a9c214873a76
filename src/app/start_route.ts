import { navigator } from '../platform/navigator';

/**
 * In the browser build, an address whose path is a route name (for example "/CenterVipPage")
 * opens that route over the tab shell, so pages without an entry on screen can be reached.
 */
export function startRoute(path: string = typeof location === 'undefined' ? '/' : location.pathname): string | undefined {
  if (path === '/' || !navigator.hasRoute(path)) return undefined;
  return path;
}
