/*
 * Two controlled inputs of the day editor that differ in where an edit goes. The full-pay field
 * turns its text back into a number and writes it straight to the shared edit state, while the
 * man-day field hands the raw text to its owner through onChanged. Both take their text controller
 * from the caller and become read-only in view-only mode.
 */
import {
  digitsOnly,
  type TextEditingController,
  TextField,
  ThousandSeparatorDecimalFormatter,
} from "../../../common/component/controls";
import { useProvider } from "../../../common/scope";
import { reverseFromMoney } from "../../../extension/string_extension";
import { updateGongsuProvider } from "../provider/gongsu_provider";

/**
 * Built once at module level, so renders pass the same array and formatter instance.
 */
export const moneyFormatters = [digitsOnly, new ThousandSeparatorDecimalFormatter("#,###.##", 2)];

/** The full-pay amount of a day or a member: each edit goes to the day being edited. */
export function FullPayField({ amount, viewOnly }: { amount: TextEditingController; viewOnly: boolean }) {
  // An edit sends expay 1 together with the amount, which marks the day as full pay, and passes
  // the current cost along with it.
  const edit = useProvider(updateGongsuProvider);
  return (
    <div className="wn-fullpay">
      <span>만근</span>
      <TextField
        controller={amount}
        formatters={moneyFormatters}
        keyboardType="number"
        textAlign="center"
        label="만근 금액"
        readOnly={viewOnly}
        className="wn-amount-field"
        onChanged={(text) =>
          edit.updateGongsu({ expaywon: reverseFromMoney(text), expay: 1, cost: edit.state.cost })
        }
      />
      <span>원 입력됩니다.</span>
    </div>
  );
}

/** The typed man-days under their label. */
export function DirectGongsuField({
  direct,
  viewOnly,
  className,
  onChanged,
}: {
  direct: TextEditingController;
  viewOnly: boolean;
  className?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <div className="wn-label">공수 직접입력</div>
      <TextField
        controller={direct}
        keyboardType="decimal"
        textAlign="center"
        hint="1.75, 0.25등 소수점 공수"
        label="공수 직접입력"
        readOnly={viewOnly}
        className={className}
        onChanged={onChanged}
      />
    </>
  );
}
