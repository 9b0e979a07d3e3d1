// Draws the pictures of the management lists (the list banners, the applicant tutorial, the
// attendance guide) as HTML in the app's own font and saves them as PNG through headless Chromium;
// the tab icon is plain SVG. Run once with `node scripts/make_manage_images.mjs`; the outputs are
// committed. Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const GREEN = "#1ab277";

/**
 * Builds one list banner. The pixel size stands twice, in `size` and in the div's style, and the
 * two must agree. Border-box keeps the padding inside it; without that the div would grow to 820 ×
 * 220 (740 + 2 × 40 by 160 + 2 × 30). The texts go into the markup unescaped, so a < or & in them
 * would be read as HTML.
 */
const banner = (title, sub, bg, accent) => ({
  size: [740, 160],
  html: `<div style="width:740px;height:160px;box-sizing:border-box;border-radius:20px;background:${bg};padding:30px 40px;
    display:flex;flex-direction:column;justify-content:center;gap:10px;color:#fff">
    <div style="font-size:38px;font-weight:800">${title}</div>
    <div style="font-size:24px;font-weight:500;color:${accent}">${sub}</div></div>`,
});

/**
 * Builds one tutorial page: a numbered disc, a title and one div per entry of `lines`, so the flex
 * gap of 28px separates the entries too. The join("") is needed because an array placed in a
 * template string would put commas between the divs. With keep-all, Korean text wraps at spaces
 * and not in the middle of a word; 500px of width remain after the padding.
 */
const page = (n, title, lines, color) => ({
  size: [600, 800],
  html: `<div style="width:600px;height:800px;box-sizing:border-box;background:#fff;padding:70px 50px;display:flex;flex-direction:column;gap:28px">
    <div style="width:84px;height:84px;border-radius:50%;background:${color};color:#fff;font-size:44px;font-weight:800;display:flex;align-items:center;justify-content:center">${n}</div>
    <div style="font-size:44px;font-weight:800;color:#212529;word-break:keep-all">${title}</div>
    ${lines.map((l) => `<div style="font-size:28px;color:#5b6270;line-height:1.5;word-break:keep-all">${l}</div>`).join("")}
  </div>`,
});

/**
 * Keys are output paths, values a size with its HTML. As existing files are kept, a changed text
 * or colour shows up only once the old PNG is deleted. The last entry is written out in full
 * because it has no numbered disc and is 760px high, not 800.
 */
const drawings = {
  "images/announcement_open_banner.png": banner(
    "내 공고 한눈에 보기",
    "진행 공고와 마감 공고를 나눠서 관리하세요",
    NAVY,
    "#f9e38e",
  ),
  "images/announcement_closed_banner.png": banner(
    "마감된 공고 확인",
    "확정된 인재를 다시 찾아볼 수 있어요",
    "#3c4b6b",
    "#f9e38e",
  ),
  "images/announcement_easy_banner.png": banner(
    "지원 현황",
    "지원 후 10일 동안 지원을 취소할 수 있어요",
    BLUE,
    "#e6edff",
  ),
  "images/announcement_guide_banner.png": banner(
    "마감된 공고",
    "마감된 공고의 지원 내역입니다",
    "#5b6270",
    "#e9ecef",
  ),
  "images/request_banner.png": banner("출근요청", "도착한 출근요청에 답해주세요", ORANGE, "#fff1e6"),
  "images/confirm_banner.png": banner("출근확정", "확정된 일자리의 출근을 잊지 마세요", GREEN, "#e3f6ef"),
  "images/apply_banner.png": banner("지원내역", "최근 2개월간 지원한 일자리입니다", BLUE, "#e6edff"),
  "images/default_banner.png": banner("당일 일자리", "내 일자리를 확인하세요", NAVY, "#e9ecef"),
  "images/custom_job_banner.png": banner(
    "맞춤 일자리 정보",
    "내 이력서에 맞는 채용공고를 모았어요",
    NAVY,
    "#f9e38e",
  ),
  "images/tutorial1.png": page(
    1,
    "지원자 관리",
    ["내 채용공고에 지원한 사람을 공고별로 모아 보여드려요."],
    BLUE,
  ),
  "images/tutorial2.png": page(
    2,
    "지원자 보기",
    ["공고 아래의 ‘지원자보기’를 누르면 지원자의 프로필을 볼 수 있어요."],
    GREEN,
  ),
  "images/tutorial3.png": page(
    3,
    "열람 기간",
    ["지원자 정보는 지원 후 10일 동안 열람할 수 있어요.", "기간이 지나면 가려집니다."],
    ORANGE,
  ),
  "images/confirmation_guide_popup.png": {
    size: [600, 760],
    html: `<div style="width:600px;height:760px;box-sizing:border-box;background:#fff;padding:60px 46px;display:flex;flex-direction:column;gap:26px">
      <div style="font-size:42px;font-weight:800;color:${NAVY}">출근확정 안내</div>
      ${[
        "1. 지원자에게 출근요청을 보내세요.",
        "2. 지원자가 수락하면 출근이 확정됩니다.",
        "3. 확정된 인재는 마감 공고의 ‘확정인재’에서 볼 수 있어요.",
      ]
        .map(
          (l) => `<div style="font-size:30px;color:#212529;line-height:1.5;word-break:keep-all">${l}</div>`,
        )
        .join("")}
    </div>`,
  },
};

/**
 * Complete SVG documents, written as text, so each needs its own xmlns to be readable as a
 * standalone file. The letter is a stroked path and needs no font: up from (5, 10.5) to (5, 4.5),
 * diagonally to (10, 10.5), then up to (10, 4.5), which draws an N.
 */
const svgs = {
  "icons/request_new.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="15" height="15" viewBox="0 0 15 15"><circle cx="7.5" cy="7.5" r="7.5" fill="#ff334e"/><path d="M5 10.5V4.5l5 6V4.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
};

writeSvgAssets(svgs);
// The top-level await keeps the script running until the drawings are done and turns a rejected
// render into a failed run.
await renderHtmlAssets(drawings, "manage_images");
