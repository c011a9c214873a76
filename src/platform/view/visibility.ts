// A visibility callback for a screen element: it reports each time some part of the element
// comes into view, whether because it is displayed again (a tab switched to) or because the page
// holding it is on top again (a page above it closed). Dialogs and sheets do not hide a page.
import { reaction } from 'mobx';
import { useEffect, useRef, type RefObject } from 'react';
import { navigator } from '../navigator';
import { useRoute } from './route_context';

export function useVisibilityCallback(ref: RefObject<HTMLElement | null>, onVisible: () => void) {
  const route = useRoute();
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let inView = typeof IntersectionObserver === 'undefined';
    let onTop = () => !route || navigator.topPage === route;
    let visible = false;
    const update = () => {
      const now = inView && onTop();
      if (now && !visible) callback.current();
      visible = now;
    };
    const io =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const last = entries[entries.length - 1];
            inView = last.isIntersecting;
            update();
          });
    io?.observe(el);
    const stop = reaction(() => onTop(), update);
    update();
    return () => {
      io?.disconnect();
      stop();
      onTop = () => false;
    };
  }, [ref, route]);
}
