import { useState } from "react";
import { assetUrl } from "../../../common/component/controls";
import { AppBar } from "../../../common/component/widget_factory";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle, WEB_FONT_FAMILY } from "../../../common/styles/font_style";
import { router } from "../../../routes/nav";
import "./home.css";

/** The three legal documents packaged with the app. */
export const TERMS_TABS = [
  { label: "이용약관", page: "assets/terms/terms1.html" },
  { label: "개인정보처리방침", page: "assets/terms/terms5.html" },
  { label: "위치기반서비스", page: "assets/terms/terms4.html" },
] as const;

/** The app's font faces, for a packaged page shown in a frame (which doesn't share the app's styles). */
function fontFaceCss(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules))
        if (rule instanceof CSSFontFaceRule) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin can't be read
    }
  }
  return rules.join("\n");
}

/** Lets a packaged page of our own origin use the app's font. */
function applyAppFont(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc?.head) return;
  const style = doc.createElement("style");
  style.textContent = `${fontFaceCss()}\nbody { font-family: ${WEB_FONT_FAMILY}; }`;
  doc.head.append(style);
}

/** "코바니 약관": the terms, the privacy policy and the location terms in three tabs. */
export function TermsTabScreen() {
  const [tab, setTab] = useState(0);
  return (
    <div className="terms-tab-screen">
      <AppBar title="코바니 약관" onBack={() => router.pop()} elevation={0} />
      <div className="terms-tabs" role="tablist">
        {TERMS_TABS.map((t, i) => (
          <button
            key={t.page}
            type="button"
            role="tab"
            id={`terms-tab-${i}`}
            aria-selected={i === tab}
            aria-controls={`terms-panel-${i}`}
            className="terms-tab"
            style={{
              ...fontStyle(i === tab ? AppColors.text : AppColors.grey, 12, { fontWeight: 500 }),
              borderBottomColor: i === tab ? argb(AppColors.navy) : "transparent",
            }}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {TERMS_TABS.map((t, i) => (
        <div
          key={t.page}
          id={`terms-panel-${i}`}
          role="tabpanel"
          aria-labelledby={`terms-tab-${i}`}
          className="terms-panel"
          hidden={i !== tab}
        >
          <iframe
            className="terms-frame"
            title={t.label}
            src={assetUrl(t.page)}
            onLoad={(e) => applyAppFont(e.currentTarget)}
          />
        </div>
      ))}
    </div>
  );
}
