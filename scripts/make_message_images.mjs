// Draws the inbox's kind pictures (chat, daily job, work, agency, team; lit for unread rows, dimmed for
// read ones) and the inbox guide banner as HTML in the app's own font and saves them as PNG through
// headless Chromium. Run once with `node scripts/make_message_images.mjs`; the outputs are committed.
// Existing files are kept.
import { renderHtmlAssets } from "./lib/asset_drawing.mjs";

const NAVY = "#182c54";
const LIT = "#ffffff";
const DIM = "#8d949b";

/** 24 × 24 glyphs drawn as 2-wide strokes. */
const GLYPHS = {
  chat: `<path d="M4 5.5h16v10H10l-4 3.5v-3.5H4z"/><path d="M8 9.5h8M8 12.5h5"/>`,
  daywork: `<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M9 14.5l2 2 4-4"/>`,
  work: `<rect x="3.5" y="7.5" width="17" height="12" rx="2"/><path d="M9 7.5V5.5h6v2M3.5 12.5h17M12 11.5v2"/>`,
  agent: `<circle cx="9" cy="8.5" r="3"/><path d="M3.5 19c0-3.2 2.4-5.5 5.5-5.5s5.5 2.3 5.5 5.5"/><circle cx="17" cy="9.5" r="2.3"/><path d="M15.5 14c2.8-.3 5 1.6 5 4.5"/>`,
  team: `<path d="M4 13.5a8 8 0 0 1 16 0z"/><path d="M12 5.5v3M3 13.5h18M8 17.5h8"/>`,
};

const picture = (glyph, color) => ({
  size: [100, 100],
  html: `<svg width="100" height="100" viewBox="-6 -6 36 36" fill="none" stroke="${color}" stroke-width="2"
    stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</svg>`,
});

const drawings = {
  "images/msg_chat.png": picture("chat", LIT),
  "images/msg_chat_read.png": picture("chat", DIM),
  "images/msg_daywork_on.png": picture("daywork", LIT),
  "images/msg_daywork_off.png": picture("daywork", DIM),
  "images/msg_work_on.png": picture("work", LIT),
  "images/msg_work_off.png": picture("work", DIM),
  "images/msg_agent_on.png": picture("agent", LIT),
  "images/msg_agent_off.png": picture("agent", DIM),
  "images/msg_team_on.png": picture("team", LIT),
  "images/msg_team_off.png": picture("team", DIM),
  "images/message_guide.png": {
    size: [750, 150],
    html: `<div style="width:750px;height:150px;box-sizing:border-box;padding:0 40px;background:linear-gradient(110deg,${NAVY},#2b4a8a);
      color:#fff;display:flex;align-items:center;gap:28px">
      <svg width="84" height="84" viewBox="0 0 24 24" fill="none" stroke="#ffd36b" stroke-width="1.6" stroke-linejoin="round">
        <path d="M3.5 6.5h17v11h-17z"/><path d="M3.5 6.5L12 13l8.5-6.5"/></svg>
      <div><div style="font-size:30px;font-weight:800">메시지는 30일 동안 보관돼요</div>
        <div style="font-size:22px;margin-top:6px;color:#d6defa">중요한 내용은 따로 메모해두세요</div></div></div>`,
  },
};

await renderHtmlAssets(drawings, "message_images");
