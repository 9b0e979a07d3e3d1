// Draws the job-ad board's pictures: the poster-kind frames laid over a card's photo, the poster-kind
// and urgent stamps of a card's top line, the two pay icons and the detail's ways to apply. Run once with
// `node scripts/make_employ_images.mjs`; the outputs are committed. Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const GREEN = "#1ab277";
const PURPLE = "#7a5af8";
const GREY = "#a1a8af";
const RED = "#ff334e";

/** A white rounded frame with a coloured edge and a label at its lower right. */
const mask = (label, color) => ({
  size: [246, 246],
  html: `<div style="position:relative;width:246px;height:246px">
    <svg width="246" height="246" viewBox="0 0 246 246" style="position:absolute;inset:0">
      <path fill="#fff" fill-rule="evenodd" d="M0 0h246v246H0Z M24 0h198a24 24 0 0 1 24 24v198a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24V24A24 24 0 0 1 24 0Z"/>
      <rect x="3" y="3" width="240" height="240" rx="22" fill="none" stroke="${color}" stroke-width="6"/></svg>
    <div style="position:absolute;right:6px;bottom:6px;height:42px;padding:0 14px;border-radius:12px;background:${color};
      color:#fff;font-weight:800;font-size:24px;display:flex;align-items:center;letter-spacing:-1px">${label}</div></div>`,
});

/** A small outlined label, 100×40 (shown 50×20), or 72×40 for the urgent one (shown 36×20). */
const stamp = (label, color, width = 100, filled = false) => ({
  size: [width, 40],
  html: `<div style="width:${width}px;height:40px;box-sizing:border-box;border:3px solid ${color};border-radius:8px;
    background:${filled ? color : "#fff"};color:${filled ? "#fff" : color};font-weight:800;font-size:21px;
    display:flex;align-items:center;justify-content:center;letter-spacing:-1px;white-space:nowrap">${label}</div>`,
});

/** A round 80×80 badge (shown 40×40) with a white glyph: the detail's ways to apply. */
const applyWay = (color, glyph) => ({
  size: [80, 80],
  html: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="38" fill="${color}"/>${glyph}</svg>`,
});
// A sheet with a tick: apply in one tap.
const EASY = `<path d="M27 20h20l8 8v32H27Z" fill="#fff"/><path d="M47 20v8h8" fill="none" stroke="${BLUE}" stroke-width="2.5"/>
  <path d="M33 42l5 5 10-11" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
// A handset beside a speech bubble: apply by a call or a text message.
const PHONE = (
  color,
) => `<path d="M22 27c0-3 2-5 4-5h4l3 9-4 3c2 5 5 8 10 10l3-4 9 3v4c0 2-2 4-5 4-14 0-24-10-24-24Z" fill="#fff"/>
  <rect x="40" y="18" width="22" height="15" rx="4" fill="#fff"/><path d="M45 33l-2 5 7-5Z" fill="#fff"/>
  <path d="M45 25.5h12" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/>`;

const drawings = {
  "images/mask_company.png": mask("기업", NAVY),
  "images/mask_socing1.png": mask("소싱", PURPLE),
  "images/mask_kosca.png": mask("전문건설", GREEN),
  "images/mask_sosing2.png": mask("파견", PURPLE),
  "icons/stamp/stamp_emrgen.png": stamp("급구", RED, 72, true),
  "icons/stamp/stamp_socing_gray.png": stamp("소싱", GREY),
  "icons/stamp/stamp_company.png": stamp("기업", NAVY),
  "icons/stamp/stamp_socing_new.png": stamp("소싱", PURPLE),
  "icons/stamp/stamp_kosca.png": stamp("전문건설", GREEN),
  "icons/stamp/stamp_team.png": stamp("전문팀", BLUE),
  "icons/stamp/stamp_agency.png": stamp("소개소", ORANGE),
  "icons/stamp/stamp_sosing.png": stamp("파견", PURPLE),
  "icons/stamp/stamp_normal.png": stamp("일반", GREY),
  "icons/apply_req_easy_on.png": applyWay(BLUE, EASY),
  "icons/apply_req_phone.png": applyWay(BLUE, PHONE(BLUE)),
  "icons/apply_req_phone_off.png": applyWay("#d5d9dd", PHONE("#d5d9dd")),
};

// Drawn without text, so that they look the same whatever fonts the phone has.
const svgs = {
  "icons/day_pay.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
<circle cx="10" cy="10" r="9" fill="${ORANGE}"/><circle cx="10" cy="10" r="4" fill="#fff"/>
<path d="M10 2.6v2M10 15.4v2M2.6 10h2M15.4 10h2" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>
`,
  "icons/month_pay.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
<rect x="2" y="3.5" width="16" height="14.5" rx="3" fill="${BLUE}"/><rect x="2" y="3.5" width="16" height="4" rx="2" fill="${NAVY}"/>
<path d="M6 2v3M14 2v3" stroke="${NAVY}" stroke-width="1.8" stroke-linecap="round"/>
<path d="M5.5 11h2M9 11h2M12.5 11h2M5.5 14.5h2M9 14.5h2" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>
`,
};

writeSvgAssets(svgs);
await renderHtmlAssets(drawings, "employ_images");
