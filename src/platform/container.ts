// Controllers by type and tag, each tied to the route that was on top when it was put.
import { navigator, type RouteEntry } from './navigator';

export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;
type AnyClass = abstract new (...args: any[]) => unknown;

interface Registration {
  controller: Controller;
  routeId: number | undefined;
  ready: boolean;
  /** The routes whose views use the controller, the first one it was put on first. */
  routes: RouteEntry[];
}

const key = (type: AnyClass, tag?: string) => `${type.name}#${(type as any).__cid ?? ''}|${tag ?? ''}`;

let cid = 0;
function typeKey(type: AnyClass, tag?: string) {
  // Class names can repeat after minification; give each class a stable id of its own.
  if (!Object.prototype.hasOwnProperty.call(type, '__cid')) {
    Object.defineProperty(type, '__cid', { value: ++cid, enumerable: false });
  }
  return key(type, tag);
}

class ControllerContainer {
  private regs = new Map<string, Registration>();

  /** Registers under (class, tag); when that key is taken, the registered one wins and the new one is dropped. */
  put<T extends Controller>(controller: T, tag?: string, route: RouteEntry | undefined = navigator.top): T {
    const k = typeKey(controller.constructor as AnyClass, tag);
    const existing = this.regs.get(k);
    if (existing) {
      // A further page shares the registered controller: that page's route is its own too.
      if (route && !existing.routes.includes(route)) existing.routes.push(route);
      return existing.controller as T;
    }
    this.regs.set(k, { controller, routeId: route?.id, ready: false, routes: route ? [route] : [] });
    controller.onInit?.();
    return controller;
  }

  find<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.regs.get(typeKey(type, tag))?.controller as T | undefined;
  }

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return this.regs.has(typeKey(type, tag));
  }

  delete(type: Ctor<unknown>, tag?: string): boolean {
    const k = typeKey(type, tag);
    const reg = this.regs.get(k);
    if (!reg) return false;
    this.regs.delete(k);
    reg.controller.onClose?.();
    return true;
  }

  /**
   * The live route a registered controller is tied to (a page's controller: its page, whose
   * arguments are the page's own; the newest one open when several pages share the controller).
   */
  routeOf(controller: object): RouteEntry | undefined {
    const live = (r: RouteEntry) => r.phase !== 'leaving' && navigator.stack.includes(r);
    for (const reg of this.regs.values()) {
      if (reg.controller !== controller) continue;
      return [...reg.routes].reverse().find(live) ?? navigator.stack.find((r) => r.id === reg.routeId && live(r));
    }
    return undefined;
  }

  /** Runs the ready hook once, after the controller's view first rendered. */
  markReady(controller: Controller) {
    for (const reg of this.regs.values()) {
      if (reg.controller === controller && !reg.ready) {
        reg.ready = true;
        controller.onReady?.();
      }
    }
  }

  routeRemoved(route: RouteEntry, below: RouteEntry | undefined) {
    for (const [k, reg] of [...this.regs]) {
      reg.routes = reg.routes.filter((r) => r !== route);
      if (reg.routeId !== route.id) continue;
      if (route.isPopup) {
        // A sheet's controllers belong to its opener: they now live as long as the route beneath.
        reg.routeId = below?.id;
      } else {
        this.regs.delete(k);
        reg.controller.onClose?.();
      }
    }
  }

  /** Test support: forget everything. */
  reset() {
    for (const reg of this.regs.values()) reg.controller.onClose?.();
    this.regs.clear();
  }
}

export const container = new ControllerContainer();
navigator.onRouteRemoved((route, below) => container.routeRemoved(route, below));
