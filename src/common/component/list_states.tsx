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
