import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import { RadioItemWidget } from "../component/radio_item_widget";
import { CalendarMode } from "../model/calendar_mode";
import { type TaxEntity, taxEntityKeys } from "../model/tax_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import "../component/reports.css";
import "./tax_setting.css";

export const APPLIED = "세율 설정이 변경되었습니다.";
export const RESET = "세율이 기본값으로 초기화 되었습니다.";
export const NOT_STORED = "세율을 저장하지 못했습니다. 다시 시도해주세요.";
export const NOT_READ = "저장된 세율을 읽지 못했습니다. 기본값으로 다시 설정해주세요.";

/** Digits, then at most one point and two decimals; the rest of the text is cut off. */
export function rateInput(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? "";
}

type Rates = Omit<TaxEntity, "nojoType">;
const RATE_KEYS = taxEntityKeys.filter((k) => k !== "nojoType") as (keyof Rates)[];
const EMPTY: Rates = Object.fromEntries(RATE_KEYS.map((k) => [k, ""])) as unknown as Rates;

export const taxSettingTitle = (mode: CalendarMode) =>
  mode === CalendarMode.eTeamLeader ? "팀장용 노무일보 세율 설정" : "개인용 노무일보 세율 설정";

/** The nine deduction rates and the union-fee type the pay statements use; kept on the phone only. */
export function TaxSettingScreen() {
  const storage = useProvider(storageProvider);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  const [fields, setFields] = useState<Rates>(EMPTY);
  const [nojoType, setNojoType] = useState("");

  const loadTax = async () => {
    const tax = await storage.getTaxEntity();
    setFields(Object.fromEntries(RATE_KEYS.map((k) => [k, tax[k]])) as unknown as Rates);
    setNojoType(tax.nojoType);
    return tax;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once at start
  useEffect(() => {
    loadTax().catch((e: unknown) => {
      log.debug("tax settings not read", String(e));
      showToast(NOT_READ, "top");
    });
  }, []);

  const apply = async () => {
    try {
      await storage.setTaxEntity({ ...fields, nojoType });
      showToast(APPLIED, "top");
    } catch (e) {
      log.debug("tax settings not stored", String(e));
      showToast(NOT_STORED, "top");
    }
  };

  const reset = async () => {
    try {
      await storage.setTaxEntity({ ...Constants.defaultTax });
      await loadTax();
      showToast(RESET, "top");
    } catch (e) {
      log.debug("tax defaults not stored", String(e));
      showToast(NOT_STORED, "top");
    }
  };

  const field = (key: keyof Rates, label: string, width = 60) => (
    <input
      className="tax-input"
      aria-label={label}
      inputMode="decimal"
      style={{ width }}
      value={fields[key]}
      onChange={(e) => {
        const value = rateInput(e.target.value);
        setFields((f) => ({ ...f, [key]: value }));
      }}
    />
  );

  const row = (label: string, formula: string, key: keyof Rates, shaded: boolean, height = 56) => (
    <div className={shaded ? "tax-set-row tax-row-shaded" : "tax-set-row"} style={{ height }}>
      <span>{label}</span>
      <span className="tax-set-right">
        <small>{formula}</small>
        {field(key, label === "" ? "출력일수 비율" : label)}
        <span>%</span>
      </span>
    </div>
  );

  return (
    <CalendarDefaultLayout
      title={taxSettingTitle(mode)}
      onBack={() => router.pop()}
      body={
        <div className="tax-set">
          {row("국민연금", "노무비 X", "tax1", true)}
          {row("건강보험", "노무비 X", "tax2", false)}
          {row("요양연금", "건강보험공제금 X", "tax3", true)}
          {row("고용보험", "노무비 X", "tax4", false)}
          {row("갑근세", "노무비-150,000원 X", "tax5", true)}
          {row("", "X 출력일수 X", "tax6", true, 32)}
          <div className="tax-set-gap" />
          {row("주민세", "갑근세 X", "tax7", false)}
          <div className="tax-set-row tax-row-shaded tax-set-nojo">
            <span>노조비</span>
            <span className="tax-set-nojo-lines">
              <span className="tax-set-right">
                <RadioItemWidget
                  label=""
                  ariaLabel="노조비 노무비 비율"
                  isSelected={nojoType === "0"}
                  onTap={() => setNojoType("0")}
                />
                <small>노무비</small>
                {field("tax8", "노조비 비율")}
                <span>%</span>
              </span>
              <span className="tax-set-right">
                <RadioItemWidget
                  label=""
                  ariaLabel="노조비 금액"
                  isSelected={nojoType === "1"}
                  onTap={() => setNojoType("1")}
                />
                {field("tax9", "노조비 금액", 100)}
                <span>원</span>
              </span>
            </span>
          </div>
          <div className="tax-set-buttons">
            <button type="button" className="tax-set-outlined" onClick={() => void reset()}>
              기본값
            </button>
            <button type="button" className="tax-set-filled" onClick={() => void apply()}>
              적용하기
            </button>
          </div>
        </div>
      }
    />
  );
}
