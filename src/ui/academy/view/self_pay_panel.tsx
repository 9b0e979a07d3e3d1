import { useState } from "react";
import { RadioGroupWidget } from "../../../common/component/controls";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { EduType } from "../../../common/const/enums";
import { argb } from "../../../common/styles/colors";
import { toComma } from "../../../extension/int_extension";
import type { AcademyEntity } from "../model/academy_entity";
import { eduColor } from "../model/academy_labels";

export const SELF_PAY_TYPES = [
  "취성패 Ⅰ",
  "취성패 Ⅱ",
  "일반",
  "국취1유형-요건심사형",
  "국취1유형-선발형(청년)",
  "국취1유형-선발형(비경활/저소득층)",
  "국취2유형-저소득층",
  "국취2유형-특정계층",
  "국취2유형-청년",
  "국취2유형-중장년",
] as const;

export const PARTICIPATION_TYPES = ["해당없음(일반)", "근로 자녀장려금 수급자", "우대계층"] as const;

export const SELF_PAY_NOTE =
  "고용위기지역 대상자, 출소 예정자, 장애인, 기초생활 수급자,\n한부모가족 지원법에 해당하는자, 북한이탈주민,\n특별 고용지원업종 대상자, 34세 이하 보호종료아동,\n아프간 특별기여자, 차상위계층";

/**
 * The amount of the result band. The course record carries no rule that turns the chosen types into
 * an amount, so the panel names where to ask instead of showing a figure of its own.
 */
export const SELF_PAY_AMOUNT = "훈련학원 문의";

/** The colour of the funding box: the kind's own for the known pay types, else black at 54 %. */
function typeColor(payType: string | undefined): number {
  if (payType === "1" || payType === "2" || payType === "3") return eduColor(EduType.fromCode(payType));
  return 0x8a000000;
}

/** "나의 자비부담액": the course's funding and fee, the two type lists and the note. */
export function SelfPayPanel({ e }: { e: AcademyEntity }) {
  const [selfPayType, setSelfPayType] = useState<string>(SELF_PAY_TYPES[0]);
  // A change of the first list redraws the panel, which chooses the first participation type again.
  const [redraws, setRedraws] = useState(0);
  const height = `calc(100dvh - ${Constants.statusBarHeight}px - 110px)`;
  return (
    <div className="sp-panel" style={{ height }} data-testid="self-pay-panel">
      {WidgetFactory.gripBar()}
      <h3 className="sp-heading">나의 자비부담액</h3>
      <div className="sp-row">
        <span className="sp-row-label">유형</span>
        <span className="sp-type" style={{ color: argb(typeColor(e.pay_type)) }}>
          {e.edu_type ?? ""}
        </span>
      </div>
      <div className="sp-row">
        <span className="sp-row-label">훈련비</span>
        <span>{`${toComma(e.pay_price ?? 0)}원`}</span>
      </div>
      <p className="sp-step">1. 국민취업제도 유형 선택</p>
      <div className="kit-combo kit-combo-border sp-combo">
        <select
          className="kit-combo-select"
          aria-label="국민취업제도 유형"
          value={selfPayType}
          onChange={(ev) => {
            setSelfPayType(ev.target.value);
            setRedraws((n) => n + 1);
          }}
        >
          {SELF_PAY_TYPES.map((t) => (
            <option key={t} value={t} style={t === selfPayType ? { color: argb(0xff4d79f4) } : undefined}>
              {t}
            </option>
          ))}
        </select>
      </div>
      <p className="sp-step">2. 훈련참여 유형 선택</p>
      <RadioGroupWidget
        key={redraws}
        labels={PARTICIPATION_TYPES}
        selectedIndex={0}
        toggleable
        onChanged={() => {}}
      />
      <p className="sp-note">{SELF_PAY_NOTE}</p>
      <p className="sp-ask">기타 문의사항은 훈련학원에 문의바랍니다.</p>
      <div className="sp-result">
        <span>나의 자비부담금액은?</span>
        <span className="sp-result-amount">{SELF_PAY_AMOUNT}</span>
      </div>
    </div>
  );
}
