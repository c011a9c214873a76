/*
 * Supplies the frames that popups draw themselves in, and the way they close. Both frames take
 * their route from context, and a tap on the barrier closes it only when the route was pushed as
 * dismissible. Barrier and panel are siblings, so a tap inside the panel does not bubble to the
 * barrier.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../navigator';
import { useRoute } from './route_context';

/** Closes the popup or page that renders the caller, answering its opener. */
export function useCloseRoute() {
  const route = useRoute();
  // Can be called later from event handlers; outside a route layer it does nothing.
  return (result?: unknown) => {
    if (route) navigator.close(route, result);
  };
}

export const DialogFrame = observer(function DialogFrame({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const route = useRoute();
  const close = useCloseRoute();
  return (
    <>
      <div
        className="mv-barrier"
        data-testid="dialog-barrier"
        onClick={() => route?.barrierDismissible && close(undefined)}
      />
      <div className={`mv-dialog-box ${className ?? ''}`} role="dialog" style={style}>
        {children}
      </div>
    </>
  );
});

export const SheetFrame = observer(function SheetFrame({ children }: { children: ReactNode }) {
  const route = useRoute();
  const close = useCloseRoute();
  return (
    <>
      <div className="mv-barrier" data-testid="sheet-barrier" onClick={() => route?.barrierDismissible && close()} />
      <div className="mv-sheet-panel" role="dialog" data-testid="bottom-sheet">
        {children}
      </div>
    </>
  );
});
