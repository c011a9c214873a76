// The view side of a paged list: its gestures, its rows with the load-more footer, and an
// appended page brought in over a few frames so no frame waits for the whole page.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { PagedList } from './paged_list';
import { LoadMoreFooter, useLoadMoreGesture } from './load_more';
import { useMovedRows } from './settle';
import './paged_list_view.css';

export interface ListWiring {
  /** The pull-up at the list's end. */
  loadMore: () => unknown;
  /** The pull-down, where the list has one. */
  refresh?: () => unknown;
  /** Where the list has no pull-down: a pull-up on the empty view of a failed load asks for page 1 again. */
  retryByPullUp?: () => unknown;
}

/**
 * Wires a list's scroller to its controller: pull-up load-more at the end (and on the empty view
 * of a failed load, where the list has no pull-down, or of a list whose rows were all taken off
 * here), and the pull-down's completion.
 */
export function usePagedList<T>(list: PagedList<T>, wiring: ListWiring) {
  const scroller = useRef<HTMLDivElement>(null);
  const rc = list.refreshController;
  const empty = list.empty;
  const failed = list.failedEmpty;
  const retry = failed ? wiring.retryByPullUp : undefined;
  const { loadMore, refresh } = wiring;
  const pullUp = useCallback(() => rc.triggerLoad(() => void (retry ? retry() : loadMore())), [rc, retry, loadMore]);
  useLoadMoreGesture(scroller, !empty || retry !== undefined || list.emptiedHere, pullUp);
  const onRefresh = useCallback(() => rc.triggerRefresh(() => void refresh?.()), [rc, refresh]);
  return {
    scroller,
    empty,
    /** The list is empty because its first page failed. */
    failed,
    onRefresh,
  };
}

/** Rows drawn per frame while an appended page comes in. */
const ROWS_PER_FRAME = 2;
/** Rows per block; a block whose rows did not change is not drawn again. */
const BLOCK = 10;

/**
 * How many rows to draw: a first page (or a shorter list) at once, rows appended to a list on
 * screen a few per frame.
 */
function useStagedCount(total: number): number {
  const [shown, setShown] = useState(total);
  const now = shown === 0 || total < shown ? total : shown;
  if (now !== shown) setShown(now);
  useEffect(() => {
    if (now >= total) return;
    const id = requestAnimationFrame(() => setShown((s) => Math.min(total, Math.max(s, now) + ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(id);
  }, [now, total]);
  return now;
}

/** One row; `settled` is false while the row has just moved up under the finger (see useMovedRows). */
type RowRender<T> = (item: T, index: number, settled: boolean) => ReactNode;

interface BlockProps<T> {
  items: T[];
  start: number;
  row: RowRender<T>;
  contained: boolean;
  /** The block's first row, counted from the block's start, that has not settled; nothing when all have. */
  unsettledFrom: number | undefined;
}

const sameBlock = <T,>(a: BlockProps<T>, b: BlockProps<T>) =>
  a.start === b.start &&
  a.row === b.row &&
  a.contained === b.contained &&
  a.unsettledFrom === b.unsettledFrom &&
  a.items.length === b.items.length &&
  a.items.every((x, i) => x === b.items[i]);

const Block = memo(function Block<T>({ items, start, row, contained, unsettledFrom }: BlockProps<T>) {
  const rows = items.map((item, i) => row(item, start + i, unsettledFrom === undefined || i < unsettledFrom));
  return contained ? <div className="mv-list-block">{rows}</div> : <>{rows}</>;
}, sameBlock) as <T>(props: BlockProps<T>) => ReactElement;

interface RowsProps<T> {
  list: PagedList<T>;
  /**
   * One row; keep it stable (useCallback), so rows already on screen are not drawn again. A row
   * that moved up under the finger is given `settled` false for 400 ms: it takes no tap meanwhile.
   */
  row: RowRender<T>;
  /**
   * Rows that stand on their own (no list styling across rows): each block of them is then laid
   * out and painted only near the screen, so a long list costs a frame no more than a short one.
   */
  contained?: boolean;
}

/** The list's rows, then its load-more footer. */
export const PagedRows = observer(function PagedRows<T>({ list, row, contained = false }: RowsProps<T>) {
  const items = list.items;
  const count = useStagedCount(items.length);
  const rc = list.refreshController;
  const drawing = count < items.length;
  useLayoutEffect(() => rc.setDrawing(drawing), [rc, drawing]);
  const movedFrom = useMovedRows(items);
  const blocks: ReactElement[] = [];
  for (let start = 0; start < count; start += BLOCK) {
    const end = Math.min(count, start + BLOCK);
    const unsettledFrom = movedFrom !== undefined && movedFrom < end ? Math.max(0, movedFrom - start) : undefined;
    blocks.push(<Block key={start} items={items.slice(start, end)} start={start} row={row} contained={contained} unsettledFrom={unsettledFrom} />);
  }
  return (
    <>
      {blocks}
      <LoadMoreFooter controller={list.refreshController} />
    </>
  );
}) as <T>(props: RowsProps<T>) => ReactElement;
