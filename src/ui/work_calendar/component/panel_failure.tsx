import "./panels.css";

/** A bottom panel whose data could not be loaded: what failed and "다시 시도". */
export function PanelFailure({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="panel panel-center panel-error" role="alert">
      <p className="panel-error-text">{text}</p>
      {onRetry && (
        <button type="button" className="panel-retry" onClick={onRetry}>
          다시 시도
        </button>
      )}
    </div>
  );
}
