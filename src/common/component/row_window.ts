import {
  type Key,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from "react";

// The rows of a long list near the view. A scroll reads the scroll position only and re-renders
// when another row comes into range; row heights come from a ResizeObserver, so nothing here
// forces a layout while the list scrolls.

export interface WindowRow {
  index: number;
  key: Key;
  /** Top of the row from the start of the list. */
  start: number;
}

/** Heights closer than this to the one held count as the same. */
const SAME_HEIGHT = 0.5;

/** Row heights by key (a guess until measured) and the rows' starts as running sums. */
export class RowLayout {
  private readonly measured = new Map<Key, number>();
  private keys: Key[] = [];
  private starts = new Float64Array(1);
  private count = 0;
  private estimate: (index: number) => number = () => 0;
  private getKey: (index: number) => Key = (i) => i;
  /** The keys are read again (the list changed). */
  private stale = true;
  /** The first row whose height a measurement changed: the starts below it move. */
  private movedFrom = Number.POSITIVE_INFINITY;
  /** Changes whenever a start moves. */
  version = 0;

  /** Takes the list as it is now; the starts are summed again when it changed. */
  setList(count: number, estimate: (index: number) => number, getKey: (index: number) => Key): void {
    if (count === this.count && estimate === this.estimate && getKey === this.getKey) return;
    // Other guesses move every start; other keys move the starts from the first that differs.
    if (estimate !== this.estimate) this.movedFrom = 0;
    this.count = count;
    this.estimate = estimate;
    this.getKey = getKey;
    this.stale = true;
  }

  private ensure(): void {
    if (this.stale) {
      this.stale = false;
      const n = this.count;
      const old = this.keys;
      const keys = new Array<Key>(n);
      let same = 0;
      for (let i = 0; i < n; i++) {
        keys[i] = this.getKey(i);
        if (same === i && i < old.length && keys[i] === old[i]) same++;
      }
      const starts = new Float64Array(n + 1);
      starts.set(this.starts.subarray(0, Math.min(same, old.length) + 1));
      this.keys = keys;
      this.starts = starts;
      this.movedFrom = Math.min(this.movedFrom, same);
      this.version += 1;
    }
    if (this.movedFrom >= this.count) return;
    // Only the starts from the first row that changed on are summed again.
    const from = this.movedFrom;
    this.movedFrom = Number.POSITIVE_INFINITY;
    this.version += 1;
    const { keys, starts } = this;
    let at = starts[from];
    for (let i = from; i < this.count; i++) {
      starts[i] = at;
      at += this.measured.get(keys[i]) ?? this.estimate(i);
    }
    starts[this.count] = at;
  }

  get size(): number {
    return this.count;
  }

  totalSize(): number {
    this.ensure();
    return this.starts[this.count];
  }

  startOf(index: number): number {
    this.ensure();
    return this.starts[index];
  }

  keyOf(index: number): Key {
    this.ensure();
    return this.keys[index];
  }

  /**
   * Records a measured height; returns how much the row grew (0 when it kept its height). A
   * height of 0 (a row of a hidden page) is no measurement; one within half a pixel of the height
   * held (its guess or an earlier measurement) keeps that height, so that a fraction of a pixel
   * does not move every row below it.
   */
  measure(index: number, height: number): number {
    this.ensure();
    if (index < 0 || index >= this.count || height <= 0) return 0;
    const old = this.starts[index + 1] - this.starts[index];
    if (Math.abs(height - old) < SAME_HEIGHT) return 0;
    this.measured.set(this.keys[index], height);
    this.movedFrom = Math.min(this.movedFrom, index);
    return height - old;
  }

  /**
   * The first and last index of the rows that meet the band [top, top + height), widened by
   * `overscan` rows each way; a band past the end holds the last row. [0, -1] for no rows.
   */
  range(top: number, height: number, overscan: number): [number, number] {
    this.ensure();
    const n = this.count;
    if (n === 0) return [0, -1];
    const first = Math.min(n - 1, this.firstEndingAfter(top));
    let last = first;
    const bottom = top + height;
    while (last + 1 < n && this.starts[last + 1] < bottom) last++;
    return [Math.max(0, first - overscan), Math.min(n - 1, last + overscan)];
  }

  /** The first row whose end lies below `top` (binary search over the starts). */
  private firstEndingAfter(top: number): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid + 1] > top) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

function sameRange(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

export interface RowWindowOptions {
  count: number;
  estimateSize: (index: number) => number;
  getKey: (index: number) => Key;
  scrollRef: RefObject<HTMLElement | null>;
  /** Where the list starts inside the scroll view. */
  listTop: number;
  overscan: number;
  /** Scrolled to its end, the view stays there while rows near it are measured. */
  followEnd?: boolean;
  /**
   * Heights rounded to whole pixels; otherwise kept as laid out, so that the rows stand where the
   * page's own flow would put them.
   */
  wholePixels?: boolean;
}

export interface RowWindow {
  rows: WindowRow[];
  /** The first and last index of the rows in the view itself (no overscan). */
  visible: [number, number];
  totalSize: number;
  /** The ref of a row element (which carries `data-index`): measures it while it stands. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}

export function useRowWindow({
  count,
  estimateSize,
  getKey,
  scrollRef,
  listTop,
  overscan,
  followEnd = false,
  wholePixels = false,
}: RowWindowOptions): RowWindow {
  const layout = useRef<RowLayout | null>(null);
  layout.current ??= new RowLayout();
  const rows = layout.current;
  rows.setList(count, estimateSize, getKey);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The last position and view height seen (a hidden page keeps the height it had); the height
  // is null until it is known.
  const top = useRef(0);
  const viewHeight = useRef<number | null>(null);
  const hidden = useRef(false);
  const listTopRef = useRef(listTop);
  listTopRef.current = listTop;
  const shown = useRef<[number, number]>([0, -1]);

  const bandHeight = () => viewHeight.current ?? (typeof window === "undefined" ? 800 : window.innerHeight);
  const range = rows.range(top.current - listTop, bandHeight(), overscan);
  shown.current = range;

  const [first, last] = range;
  const version = rows.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change with the layout's version
  const windowRows = useMemo(() => {
    const out: WindowRow[] = [];
    for (let i = first; i <= last; i++) out.push({ index: i, key: rows.keyOf(i), start: rows.startOf(i) });
    return out;
  }, [first, last, version, rows]);

  // Scrolling: the position only; a render when the range changes.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const height = viewHeight.current ?? el.clientHeight;
      // A hidden page reports 0: it keeps the rows it had.
      if (hidden.current || height === 0) return;
      top.current = el.scrollTop;
      const next = rows.range(top.current - listTopRef.current, height, overscan);
      if (!sameRange(next, shown.current)) redraw();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scrollRef, rows, overscan]);

  // The view's height, and the position it opens at. (After the commit: the scroll view holds
  // this list, so its ref is set only once the list's own layout effects have run.)
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    top.current = el.scrollTop;
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      const height = Math.round(entries[entries.length - 1].contentRect.height);
      const wasHidden = hidden.current;
      hidden.current = height === 0;
      if (height === 0 || (height === viewHeight.current && !wasHidden)) return;
      // Shown again: the page may have been put back at its place meanwhile.
      if (wasHidden) top.current = el.scrollTop;
      viewHeight.current = height;
      redraw();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [scrollRef]);

  // Row heights. A row above the view that changes height moves the view with it, so what is
  // shown stays where it is; a view held at the end goes back to the end once the list has its
  // new height.
  const followEndRef = useRef(followEnd);
  followEndRef.current = followEnd;
  const wholePixelsRef = useRef(wholePixels);
  wholePixelsRef.current = wholePixels;
  const toEnd = useRef(false);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!toEnd.current || !el) return;
    toEnd.current = false;
    el.scrollTop = el.scrollHeight;
    top.current = el.scrollTop;
  });
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || typeof ResizeObserver === "undefined") return undefined;
      observer.current ??= new ResizeObserver((entries) => {
        let moved = false;
        let shift = 0;
        const viewTop = top.current - listTopRef.current;
        const el = scrollRef.current;
        // Read after layout, as every observer's report is: this forces nothing.
        const atEnd =
          followEndRef.current && el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const box = entry.borderBoxSize?.[0];
          const laid = box ? box.blockSize : entry.target.getBoundingClientRect().height;
          const height = wholePixelsRef.current ? Math.round(laid) : laid;
          const above = rows.startOf(index) < viewTop;
          const grew = rows.measure(index, height);
          if (grew === 0) continue;
          moved = true;
          if (above) shift += grew;
        }
        if (!moved) return;
        if (atEnd) toEnd.current = true;
        else if (shift !== 0 && el) {
          top.current += shift;
          el.scrollTop = top.current;
        }
        redraw();
      });
      const ro = observer.current;
      ro.observe(element);
      return () => ro.unobserve(element);
    },
    [rows, scrollRef],
  );

  const visible = rows.range(top.current - listTop, bandHeight(), 0);
  return { rows: windowRows, visible, totalSize: rows.totalSize(), measure };
}
