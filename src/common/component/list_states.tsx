import type { ReactNode } from "react";
import type { CursorPagination, CursorPaginationBase } from "../../network/cursor_pagination";
import { pagedListStatus } from "../../network/paged_list";
import { WidgetFactory } from "./widget_factory";
import "./frames.css";

export const LIST_LOAD_FAILED = "목록을 불러오지 못했습니다.\n네트워크 연결을 확인한 뒤 다시 시도해 주세요.";

/** In place of the rows while the first page loads. */
export function ListLoading() {
  return (
    <div className="list-state" role="progressbar" aria-label="불러오는 중">
      <span className="kit-spinner" />
    </div>
  );
}

/** In place of the rows after the first page failed: a short text and "다시 시도". */
export function ListLoadFailure({
  onRetry,
  text = LIST_LOAD_FAILED,
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <div className="list-state" role="alert">
      <p className="list-state-text">{text}</p>
      <div className="list-state-button">
        {WidgetFactory.confirmBottomButton(onRetry, "다시 시도", { radius: 6, small: true })}
      </div>
    </div>
  );
}

/**
 * What a paged list shows in place of its rows: the spinner before its first page, the failure
 * with "다시 시도" when that page failed, `empty` for a list without rows; nothing once rows are there.
 * `shown` is the last page on screen (kept while a refresh or a further page is under way).
 */
export function pagedListState<T>(
  state: CursorPaginationBase<T>,
  shown: CursorPagination<T> | undefined,
  onRetry: () => void,
  empty: ReactNode,
): ReactNode | undefined {
  if (!shown)
    return pagedListStatus(state) === "failed" ? <ListLoadFailure onRetry={onRetry} /> : <ListLoading />;
  return shown.data.length === 0 ? empty : undefined;
}
