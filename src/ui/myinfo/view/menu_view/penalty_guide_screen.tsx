/*
 * Draws a static page that explains which conduct earns a penalty and what follows from it, and
 * opens it as a full-height sheet. The wording lives in constant tables that the page maps into
 * sections, so most text changes need no change to the markup. `showPenaltyGuide` is the way in
 * from other screens; it supplies the close action that the page uses as its back action.
 */
import type { ReactNode } from "react";
import { assetUrl, SvgAsset } from "../../../../common/component/controls";
import { showBottomSheet } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { AppColors, argb } from "../../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle14,
  fontStyle14Bold,
  fontStyle18Bold,
  rem,
} from "../../../../common/styles/font_style";

/**
 * A plain string is normal text, `b` is bold and `s` is small. Spans are joined without any
 * separator, so spaces between words have to be part of the strings themselves.
 */
type Span = string | { b: string } | { s: string };

/** The four rule sections: a title and bullets of plain, bold and small spans. */
export const PENALTY_RULES: { title: string; bullets: Span[][] }[] = [
  {
    title: "채용정보",
    bullets: [
      [{ b: "채용담당자" }, "가 ", { b: "실명을 " }, "적지 않았을 경우 ", { s: "(직업안정법 제25조)" }],
      [{ b: "취업전 개인정보 요청" }, "할 경우 ", { s: "(개인정보 보호법 위반)" }],
      [{ b: "허위공고 " }, "및 ", { b: "도배글 등록" }, "하는 경우"],
    ],
  },
  {
    title: "당일일자리 - 구인자님",
    bullets: [
      ["당일일자리에 ", { b: "중 · 장기 일자리 " }, "등록시"],
      [{ b: "공고내용" }, "이 ", "사실과 ", { b: "다른 경우" }],
      ["출근확정 후 ", { b: "일방적인 확정 취소시" }],
      ["지원자 ", { b: "미확정시" }],
    ],
  },
  {
    title: "당일일자리 - 구직자님",
    bullets: [
      [{ b: "미출근신고로 " }, "신고가 접수된 경우"],
      ["출근 전, 출근시간 보다 늦게 현장에 ", { b: "지각" }, "으로 ", { b: "신고" }, "가 접수된 경우"],
    ],
  },
  {
    title: "그 외 규정 위반",
    bullets: [
      ["본인의 정보가 아닌 ", { b: "타인의 정보" }, "를 ", { b: "도용" }, "한 경우"],
      [{ b: "욕설, 제 3자의 명예를 훼손" }, "할 수 있는 내용이 담긴 경우"],
      ["불법, 음란한 정보 및 ", { b: "구인, 구직과 상관없는 정보" }, "를 게시한 경우"],
    ],
  },
];

/**
 * Each title doubles as the React key, so two entries must not share one. The line breaks in the
 * descriptions are part of the text, and HTML would collapse them without styling that preserves
 * them.
 */
const EXPLANATIONS = [
  {
    picture: "assets/images/penalty_guide.png",
    title: "누적 페널티 회수가 표기됩니다.",
    description: "*3회 누적된 경우는\n1년동안 코바니를 이용불가",
    color: AppColors.red,
  },
  {
    picture: "assets/images/realese_guide.png",
    title: "해제일까지 남은 일수를 보여줍니다.",
    description: "*해제일이 모두 끝나면\n정상적인 이용이 가능합니다.",
    color: AppColors.blue,
  },
];

/**
 * Takes the span and its index so it can be passed straight to `map`. The string test has to come
 * first, because the `in` operator throws on a primitive. What remains after `b` is the small
 * form, set at `rem(12)`. The index is a sound key here since the spans never move.
 */
function spanView(span: Span, i: number): ReactNode {
  if (typeof span === "string") return <span key={i}>{span}</span>;
  if ("b" in span) return <b key={i}>{span.b}</b>;
  return (
    <span key={i} style={{ fontSize: rem(12) }}>
      {span.s}
    </span>
  );
}

/**
 * Shared by the two parts below the rules. The rule sections use a plain heading with the title in
 * square brackets and no warning icon.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2 className="pg-heading" style={fontStyle18Bold()}>
      <SvgAsset asset="assets/icons/warning.svg" width={20} height={20} />
      <span>{text}</span>
    </h2>
  );
}

/**
 * Each name is both the React key and the file name without its extension: `first_warn` loads
 * `assets/images/first_warn.png`. Names within one row must therefore differ. The empty `alt`
 * marks the pictures as decoration for screen readers.
 */
function Pictures({ names }: { names: string[] }) {
  return (
    <div className="pg-pictures">
      {names.map((n) => (
        <img key={n} src={assetUrl(`assets/images/${n}.png`)} width={80} height={100} alt="" />
      ))}
    </div>
  );
}

/** The fixed page of what earns a penalty; nothing loads. */
export function PenaltyGuideScreen({ onBack }: { onBack: () => void }) {
  // The sections follow the order of the tables, and their titles serve as keys, so each title has
  // to be unique. For example, the first bullet under 채용정보 has five spans and becomes one list
  // item with bold, plain and small parts side by side.
  return (
    <div className="pg-page" data-testid="penalty-guide">
      {WidgetFactory.appBar([], onBack, "페널티 안내")}
      <div className="pg-body">
        {PENALTY_RULES.map((section) => (
          <section key={section.title} className="pg-section">
            <h2 style={fontStyle18Bold()}>[{section.title}]</h2>
            <ul>
              {section.bullets.map((bullet, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the bullets are fixed
                <li key={i} style={fontStyle14({ color: AppColors.black })}>
                  {bullet.map(spanView)}
                </li>
              ))}
            </ul>
          </section>
        ))}
        <div className="pg-divider" />
        <Heading text="페널티가 누적이 된다면?" />
        <Pictures names={["first_warn", "second_warn", "third_warn"]} />
        {EXPLANATIONS.map((e) => (
          <div key={e.title} className="pg-explain">
            <img src={assetUrl(e.picture)} width={120} alt="" />
            <div>
              <p style={fontStyle14Bold()}>{e.title}</p>
              <p className="kit-pre" style={fontStyle12({ color: e.color })}>
                {e.description}
              </p>
            </div>
          </div>
        ))}
        <div className="pg-divider" />
        <Heading text="출근확정 취소시 매칭 포인트가 떨어져요!" />
        <Pictures names={["first_point", "second_point", "third_point"]} />
        <p className="pg-point kit-pre" style={fontStyle14()}>
          {"출근취소 포인트가 쌓이면 업무적합도가 낮아져, 당일일자리\n매칭이 어려워질 수 있습니다."}
        </p>
        <p className="pg-point" style={{ ...fontStyle14(), color: argb(AppColors.orange) }}>
          출근확정취소는 신중하게 결정해주세요.
        </p>
      </div>
    </div>
  );
}

/** Opens the guide over the current page; the back arrow and the back key close it. */
export function showPenaltyGuide(): Promise<void> {
  // The page gets a wrapper around `close` instead of `close` itself, so no argument can slip
  // through as the sheet's result. Dragging is turned off, which leaves vertical movement to
  // scrolling the long page. The last step drops whatever the sheet resolves with, so callers can
  // wait for the closing but learn nothing else from it.
  return showBottomSheet<void>((close) => <PenaltyGuideScreen onBack={() => close()} />, {
    fullHeight: true,
    enableDrag: false,
    label: "페널티 안내",
  }).then(() => undefined);
}
