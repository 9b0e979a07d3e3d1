// Draws the pictures of the posting detail and the apply sheets (the work banner, the attendance
// request card, the grade graphs, the team and agency marks) as HTML in the app's own font (Noto Sans
// KR from node_modules) and saves them as PNG through headless Chromium; the check marks are plain SVG.
// Run once with `node scripts/make_detail_images.mjs`; the outputs are committed. Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

/**
 * `graph` takes its lit colour from the caller but reads GREY itself for the unlit labels, so a
 * change to GREY alters five graphs at once.
 */
const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const GREEN = "#1ab277";
const GREY = "#a1a8af";
const RED = "#ff334e";
const TEXT = "#212529";

/** The grade graph: five steps from "비추천" to "강력추천", the member's step lit. */
const graph = (lit, color) => {
  // The order is the contract with the callers: `lit` is an index into this list, and the
  // `graph(0, …)` to `graph(4, …)` calls below pair it with the file names. Reordering the labels
  // without those numbers would light the wrong grade.
  const steps = ["비추천", "인증", "보통", "추천", "강력추천"];
  const cells = steps
    .map((label, i) => {
      // An index outside 0 to 4 matches no step and gives a graph with nothing lit, without an
      // error.
      const on = i === lit;
      // `flex:1` shares the width equally: 686 less 48 of padding and four 10px gaps leaves 598,
      // or 119.6px a step. For `graph(3, BLUE)` the fourth bar is 18px high and blue over a bold
      // label, and the others are 12px and pale. The cells are aligned at the top, so the lit
      // label sits 6px lower than its neighbours.
      return `<div style="flex:1;display:flex;flex-direction:column;align-items:center;gap:8px">
        <div style="width:100%;height:${on ? 18 : 12}px;border-radius:9px;background:${on ? color : "#e9ecef"}"></div>
        <div style="font-size:17px;font-weight:${on ? 800 : 500};color:${on ? color : GREY}">${label}</div></div>`;
    })
    .join("");
  // The 70px top padding counts within the 150px height, which leaves 80px for bar, gap and label.
  return {
    size: [686, 150],
    html: `<div style="width:686px;height:150px;box-sizing:border-box;padding:70px 24px 0;border-radius:16px;background:#f6f7f9;
      display:flex;gap:10px;align-items:flex-start">${cells}</div>`,
  };
};

/**
 * The normal grade is lit in "#707070" because GREY is the unlit label colour, and its label would
 * then differ from the others only in weight. The inline icons are drawn on a 24-unit grid and
 * scaled by their width, so strokes grow too: the banner's house at 150px turns a 1.6 stroke into
 * 10px, and the agency mark at 96px turns 1.5 into 6px.
 */
const drawings = {
  "images/work_banner.png": {
    size: [750, 220],
    html: `<div style="width:750px;height:220px;box-sizing:border-box;padding:34px 40px;background:linear-gradient(120deg,${NAVY},#2b4a8a);
      color:#fff;display:flex;align-items:center;justify-content:space-between">
      <div><div style="font-size:22px;color:#ffd36b;font-weight:700">코바니 당일일자리</div>
        <div style="font-size:38px;font-weight:800;margin-top:8px;line-height:1.25">오늘 일하고<br>오늘 받으세요</div></div>
      <svg width="150" height="150" viewBox="0 0 24 24"><path d="M3 20h18M5 20V10l7-5 7 5v10" fill="none" stroke="#ffd36b" stroke-width="1.6"
        stroke-linejoin="round"/><rect x="9.5" y="13" width="5" height="7" fill="none" stroke="#fff" stroke-width="1.4"/></svg></div>`,
  },
  "images/req_work.png": {
    size: [600, 500],
    html: `<div style="width:600px;height:500px;box-sizing:border-box;padding:52px 48px 0;background:#fff;display:flex;flex-direction:column;
      align-items:center;text-align:center;color:${TEXT}">
      <div style="width:150px;height:150px;border-radius:50%;background:#eef2fd;display:flex;align-items:center;justify-content:center">
        <svg width="96" height="96" viewBox="0 0 24 24"><rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="none" stroke="${NAVY}" stroke-width="1.6"/>
        <path d="M3.5 10h17M8 3v4M16 3v4" stroke="${NAVY}" stroke-width="1.6" stroke-linecap="round"/>
        <path d="M8.5 14.5l2.2 2.2 4.8-4.8" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg></div>
      <div style="font-size:38px;font-weight:800;margin-top:34px;color:${NAVY}">출근요청이 도착했어요</div>
      <div style="font-size:24px;line-height:1.5;margin-top:18px;color:#707070">담당자가 출근을 요청했습니다.<br>출근이 가능하면 <b style="color:${BLUE}">승인</b>을 눌러주세요.</div>
      <div style="font-size:20px;margin-top:22px;color:${ORANGE}">승인 후 불참하면 패널티가 부여될 수 있어요</div></div>`,
  },
  "images/incompatible_graph.png": graph(0, RED),
  "images/verified_graph.png": graph(1, GREEN),
  "images/normal_graph.png": graph(2, "#707070"),
  "images/mild_recommendation_graph.png": graph(3, BLUE),
  "images/strong_recommendation_graph.png": graph(4, NAVY),
  "images/default_agency.png": {
    size: [164, 164],
    html: `<div style="width:164px;height:164px;border-radius:20px;background:#eef2fd;display:flex;align-items:center;justify-content:center">
      <svg width="96" height="96" viewBox="0 0 24 24"><path d="M4 21V6l8-3 8 3v15z" fill="none" stroke="${BLUE}" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M8 9h2M14 9h2M8 13h2M14 13h2M10.5 21v-4h3v4" stroke="${BLUE}" stroke-width="1.5" stroke-linecap="round"/></svg></div>`,
  },
  "icons/icon_recru.png": {
    size: [45, 45],
    html: `<svg width="45" height="45" viewBox="0 0 24 24"><circle cx="9" cy="8" r="3.2" fill="${GREY}"/><circle cx="16.5" cy="9" r="2.6" fill="${GREY}"/>
      <path d="M2.5 19.5a6.5 6.5 0 0 1 13 0z" fill="${GREY}"/><path d="M14.5 19.5a5 5 0 0 1 7-4.6V19.5z" fill="${GREY}"/></svg>`,
  },
  "icons/icon_certificate.png": {
    size: [45, 45],
    html: `<svg width="45" height="45" viewBox="0 0 24 24"><circle cx="12" cy="9.5" r="6.5" fill="${ORANGE}"/>
      <path d="M8.5 14.5L7 22l5-2.5 5 2.5-1.5-7.5" fill="${ORANGE}"/>
      <path d="M9 9.6l2 2 4-4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
};

/**
 * Strokes straddle their line, so the shapes stay clear of the box edge. The ring reaches 5.2 +
 * 0.9 = 6.1 of the 6.5 units available, and the cross with its round caps runs from 0.6 to 9.4 in
 * a box of 10. A thicker stroke would soon be cut off.
 */
const svgs = {
  "icons/Ocheck.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="13" height="13" viewBox="0 0 13 13">
<circle cx="6.5" cy="6.5" r="5.2" fill="none" stroke="${BLUE}" stroke-width="1.8"/></svg>
`,
  "icons/xCheck.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">
<path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/></svg>
`,
};

writeSvgAssets(svgs);
// The SVG files are handed over first, so a browser that fails to start here doesn't hold them
// back.
await renderHtmlAssets(drawings, "detail_images");
