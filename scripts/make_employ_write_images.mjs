// Draws the pictures of the job-ad form, the job-ad detail's banner and the recommended-workers
// screen. Run once with `node scripts/make_employ_write_images.mjs`; the outputs are committed.
// Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

const NAVY = "#182c54";
const BLUE = "#4d79f4";
const LAVENDER = "#efeaff";
const GREY = "#a1a8af";

/**
 * `accent` colours the title only; the second line stays navy on whichever background is given.
 * The paddings leave 940px for text, and a 36px Hangul character takes up to about 35px after the
 * −1px spacing, so some 26 of them fit before the line wraps.
 */
const banner = (title, line, background, accent) => ({
  size: [1080, 300],
  html: `<div style="width:1080px;height:300px;box-sizing:border-box;padding:0 70px;background:${background};
    display:flex;flex-direction:column;justify-content:center;gap:18px">
    <div style="font-size:58px;font-weight:800;color:${accent};letter-spacing:-2px">${title}</div>
    <div style="font-size:36px;font-weight:500;color:${NAVY};letter-spacing:-1px">${line}</div></div>`,
});

/**
 * The ternary picks the property name itself: `true` yields `right:6px` and `false` yields
 * `left:6px`, measured from the track because that is `position:relative`. The 36px knob in the
 * 48px track keeps 6px above and below. Both states share one size and track, so swapping the
 * pictures moves nothing but the knob.
 */
const toggle = (on) => ({
  size: [90, 90],
  html: `<div style="width:90px;height:90px;display:flex;align-items:center;justify-content:center">
    <div style="width:84px;height:48px;border-radius:24px;background:${on ? BLUE : "#dee2e6"};position:relative">
      <div style="position:absolute;top:6px;${on ? "right" : "left"}:6px;width:36px;height:36px;border-radius:18px;
        background:#fff;display:flex;align-items:center;justify-content:center;font-size:30px;font-weight:800;
        color:${on ? BLUE : GREY}">+</div></div></div>`,
});

/**
 * The purple accent is written out as a literal in the banner, the magnifier and the SVG below, so
 * changing it means editing each place.
 */
const drawings = {
  "images/recuritlog_bann.png": banner(
    "인재등록하고 간편지원!",
    "이력서를 등록하면 클릭 한 번으로 지원할 수 있어요",
    "#eaf0ff",
    BLUE,
  ),
  "images/recommend_banner.png": banner("추천인재", "공고에 꼭 맞는 인재를 골라 드려요", LAVENDER, "#7a5af8"),
  "images/employ_write_content_bottom.png": banner(
    "이렇게 작성해 보세요",
    "근무시간 · 업무내용 · 숙소/식사 · 우대사항",
    "#f4f6f8",
    NAVY,
  ),
  "images/recommend_loading.png": {
    size: [360, 360],
    html: `<div style="width:360px;height:360px;border-radius:40px;background:#fff;display:flex;flex-direction:column;
      align-items:center;justify-content:center;gap:20px">
      <div style="width:120px;height:120px;border-radius:60px;background:${LAVENDER};display:flex;align-items:center;
        justify-content:center"><svg width="64" height="64" viewBox="0 0 24 24"><circle cx="10" cy="10" r="6.5"
        fill="none" stroke="#7a5af8" stroke-width="2.6"/><path d="M15 15l5.5 5.5" stroke="#7a5af8" stroke-width="2.6"
        stroke-linecap="round"/></svg></div>
      <div style="font-size:34px;font-weight:700;color:${NAVY}">추천인재 찾는 중</div></div>`,
  },
  "icons/price_bar_on.png": toggle(true),
  "icons/price_bar_off.png": toggle(false),
};

/**
 * SVG paints in document order, so the tick's badge comes last to lie over the white disc.
 */
const svgs = {
  "images/recruitinfo_img.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="46" fill="#fff"/><circle cx="50" cy="38" r="15" fill="${BLUE}"/>
<path d="M22 80c4-16 16-24 28-24s24 8 28 24" fill="${NAVY}"/>
<circle cx="76" cy="26" r="11" fill="#7a5af8"/><path d="M71 26l4 4 7-8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>
`,
};

writeSvgAssets(svgs);
await renderHtmlAssets(drawings, "employ_write_images");
