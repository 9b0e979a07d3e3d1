import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useRowWindow, type WindowRow } from "./row_window";
import "./row_list.css";
import { useLatest } from "./mounted";

/** A screen's rows, built lazily: only the rows near the view are in the page. */
export interface ListSection {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Drawn after every row but the last. */
  separatorBuilder?: (index: number) => ReactNode;
  /** A first guess of a row's height (rows are measured once shown). */
  estimateSize?: number | ((index: number) => number);
  itemKey?: (index: number) => Key;
  /**
   * What the row at `index` is drawn from. A row whose item is the same as at the last render
   * (at the same index) keeps what it built, whatever else the screen renders anew; without it, a
   * new `content` builds every row again.
   */
  itemOf?: (index: number) => unknown;
}

function sizeGuess(estimate: ListSection["estimateSize"]): (index: number) => number {
  if (typeof estimate === "function") return estimate;
  const n = estimate ?? 80;
  return () => n;
}

const indexKey = (index: number): Key => index;

export interface RowListProps {
  /** The scroll view the list lies in (positioned, so that it is the rows' offset parent). */
  scrollRef: RefObject<HTMLElement | null>;
  content: ListSection;
  /** What lies above the list inside the scroll view: when one changes size, the list moves. */
  above?: readonly RefObject<HTMLElement | null>[];
  /** A list element with list-item rows, or plain blocks. */
  as?: "ul" | "div";
  className?: string;
  rowClassName?: string;
  label?: string;
  /** Scrolled to its end, the view stays there while rows near it are measured. */
  followEnd?: boolean;
  /** Row heights rounded to whole pixels (else kept as laid out). */
  wholePixels?: boolean;
}

/**
 * The rows of `content` near the view of `scrollRef`, laid out by the row window: a scroll
 * re-renders this list (and of it only the rows that moved in or out), never what is around it.
 * Rows that come into the overscan are built at transition priority, in slices between frames, so
 * a scroll frame never waits for a row to be built; the overscan keeps them ready before they show.
 */
export function RowList({
  scrollRef,
  content,
  above,
  as = "div",
  className,
  rowClassName = "row-list-row",
  label,
  followEnd = false,
  wholePixels = false,
}: RowListProps) {
  const listRef = useRef<HTMLElement | null>(null);
  const [listTop, setListTop] = useState(0);
  const aboveRef = useLatest(above);

  // Where the rows start inside the scroll view: read once, then only when what lies above them
  // changes size, never while scrolling.
  const measureListTop = useCallback(() => {
    const top = listRef.current?.offsetTop ?? 0;
    setListTop((old) => (old === top ? old : top));
  }, []);
  useLayoutEffect(measureListTop, [measureListTop]);
  useEffect(() => {
    const watched = aboveRef.current ?? [];
    if (typeof ResizeObserver === "undefined" || watched.length === 0) return;
    const ro = new ResizeObserver(measureListTop);
    for (const ref of watched) if (ref.current) ro.observe(ref.current);
    return () => ro.disconnect();
  }, [measureListTop]);

  const estimate = useMemo(() => sizeGuess(content.estimateSize), [content.estimateSize]);
  const {
    rows: live,
    visible,
    totalSize,
    measure,
  } = useRowWindow({
    count: content.itemCount,
    estimateSize: estimate,
    getKey: content.itemKey ?? indexKey,
    scrollRef,
    listTop,
    overscan: 6,
    followEnd,
    wholePixels,
  });
  const latest = useMemo(() => ({ rows: live, content }), [live, content]);
  const deferred = useDeferredValue(latest);
  const rows = rowsToBuild(live, deferred, content, followEnd, visible);
  const built = useBuiltRows(rows, content);
  const List = as;
  const rowTag = as === "ul" ? "li" : "div";
  return (
    <List
      ref={listRef as RefObject<never>}
      className={className ? `row-list ${className}` : "row-list"}
      style={{ height: totalSize }}
      aria-label={label}
    >
      {rows.map((row, i) => (
        <ListRow
          key={row.key}
          tag={rowTag}
          className={rowClassName}
          index={row.index}
          offset={row.start}
          measure={measure}
        >
          {built[i]}
        </ListRow>
      ))}
    </List>
  );
}

/**
 * The rows built in this render. A scroll waits (the deferred rows) while the rows built still
 * fill the view. So does a render of the screen that keeps the rows built (the same keys at the
 * same places), such as a page arriving: its rows come with the scroll's next pass, below the
 * view; a list that follows its end shows a row added there at once. Other new rows (a refresh, a
 * filter) show at once, and so do the rows in a view that has gone past the rows built (with the
 * rows built that are still in the window): a deferred build that the scroll keeps interrupting
 * would leave it blank.
 */
export function rowsToBuild(
  live: WindowRow[],
  deferred: { rows: WindowRow[]; content: ListSection },
  content: ListSection,
  addedAtOnce: boolean,
  visible: readonly [number, number],
): WindowRow[] {
  const built = deferred.rows;
  if (deferred.content !== content) {
    const key = content.itemKey ?? indexKey;
    if (
      built.length === 0 ||
      built.some((row) => row.index >= content.itemCount || key(row.index) !== row.key)
    )
      return live;
  }
  const [shownFirst, shownLast] = visible;
  // Of the rows not built yet, only those in the view itself are built at once: the overscan
  // follows with the deferred rows. The rows built that are still in the window stay.
  if (
    shownLast >= shownFirst &&
    (built.length === 0 || built[0].index > shownFirst || built[built.length - 1].index < shownLast)
  ) {
    const kept = new Set(built.map((row) => row.key));
    return live.filter((row) => (row.index >= shownFirst && row.index <= shownLast) || kept.has(row.key));
  }
  if (deferred.content === content) return built;
  const last = built[built.length - 1].index;
  if (!addedAtOnce || last < deferred.content.itemCount - 1) return built;
  const added = live.filter((row) => row.index > last);
  return added.length === 0 ? built : [...built, ...added];
}

interface BuiltRow {
  index: number;
  /** The row's item, or the content it was built from when the list names no items. */
  from: unknown;
  separated: boolean;
  node: ReactNode;
}

/**
 * What each of `rows` shows: the row and its separator. A row built at the last render from the
 * same item at the same index is not built again, so its element is the same and React leaves it.
 */
function useBuiltRows(rows: WindowRow[], content: ListSection): ReactNode[] {
  const cache = useRef(new Map<Key, BuiltRow>());
  const next = new Map<Key, BuiltRow>();
  const nodes = rows.map(({ index, key }) => {
    const from = content.itemOf ? content.itemOf(index) : content;
    const separated = content.separatorBuilder !== undefined && index < content.itemCount - 1;
    const old = cache.current.get(key);
    const row =
      old && old.index === index && old.from === from && old.separated === separated
        ? old
        : {
            index,
            from,
            separated,
            node: (
              <>
                {content.itemBuilder(index)}
                {separated && content.separatorBuilder?.(index)}
              </>
            ),
          };
    next.set(key, row);
    return row.node;
  });
  cache.current = next;
  return nodes;
}

const ListRow = memo(function ListRow({
  tag: Row,
  className,
  index,
  offset,
  measure,
  children,
}: {
  tag: "li" | "div";
  className: string;
  index: number;
  offset: number;
  measure: (node: HTMLElement | null) => (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <Row className={className} data-index={index} ref={measure} style={{ top: offset }}>
      {children}
    </Row>
  );
});
