// Pull-up load-more for lists: a further page only on the member's own scroll or pull at the
// list's end. Lists of other screens can use the same gesture and footer.
import { observer } from 'mobx-react-lite';
import { DotLoading } from 'antd-mobile';
import { useEffect, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';
import './load_more.css';

/** How far the finger must drag up at the list's end to ask for the next page. */
const PULL_UP_PX = 40;
/** How close to the end a scroll of the member's must come to ask for the next page. */
const END_SLACK_PX = 30;

/** The list's load-more indicator. */
export const LoadMoreFooter = observer(function LoadMoreFooter({ controller }: { controller: RefreshController }) {
  return (
    <div className="mv-feed-footer" data-testid="feed-footer">
      {controller.loading ? (
        <>
          <span>加载中</span>
          <DotLoading color="#b3b3b3" />
        </>
      ) : (
        <span>上拉加载更多</span>
      )}
    </div>
  );
});

/** How far a finger must move before its touch counts as a drag rather than a tap. */
const DRAG_PX = 8;

/**
 * Asks for the next page only when the member scrolls to the end or pulls up there. A list
 * shorter than the screen, or one that just grew, never asks by itself: each request needs a
 * fresh drag or wheel of the member's. A touch that ends without dragging (a tap on a row's
 * button) leaves nothing armed, so a list that shrinks under it asks for nothing.
 */
export function useLoadMoreGesture(ref: RefObject<HTMLDivElement | null>, enabled: boolean, trigger: () => void) {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let armed = false;
    /** A touch that began while listening is under way. */
    let touching = false;
    /** The current touch has dragged: it armed the list once. */
    let dragged = false;
    let startY = 0;
    const atEnd = (slack: number) => el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
    const fire = () => {
      armed = false;
      trigger();
    };
    const onTouchStart = (e: TouchEvent) => {
      // A new touch starts afresh: only its own drag may arm the list.
      armed = false;
      dragged = false;
      touching = true;
      startY = e.touches[0]?.clientY ?? 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!touching) return;
      const y = e.touches[0]?.clientY ?? startY;
      if (!dragged && Math.abs(startY - y) >= DRAG_PX) armed = dragged = true;
      if (armed && startY - y >= PULL_UP_PX && atEnd(2)) fire();
    };
    const onTouchEnd = () => {
      touching = false;
    };
    const onScroll = () => {
      if (armed && atEnd(END_SLACK_PX)) fire();
    };
    const onWheel = (e: WheelEvent) => {
      armed = true;
      if (e.deltaY > 0 && atEnd(2)) fire();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
    };
  }, [ref, enabled, trigger]);
}
