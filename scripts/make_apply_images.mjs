// Draws the pictures of the applicants screen (guide banner and dialog, status stamps, grade
// badges, the document check and the chat mark) as HTML in the app's own font (Noto Sans KR from
// node_modules) and saves them as transparent PNG through headless Chromium; the pin is plain SVG.
// Run once with `node scripts/make_apply_images.mjs`; the outputs are committed. Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

/**
 * The drawings below are finished strings by the time their object is built, so these colours must
 * be declared above it. Moving one under its first use fails at load with a ReferenceError.
 */
const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const GREEN = "#1ab277";
const GREY = "#a1a8af";
const TEXT = "#212529";

/**
 * Two rings share one centre. The outer one is 112px with a 5px edge, which leaves 102px inside,
 * so the 92px inner ring sits 5px clear of it. Within its 2px edge 88px remain for the label: four
 * characters at 21px take about 4 × 21 − 4 = 80px, so a longer label needs a smaller `size`.
 */
const stamp = (label, color, size = 22) => ({
  size: [140, 140],
  html: `<div style="width:140px;height:140px;display:flex;align-items:center;justify-content:center">
    <div style="width:112px;height:112px;border-radius:50%;border:5px solid ${color};display:flex;align-items:center;
      justify-content:center;transform:rotate(-14deg);box-sizing:border-box;background:rgba(255,255,255,.78)">
      <div style="width:92px;height:92px;border-radius:50%;border:2px solid ${color};display:flex;align-items:center;
        justify-content:center;box-sizing:border-box;color:${color};font-weight:800;font-size:${size}px;letter-spacing:-1px">${label}</div>
    </div></div>`,
});

/**
 * The picture's width is reckoned from the label, because the pill sizes itself to its text: 28
 * covers the two 14px paddings and 22 is allowed for each 19px character. "인증" gives 2 × 22 + 28 =
 * 72 and "강력추천" gives 116. `length` counts UTF-16 units, so this holds for Hangul typed as whole
 * syllables.
 */
const badge = (label, fill, color = "#fff") => ({
  size: [label.length * 22 + 28, 32],
  html: `<div style="height:32px;padding:0 14px;border-radius:16px;background:${fill};color:${color};display:inline-flex;
    align-items:center;font-weight:700;font-size:19px;white-space:nowrap;box-sizing:border-box">${label}</div>`,
});

/**
 * The fixed 150px width keeps the circles evenly spaced whatever the label's length. Three steps
 * and four 6px gaps take 474px of the banner's 646px inner width, and the two arrows share the
 * rest.
 */
const step = (
  n,
  label,
  color,
) => `<div style="display:flex;flex-direction:column;align-items:center;gap:8px;width:150px">
  <div style="width:56px;height:56px;border-radius:50%;background:${color};color:#fff;font-weight:800;font-size:24px;
    display:flex;align-items:center;justify-content:center">${n}</div>
  <div style="font-weight:700;font-size:22px;color:${TEXT}">${label}</div></div>`;
/**
 * The row centres its items on circle and label together, which would put the arrow too low. In a
 * centred row a negative top margin moves an item by half its value, so −30px lifts the arrow 15px
 * towards the circles.
 */
const arrow = `<div style="color:${GREY};font-size:30px;font-weight:700;margin-top:-30px">›</div>`;

/**
 * Each key is the output's path and `size` repeats the width and height set in the markup, so
 * change both together. The popup's list ends in `join("")`, since an array placed straight into a
 * template would show commas between its rows.
 */
const drawings = {
  "images/apply.png": {
    size: [686, 176],
    html: `<div style="width:686px;height:176px;border-radius:16px;background:#eef2fd;box-sizing:border-box;padding:18px 20px;
      display:flex;flex-direction:column;align-items:center;gap:12px">
      <div style="display:flex;align-items:center;justify-content:center;gap:6px">
        ${step(1, "지원", GREY)}${arrow}${step(2, "출근요청", NAVY)}${arrow}${step(3, "출근확정", BLUE)}
      </div>
      <div style="font-size:18px;color:#707070">지원자에게 출근요청을 보내거나 바로 출근확정 할 수 있어요</div></div>`,
  },
  "images/apply_confirm_popup.png": {
    size: [600, 760],
    html: `<div style="width:600px;height:760px;border-radius:24px;background:#fff;box-sizing:border-box;padding:56px 44px;color:${TEXT}">
      <div style="font-size:36px;font-weight:800;color:${NAVY}">출근확정 안내</div>
      <div style="height:6px;width:72px;background:${BLUE};border-radius:3px;margin:18px 0 34px"></div>
      ${[
        ["1", "지원자 카드의 연락 버튼으로", "출근요청을 보낼 수 있어요."],
        ["2", "구직자가 출근요청을 수락하면", "자동으로 출근확정 됩니다."],
        ["3", "통화로 약속했다면 카드의", "'출근확정'으로 바로 확정하세요."],
        ["4", "확정된 인재의 증명서와 평가는", "지원 후 10일까지 가능합니다."],
      ]
        .map(
          ([n, a, b]) => `<div style="display:flex;gap:18px;margin-bottom:30px">
        <div style="flex:none;width:44px;height:44px;border-radius:50%;background:${BLUE};color:#fff;font-size:22px;
          font-weight:800;display:flex;align-items:center;justify-content:center">${n}</div>
        <div style="font-size:25px;line-height:1.45">${a}<br><b>${b}</b></div></div>`,
        )
        .join("")}
      <div style="margin-top:18px;padding:18px 20px;border-radius:14px;background:#fff4ea;color:${ORANGE};font-size:21px;
        line-height:1.45">출근확정 후 취소하면 구직자에게<br>불편을 줄 수 있으니 신중히 확정해 주세요.</div></div>`,
  },
  "images/apply_fixed.png": stamp("확정", BLUE, 30),
  "images/apply_completed.png": stamp("출발완료", GREEN, 21),
  "images/apply_canceled.png": stamp("출근취소", ORANGE, 21),
  "images/incompatible_card.png": badge("비추천", "#ff334e"),
  "images/verified_card.png": badge("인증", GREEN),
  "images/normal_card.png": badge("보통", "#e9ecef", "#707070"),
  "images/mild_recommendation_card.png": badge("추천", BLUE),
  "images/strong_recommendation_card.png": badge("강력추천", NAVY),
  "icons/check_green.png": {
    size: [36, 36],
    html: `<svg width="36" height="36" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${GREEN}"/>
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  "icons/chat2.png": {
    size: [72, 72],
    html: `<svg width="72" height="72" viewBox="0 0 72 72"><circle cx="36" cy="36" r="36" fill="#eef2fd"/>
      <path d="M18 24a6 6 0 0 1 6-6h24a6 6 0 0 1 6 6v16a6 6 0 0 1-6 6H32l-9 8v-8h1a6 6 0 0 1-6-6z" fill="${BLUE}"/>
      <circle cx="28" cy="32" r="3" fill="#fff"/><circle cx="36" cy="32" r="3" fill="#fff"/><circle cx="44" cy="32" r="3" fill="#fff"/></svg>`,
  },
};

/**
 * Unlike the inline drawings above, this text becomes a file of its own and needs the `xmlns`
 * attribute to be read as an image.
 */
const svgs = {
  "icons/location.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<path d="M12 22c-4.6-5.6-7-9.4-7-12.4a7 7 0 0 1 14 0c0 3-2.4 6.8-7 12.4z" fill="${BLUE}"/>
<circle cx="12" cy="9.6" r="2.8" fill="#fff"/></svg>
`,
};

writeSvgAssets(svgs);
// The top-level await makes a failed rendering end the script with an error.
await renderHtmlAssets(drawings, "apply_images");
