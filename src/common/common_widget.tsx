/*
 * Small view parts that the app's pages share: pictures with a fallback, the empty state, the
 * title bar, a divider, a round clip and a row-limited tag layout. Two of them hold state.
 * QoNetImage turns an address into a loadable source in an effect and moves between placeholder,
 * picture and fallback; CustomWrapDelegate renders its tags hidden, measures them, then places
 * them with layoutCustomWrap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { cachedImageUrl } from '../platform/image_cache';
import { localFileSrc } from '../platform/local_file';
import { getImage } from './common_fun';
import { layoutCustomWrap } from './custom_wrap';
import { isNetworkPicture } from './picture_address';

type Fit = CSSProperties['objectFit'];

export interface NetImageProps {
  defaultImg?: string;
  fit?: Fit;
  height?: number | string;
  width?: number | string;
  isLocalImgFile?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** A network (or local) picture; the fallback asset shows when it cannot be loaded. */
export function QoNetImage({
  url,
  defaultImg = 'default_icon',
  fit = 'cover',
  height = 40,
  width = 40,
  isLocalImgFile = false,
  style,
  className,
}: NetImageProps & { url: string | undefined }) {
  // `src` and `failed` together give three states: neither set shows the placeholder, `src` the
  // picture, and `failed` the fallback, whatever `src` holds.
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup when the address changes or the view goes, so a late answer for an
    // old address cannot replace the newer picture.
    let live = true;
    // Both are reset first, otherwise a new address would keep showing the old picture or the old
    // failure while it loads.
    setFailed(false);
    setSrc(undefined);
    if (!url) {
      setFailed(true);
      return;
    }
    // Decided before the network check, so a local path is not held to the rules for network
    // addresses.
    if (isLocalImgFile) {
      setSrc(localFileSrc(url));
      return;
    }
    if (!isNetworkPicture(url)) {
      setFailed(true);
      return;
    }
    cachedImageUrl(url).then(
      (u) => live && setSrc(u),
      // The cache could not fetch it (for example no CORS): let the picture element try directly.
      () => live && setSrc(url),
    );
    return () => {
      live = false;
    };
  }, [url, isLocalImgFile]);
  // `style` is spread last and can override the size and fit. All three states use this box, so
  // the layout does not jump when the picture arrives.
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block', flexShrink: 0, ...style };
  // The fallback has no onError, so a fallback asset that fails to load does not start another
  // round.
  if (failed) return <img src={getImage(defaultImg)} alt="" style={box} className={className} data-fallback="1" />;
  if (!src) return <span style={{ ...box, display: 'inline-block' }} className={className} />;
  // Also catches the direct attempt made after the cache refused: if the element cannot load the
  // address either, the fallback shows.
  return <img src={src} alt="" style={box} className={className} onError={() => setFailed(true)} />;
}

/**
 * Builds an element instead of running the hooks itself, so it may be called inside conditions and
 * loops.
 */
export function qoNetImage(url: string | undefined, props: NetImageProps = {}) {
  return <QoNetImage url={url} {...props} />;
}

export function emptyView() {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 120 }} />
      <img src={getImage('emptyIcon')} alt="" style={{ width: 216, height: 216 }} />
      <div style={{ fontSize: 15, color: '#b3b3b3' }}>暂无数据～</div>
    </div>
  );
}

/**
 * The path is drawn on a 24 by 24 grid and scales with `size`. It is hidden from screen readers,
 * so the button around it needs its own label, as in CommonAppBar.
 */
export function BackChevron({ color, size = 25 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface CommonAppBarProps {
  title: string;
  bgColor?: string;
  fontColor?: string;
  icon?: ReactNode;
  rightWidget?: ReactNode;
  /**
   * Replaces navigator.back() entirely: a handler that should also leave the page has to do so
   * itself.
   */
  onBack?: () => void;
}

/** A page's title bar: back at the left, the title, an optional element at the right. */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  bgColor = '#FFFFFF',
  fontColor = '#333333',
  icon,
  rightWidget,
  onBack,
}: CommonAppBarProps) {
  // The title is positioned with 56 px free on both sides, so it stays centred whatever the right
  // element's width, and it lets taps through to what lies beneath it.
  return (
    <div
      className="mv-appbar"
      style={{
        background: bgColor,
        paddingTop: 'env(safe-area-inset-top)',
        flexShrink: 0,
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : navigator.back())}
          style={{ width: 56, height: 44, border: 'none', background: 'transparent', padding: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {icon ?? <BackChevron color={fontColor} />}
        </button>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: fontColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
        <div style={{ marginLeft: 'auto', minWidth: 56, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {rightWidget ?? null}
        </div>
      </div>
    </div>
  );
});

export function lineView() {
  return <div style={{ height: 0.7, background: '#EDEDED', margin: '24px 0' }} />;
}

/**
 * The radius is half the size, for example 20 for a size of 40, which makes the square a circle; a
 * larger child is cut off.
 */
export function clipCircularView(size: number, child: ReactNode) {
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', flexShrink: 0 }}>{child}</div>
  );
}

/** Tags laid out in at most `rowLimit` rows; the rest are not painted. */
export function CustomWrapDelegate({
  children,
  gap = 5,
  runGap = 5,
  rowLimit = 2,
}: {
  children: ReactNode[];
  gap?: number;
  runGap?: number;
  rowLimit?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Null until the first measurement; until then the box has height 0 and the tags are hidden.
  const [layout, setLayout] = useState<{ places: ({ x: number; y: number } | null)[]; height: number } | null>(null);
  // A layout effect measures before the browser paints, so the unplaced tags are not seen. Storing
  // the result renders again with the same `children` array, so the effect does not repeat; a new
  // array from the parent measures afresh.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const kids = Array.from(el.children) as HTMLElement[];
      const sizes = kids.map((k) => ({ width: k.offsetWidth, height: k.offsetHeight }));
      // With width 100, gaps of 5, two rows and tags 20 high and 60, 30, 50, 40 and 10 wide, the
      // first two start at x 0 and 65, the next two at x 0 and 55 with y 25, and the last gets
      // null.
      const places = layoutCustomWrap(sizes, el.clientWidth, gap, runGap, rowLimit);
      let height = 0;
      // Only placed tags count towards the height: in that example 25 + 20 = 45.
      places.forEach((p, i) => p && (height = Math.max(height, p.y + sizes[i].height)));
      setLayout({ places, height });
    };
    measure();
    // Measures again when the box's width changes. The height set here can also trigger it, but
    // the same width gives the same places, so it settles.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [children, gap, runGap, rowLimit]);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: layout?.height ?? 0, overflow: 'hidden' }}>
      {children.map((c, i) => {
        // Missing before the first measurement and for tags added since the last one, null for
        // tags past the row limit. Such tags are hidden but stay in the layout, because `measure`
        // needs their sizes.
        const p = layout?.places[i];
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: p?.x ?? 0,
              top: p?.y ?? 0,
              visibility: p ? 'visible' : 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {c}
          </div>
        );
      })}
    </div>
  );
}
