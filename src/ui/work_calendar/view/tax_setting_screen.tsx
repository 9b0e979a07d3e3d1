/*
 * Lets the user edit the deduction rates and the kind of union fee, and keeps them in the device
 * storage. Stored values are loaded into text fields at the start, typing is filtered by
 * rateInput, and applying runs rateProblem over every field before anything is written. Resetting
 * writes the defaults and then loads them back through the same path as the start. The values stay
 * strings throughout; Number is used only for the range check.
 */
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { type TaxEntity, taxEntityKeys } from "../../../common/model/tax_entity";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import { RadioItemWidget } from "../component/radio_item_widget";
import { CalendarMode } from "../model/calendar_mode";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import "../component/reports.css";
import "./tax_setting.css";

export const APPLIED = "세율 설정이 변경되었습니다.";
export const RESET = "세율이 기본값으로 초기화 되었습니다.";
export const NOT_STORED = "세율을 저장하지 못했습니다. 다시 시도해주세요.";
export const NOT_READ = "저장된 세율을 읽지 못했습니다. 기본값으로 다시 설정해주세요.";

/**
 * Digits and points only: anything else typed is dropped (a comma, colon or brace would break the
 * stored form). What is left is checked on "적용하기", not cut silently.
 */
export function rateInput(text: string): string {
  // Dropping a character joins what stood around it, so "45,5" becomes "455", which the range
  // check then refuses as a percentage.
  return text.replace(/[^\d.]/g, "");
}

/** A rate in percent: 0 to 100 with at most three decimals (the defaults carry three). */
const RATE = /^\d{1,3}(\.\d{1,3})?$/;

/** What is wrong with a field's text, named by its label; nothing for a good or empty one. */
export function rateProblem(text: string, label: string, won = false): string | undefined {
  // An empty field counts as good, so applying hands it to the storage as an empty string.
  if (text === "") return undefined;
  // Won amounts are whole numbers of one to nine digits: "20000" passes, "200.5" does not.
  if (won) return /^\d{1,9}$/.test(text) ? undefined : `${label}은 원 단위 숫자로 입력해주세요.`;
  // The pattern alone would let through up to 999.999, so the limit needs its own test: "150" fits
  // the pattern and fails here. "1." already fails the pattern, which wants a digit after the
  // point.
  return RATE.test(text) && Number(text) <= 100
    ? undefined
    : `${label} 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)`;
}

/**
 * The union-fee type is left out because it is picked with radio buttons and has its own state;
 * the rest are text inputs.
 */
type Rates = Omit<TaxEntity, "nojoType">;
const RATE_KEYS = taxEntityKeys.filter((k) => k !== "nojoType") as (keyof Rates)[];
/**
 * Gives every input a string from the first render, so the inputs stay controlled while the stored
 * rates are still being read.
 */
const EMPTY: Rates = Object.fromEntries(RATE_KEYS.map((k) => [k, ""])) as unknown as Rates;

/** The fields with the names a refusal gives them. */
const FIELDS: readonly [keyof Rates, string][] = [
  ["tax1", "국민연금"],
  ["tax2", "건강보험"],
  ["tax3", "요양연금"],
  ["tax4", "고용보험"],
  ["tax5", "갑근세"],
  ["tax6", "출력일수 비율"],
  ["tax7", "주민세"],
  ["tax8", "노조비 비율"],
  ["tax9", "노조비 금액"],
];
/**
 * Needed for inputs whose row shows no label of its own, such as tax6: the accessible name still
 * comes from FIELDS.
 */
const labelOf = (key: keyof Rates) => FIELDS.find(([k]) => k === key)?.[1] ?? key;

export const taxSettingTitle = (mode: CalendarMode) =>
  mode === CalendarMode.eTeamLeader ? "팀장용 노무일보 세율 설정" : "개인용 노무일보 세율 설정";

/** The nine deduction rates and the union-fee type the pay statements use; kept on the phone only. */
export function TaxSettingScreen() {
  const storage = useProvider(storageProvider);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  const [fields, setFields] = useState<Rates>(EMPTY);
  // "0" selects the percentage in tax8 and "1" the won amount in tax9. Until the load finishes it
  // is empty and neither radio button is selected.
  const [nojoType, setNojoType] = useState("");
  // The one field refused by the last apply. Editing that field clears the mark; editing another
  // leaves it.
  const [invalid, setInvalid] = useState<keyof Rates | undefined>(undefined);

  // Used at the start and after a reset. Errors are left to the caller, because the two show
  // different messages.
  const loadTax = async () => {
    const tax = await storage.getTaxEntity();
    setFields(Object.fromEntries(RATE_KEYS.map((k) => [k, tax[k]])) as unknown as Rates);
    setNojoType(tax.nojoType);
    return tax;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once at start
  useEffect(() => {
    // On a failed read the fields stay empty, and the toast asks the user to set the rates again.
    loadTax().catch((e: unknown) => {
      log.debug("tax settings not read", String(e));
      showToast(NOT_READ, "top");
    });
  }, []);

  const apply = async () => {
    // Stops at the first bad field in FIELDS order, so one message is shown at a time. Both
    // union-fee fields are checked whichever type is selected, and only tax9 is checked as won.
    const wrong = FIELDS.find(([key, label]) => rateProblem(fields[key], label, key === "tax9"));
    if (wrong) {
      const [key, label] = wrong;
      setInvalid(key);
      // The same call has just returned a message for this field, so the empty string only
      // satisfies the type.
      showToast(rateProblem(fields[key], label, key === "tax9") ?? "", "top");
      document.querySelector<HTMLInputElement>(`.tax-input[data-key="${key}"]`)?.focus();
      return;
    }
    setInvalid(undefined);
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
      // Stored as a copy, so the shared defaults object is not handed out. The fields are then
      // filled from the storage, and the success toast waits for both steps.
      await storage.setTaxEntity({ ...Constants.defaultTax });
      await loadTax();
      showToast(RESET, "top");
    } catch (e) {
      log.debug("tax defaults not stored", String(e));
      showToast(NOT_STORED, "top");
    }
  };

  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const field = (key: keyof Rates, label: string, width = 60) => (
    <input
      className="tax-input"
      data-key={key}
      aria-label={label}
      aria-invalid={invalid === key || undefined}
      inputMode="decimal"
      style={{ width }}
      value={fields[key]}
      onChange={(e) => {
        const value = rateInput(e.target.value);
        setFields((f) => ({ ...f, [key]: value }));
        if (invalid === key) setInvalid(undefined);
      }}
    />
  );

  const row = (label: string, formula: string, key: keyof Rates, shaded: boolean, height = 56) => (
    <div className={shaded ? "tax-set-row tax-row-shaded" : "tax-set-row"} style={{ height }}>
      <span>{label}</span>
      <span className="tax-set-right">
        <small>{formula}</small>
        {field(key, labelOf(key))}
        <span>%</span>
      </span>
    </div>
  );

  // The tax6 row is lower and shares the shading of the tax5 row above it, so the two read as one
  // formula: labour cost less 150,000 won, times the rate, times the days worked, times the ratio.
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
