// Draws the diary's man-day help picture as HTML in the app's own font and saves it as PNG through
// headless Chromium. Run once with `node scripts/make_diary_images.mjs`; the output is committed.
import { renderHtmlAssets } from "./lib/asset_drawing.mjs";

const row = (badge, color, text) => `<div style="display:flex;align-items:center;gap:12px;height:34px">
  <div style="width:64px;height:26px;border-radius:4px;background:${color};color:#fff;font-weight:600;font-size:15px;
    display:flex;align-items:center;justify-content:center">${badge}</div>
  <div style="font-size:15px;color:#212529">${text}</div></div>`;

await renderHtmlAssets(
  {
    "icons/calendar/work_help.png": {
      size: [300, 250],
      html: `<div style="width:300px;height:250px;box-sizing:border-box;padding:14px 18px;background:#fff;border-radius:8px">
        <div style="font-weight:700;font-size:17px;color:#37373f;margin-bottom:6px">공수 도움말</div>
        ${row("1.0", "#414141", "하루 정상 근무 (1공수)")}
        ${row("0.5", "#0091F2", "반나절 · 조퇴")}
        ${row("1.5", "#607D8B", "연장 근무 (1.5공수)")}
        ${row("2.0", "#F95151", "야간까지 (2공수 이상)")}
        ${row("휴무", "#20A59C", "쉬는 날 (임금 없음)")}
        ${row("만근", "#F89E37", "정해진 금액으로 지급")}</div>`,
    },
  },
  "diary_images",
);
