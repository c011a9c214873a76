import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator, type RouteEntry } from '../navigator';
import { RouteContext } from './route_context';

const RouteLayer = observer(function RouteLayer({ route, index }: { route: RouteEntry; index: number }) {
  const cls = [
    'mv-route',
    `mv-route-${route.kind}`,
    route.fullscreenDialog ? 'mv-route-fullscreen' : '',
    `mv-phase-${route.phase}`,
  ].join(' ');
  const covered = navigator.top !== route;
  // What a leaving popup uncovers stays inert until the popup has gone.
  const inert = !navigator.isUppermost(route);
  return (
    <div
      className={cls}
      style={{ zIndex: 10 + index, transitionDuration: `${navigator.transitionMs}ms` }}
      data-route={route.name ?? route.kind}
      aria-hidden={covered && !route.isPopup ? true : undefined}
      inert={inert ? true : undefined}
    >
      <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
    </div>
  );
});

/** Takes every tap while a route slides in or out, so that no tap reaches what does not stand yet. */
const MovingShield = observer(function MovingShield({ above }: { above: number }) {
  return navigator.moving ? <div className="mv-shield" data-testid="route-shield" style={{ zIndex: 10 + above }} /> : null;
});

/** Renders the whole stack; routes under the top stay mounted, so their state and scroll survive. */
export const NavigatorView = observer(function NavigatorView() {
  useEffect(() => {
    // One history entry stands for the whole stack; the browser's back pops the top route.
    window.history.pushState({ morvane: true }, '');
    const onPop = () => {
      if (navigator.back()) window.history.pushState({ morvane: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return (
    <div className="mv-stack">
      {navigator.stack.map((r, i) => (
        <RouteLayer key={r.id} route={r} index={i} />
      ))}
      <MovingShield above={navigator.stack.length} />
    </div>
  );
});
