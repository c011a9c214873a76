import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface CarouselProps {
  count: number;
  renderItem: (index: number, clone: boolean) => ReactNode;
  /** Autoplay period. */
  interval?: number;
  /** Length of one slide transition. */
  duration?: number;
  dotColor?: string;
  /** Round dots of this size instead of the banner's bars, `gap` apart, `bottom` above the edge. */
  roundDots?: { size: number; gap: number; bottom: number };
  style?: CSSProperties;
}

/**
 * A looping banner carousel: autoplay, fixed-length slide transitions, swipe, dot indicator.
 * The track holds a copy of the last slide before the first and of the first after the last, so
 * looping always slides forward; after such a slide the track jumps back without animation.
 */
export function Carousel({ count, renderItem, interval = 3000, duration = 300, dotColor = 'var(--adm-color-primary)', roundDots, style }: CarouselProps) {
  const loop = count > 1;
  const [pos, setPos] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; moved: boolean; dx: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const go = useCallback(
    (next: number) => {
      setAnimate(true);
      setDrag(0);
      setPos(next);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        // Off a copy at either end: jump to the real slide it shows.
        if (next >= count + 1 || next <= 0) {
          setAnimate(false);
          setPos(next >= count + 1 ? 1 : count);
        }
      }, duration);
    },
    [count, duration],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    if (!loop || start.current) return;
    const t = setInterval(() => go(pos + 1), interval);
    return () => clearInterval(t);
  }, [loop, pos, interval, go, drag]);

  const slides: { index: number; clone: boolean }[] = loop
    ? [{ index: count - 1, clone: true }, ...Array.from({ length: count }, (_, i) => ({ index: i, clone: false })), { index: 0, clone: true }]
    : Array.from({ length: count }, (_, i) => ({ index: i, clone: false }));
  const current = loop ? (pos - 1 + count) % count : pos;

  const onPointerDown = (e: React.PointerEvent) => {
    if (!loop) return;
    start.current = { x: e.clientX, y: e.clientY, moved: false, dx: 0 };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    s.dx = dx;
    if (Math.abs(dx) > 5) s.moved = true;
    if (s.moved) {
      setAnimate(false);
      setDrag(dx);
    }
  };
  const onPointerEnd = () => {
    const s = start.current;
    start.current = null;
    if (!s || !s.moved) return;
    // Read from the gesture itself: the last move may not have rendered yet.
    const width = box.current?.clientWidth ?? 1;
    if (s.dx < -width * 0.2) go(pos + 1);
    else if (s.dx > width * 0.2) go(pos - 1);
    else go(pos);
  };

  return (
    <div
      ref={box}
      className="mv-carousel"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // A swipe is no tap on the banner under the finger.
        if (drag !== 0) e.stopPropagation();
      }}
    >
      <div
        className="mv-carousel-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-pos * 100}% + ${drag}px))`,
          transition: animate ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {slides.map((s, i) => (
          <div key={i} aria-hidden={s.clone || undefined} style={{ flex: '0 0 100%', height: '100%' }}>
            {renderItem(s.index, s.clone)}
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div
          className="mv-carousel-dots"
          style={{ position: 'absolute', left: 0, right: 0, bottom: roundDots?.bottom ?? 6, display: 'flex', justifyContent: 'center', gap: roundDots?.gap ?? 3 }}
        >
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              data-active={i === current || undefined}
              style={{
                width: roundDots ? roundDots.size : i === current ? 13 : 3,
                height: roundDots?.size ?? 3,
                borderRadius: roundDots ? roundDots.size / 2 : 1.5,
                background: i === current ? dotColor : 'rgba(255,255,255,0.8)',
                transition: `width ${duration}ms`,
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
