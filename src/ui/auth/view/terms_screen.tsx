import { assetUrl } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle14, WEB_FONT_FAMILY } from "../../../common/styles/font_style";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import "./terms_screen.css";

/** The terms documents packaged with the app. */
export const TERMS_DOCUMENTS = ["terms1", "terms2", "terms3", "terms4"] as const;
export type TermsDocument = (typeof TERMS_DOCUMENTS)[number];

/** The packaged page of a document id; undefined for any id that isn't one of ours. */
export function termsAsset(id: string | undefined): string | undefined {
  return (TERMS_DOCUMENTS as readonly string[]).includes(id ?? "") ? `assets/terms/${id}.html` : undefined;
}

/** The app's own font faces, so that a packaged page shows the same letters as the app. */
function shareFontFaces(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc?.head) return;
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) if (rule instanceof CSSFontFaceRule) rules.push(rule.cssText);
  }
  const style = doc.createElement("style");
  style.textContent = `${rules.join("\n")}\nbody { font-family: ${WEB_FONT_FAMILY}; }`;
  doc.head.appendChild(style);
}

/** One packaged terms document in a web view. */
export function TermsScreen() {
  const { pathParams } = useRouteState();
  const asset = termsAsset(pathParams.id);
  return (
    <DefaultLayout title="코바니 약관" onBack={() => router.pop()}>
      <div className="terms-body">
        {asset ? (
          <iframe
            className="terms-view"
            title="코바니 약관"
            src={assetUrl(asset)}
            sandbox="allow-same-origin"
            onLoad={(e) => shareFontFaces(e.currentTarget)}
          />
        ) : (
          <p className="terms-missing" role="alert" style={fontStyle14({ color: AppColors.text2 })}>
            약관을 찾을 수 없습니다.
          </p>
        )}
      </div>
    </DefaultLayout>
  );
}
