// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { useLoadMoreGesture } from './load_more';

function List({ onMore }: { onMore: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoadMoreGesture(ref, true, onMore);
  return <div ref={ref} data-testid="scroll" />;
}

/** A scroller of 600 px showing the last of its 1000 px: it stands at its end. */
function atItsEnd(el: HTMLElement) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  el.scrollTop = 400;
}

function touch(el: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const e = new Event(type, { bubbles: true });
  Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(e);
}

describe('the load-more gesture', () => {
  it('a tap arms nothing: the list shrinking under it asks for no page; a drag up at the end does', () => {
    const onMore = vi.fn();
    const { getByTestId } = render(<List onMore={onMore} />);
    const el = getByTestId('scroll');
    atItsEnd(el);
    // A tap on a row's button, then the row goes and the list scrolls by itself.
    touch(el, 'touchstart', 500);
    touch(el, 'touchend', 500);
    el.scrollTop = 380;
    el.dispatchEvent(new Event('scroll'));
    // A finger that wobbles a little is still a tap.
    touch(el, 'touchstart', 500);
    touch(el, 'touchmove', 497);
    touch(el, 'touchend', 497);
    el.dispatchEvent(new Event('scroll'));
    expect(onMore).not.toHaveBeenCalled();

    el.scrollTop = 400;
    touch(el, 'touchstart', 600);
    for (let y = 588; y >= 480; y -= 12) touch(el, 'touchmove', y);
    touch(el, 'touchend', 480);
    expect(onMore).toHaveBeenCalledOnce();
  });

  it('a drag that ends short of the end stays armed for the scroll it set going, until the next touch', () => {
    const onMore = vi.fn();
    const { getByTestId } = render(<List onMore={onMore} />);
    const el = getByTestId('scroll');
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    el.scrollTop = 0;
    touch(el, 'touchstart', 600);
    touch(el, 'touchmove', 560);
    touch(el, 'touchend', 560);
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
    expect(onMore).toHaveBeenCalledOnce();

    // Armed again by a drag, then disarmed by a tap before the list reaches its end.
    el.scrollTop = 0;
    touch(el, 'touchstart', 600);
    touch(el, 'touchmove', 560);
    touch(el, 'touchend', 560);
    touch(el, 'touchstart', 300);
    touch(el, 'touchend', 300);
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
    expect(onMore).toHaveBeenCalledOnce();
  });
});
