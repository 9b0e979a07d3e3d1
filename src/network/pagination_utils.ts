import type { Paginator } from "./pagination_provider";

/** A scroll position: how far the view is scrolled and how far it can scroll. */
export interface ScrollInfo {
  pixels: number;
  maxScrollExtent: number;
}

/** Rows are asked for when the view is scrolled to within this many pixels of its end. */
const LOAD_MORE_DISTANCE = 200;

function scrollInfoOf(source: ScrollInfo | HTMLElement): ScrollInfo {
  if ("pixels" in source) return source;
  return { pixels: source.scrollTop, maxScrollExtent: source.scrollHeight - source.clientHeight };
}

export const PaginationUtils = {
  /** Asks the provider for more rows when the scroll view is near its end. */
  paginate(
    scroll: ScrollInfo | HTMLElement,
    provider: Paginator,
    { useRowNo = false }: { useRowNo?: boolean } = {},
  ): void {
    const { pixels, maxScrollExtent } = scrollInfoOf(scroll);
    if (pixels > maxScrollExtent - LOAD_MORE_DISTANCE) provider.paginate({ fetchMore: true, useRowNo });
  },
};
