import { type ReactNode, type RefObject, useState } from "react";
import { toComma, toWon } from "../../../extension/int_extension";
import "./reports.css";

export const NOTE = "* 본 계산은 추정치이므로 실제와 다를 수 있음";

/** One deduction row: label at the left, the amount and "원" at the right. */
export function TaxItem({
  label,
  amount,
  shaded = false,
  sum = false,
}: {
  label: string;
  amount: number;
  shaded?: boolean;
  sum?: boolean;
}) {
  const classes = ["tax-row"];
  if (shaded) classes.push("tax-row-shaded");
  if (sum) classes.push("tax-row-sum");
  return (
    <div className={classes.join(" ")} data-testid={`tax-${sum ? "합계" : label}`}>
      <span>{label}</span>
      <span>{toComma(amount)}원</span>
    </div>
  );
}

/** A block header with its "적용" box; a cleared value counts as on. */
export function TaxBlockHead({
  title,
  applied,
  onChange,
}: {
  title: string;
  applied: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="tax-head">
      <span>{title}</span>
      <label>
        적용
        <input
          type="checkbox"
          aria-label={`${title} 적용`}
          checked={applied}
          onChange={(e) => onChange(e.target.checked)}
        />
      </label>
    </div>
  );
}

/** The insurance block (four rows and their sum) and the withholding block (two rows and their sum). */
export function DeductionBlocks({
  taxes,
  showInsurance,
  applyInsurance,
  applyWithholding,
  onApplyInsurance,
  onApplyWithholding,
  zeroWhenOff = false,
}: {
  taxes: readonly number[];
  showInsurance: boolean;
  applyInsurance: boolean;
  applyWithholding: boolean;
  onApplyInsurance: (v: boolean) => void;
  onApplyWithholding: (v: boolean) => void;
  /** Rows read 0 while their block is unticked. */
  zeroWhenOff?: boolean;
}) {
  const ins = (i: number) => (zeroWhenOff && !applyInsurance ? 0 : taxes[i]);
  const wh = (i: number) => (zeroWhenOff && !applyWithholding ? 0 : taxes[i]);
  const insSum = applyInsurance ? taxes[0] + taxes[1] + taxes[2] + taxes[3] : 0;
  const whSum = applyWithholding ? taxes[4] + taxes[5] : 0;
  return (
    <>
      {showInsurance && (
        <div data-testid="insurance-block">
          <TaxBlockHead title="4대보험" applied={applyInsurance} onChange={onApplyInsurance} />
          <TaxItem label="국민연금" amount={ins(0)} shaded />
          <TaxItem label="건강보험" amount={ins(1)} />
          <TaxItem label="고용보험" amount={ins(2)} shaded />
          <TaxItem label="요양보험" amount={ins(3)} />
          <div className="stmt-divider" />
          <TaxItem label="합계" amount={insSum} sum />
        </div>
      )}
      <div data-testid="withholding-block">
        <TaxBlockHead title="원천징수" applied={applyWithholding} onChange={onApplyWithholding} />
        <TaxItem label="근로소득" amount={wh(4)} shaded />
        <TaxItem label="지방소득" amount={wh(5)} />
        <div className="stmt-divider" />
        <TaxItem label="합계" amount={whSum} sum />
      </div>
      <div className="tax-note">{NOTE}</div>
    </>
  );
}

/** A statement's total line: its label at the left, its figure in bold at the right. */
function StatementLine({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div className="stmt-line">
      <span>{label}</span>
      <b data-testid={testId}>{children}</b>
    </div>
  );
}

/**
 * A statement's totals: the pay, the tax, the union fee where it is `union`, then the net pay below
 * a line. `prefix` names their test ids (`<prefix>-pay` …).
 */
export function StatementTotals({
  prefix,
  payLabel,
  netLabel,
  pay,
  tax,
  union,
  net,
}: {
  prefix: string;
  payLabel: string;
  netLabel: string;
  pay: number;
  tax: string;
  union?: number;
  net: number;
}) {
  return (
    <>
      <StatementLine label={payLabel} testId={`${prefix}-pay`}>
        {toWon(pay)}
      </StatementLine>
      <StatementLine label="총 세액" testId={`${prefix}-tax`}>
        {tax}
      </StatementLine>
      {union !== undefined && (
        <StatementLine label="노조비" testId={`${prefix}-union`}>
          {toWon(union)}
        </StatementLine>
      )}
      <div className="stmt-divider" />
      <StatementLine label={netLabel} testId={`${prefix}-net`}>
        {toWon(net)}
      </StatementLine>
    </>
  );
}

/** A statement's deductions: whether they are shown, and whether each block counts. */
export function useDeductions(page: RefObject<HTMLDivElement | null>) {
  const [shown, setShown] = useState(false);
  const [applyInsurance, onApplyInsurance] = useState(true);
  const [applyWithholding, onApplyWithholding] = useState(true);
  /** Shows or hides them, scrolling `page` to its end. */
  const toggle = () => {
    setShown((v) => !v);
    requestAnimationFrame(() => {
      const el = page.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: "smooth" });
    });
  };
  return {
    shown,
    toggle,
    switches: { applyInsurance, applyWithholding, onApplyInsurance, onApplyWithholding },
  };
}

/** The link that shows or hides a statement's deductions. */
export function DeductionsLink({
  deductions,
  open,
  close,
}: {
  deductions: ReturnType<typeof useDeductions>;
  open: string;
  close: string;
}) {
  return (
    <button type="button" className="stmt-link" onClick={deductions.toggle}>
      {deductions.shown ? close : open}
    </button>
  );
}
