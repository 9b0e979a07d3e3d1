// Draws the community and market pictures (the new mark, the hot stamp, the board's notice strip,
// the market's no-picture tile) and records the stand-in video player's sample clip: a short canvas
// animation captured with the browser's MediaRecorder as WebM. Run once with
// `node scripts/make_community_assets.mjs`; the outputs are committed. Existing files are kept.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const NAVY = "#182c54";
const GREY = "#a1a8af";

// The letter is a path, not text, so the mark looks the same without any font. The disc's radius
// of 10 in a 22-unit box leaves one unit free around it.
writeSvgAssets({
  "icons/new2.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
<circle cx="11" cy="11" r="10" fill="#ff334e"/>
<path d="M7 15.5V6.5h1.6l4.8 6.3V6.5H15v9h-1.6L8.6 9.2v6.3z" fill="#fff"/></svg>
`,
});

// Awaited so that the pictures are finished before the clip section launches a browser of its own;
// if this fails, no clip is recorded. `border-box` matters in the markup: without it the stamp's
// 6px border would make the 88px circle 100px wide.
await renderHtmlAssets(
  {
    "images/talk_hot_stamp.png": {
      size: [88, 88],
      html: `<div style="width:88px;height:88px;border-radius:50%;box-sizing:border-box;border:6px solid ${ORANGE};
        display:flex;align-items:center;justify-content:center;transform:rotate(-12deg);
        color:${ORANGE};font-size:30px;font-weight:900;letter-spacing:-1px;background:#fff">HOT</div>`,
    },
    "images/comunity_cuasion_img.png": {
      size: [750, 96],
      html: `<div style="width:750px;height:96px;box-sizing:border-box;padding:0 32px;background:#f2f5fe;display:flex;
        align-items:center;gap:18px;color:${NAVY}">
        <svg width="44" height="44" viewBox="0 0 24 24"><path d="M12 3 L22 20 H2 Z" fill="none" stroke="${BLUE}" stroke-width="1.8"
          stroke-linejoin="round"/><path d="M12 9.5 V14 M12 16.8 V17" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/></svg>
        <div style="font-size:24px;line-height:1.35;font-weight:500">욕설·비방·광고성 게시글은 예고 없이 삭제되며<br>
        <span style="color:${BLUE};font-weight:700">이용이 제한</span>될 수 있습니다.</div></div>`,
    },
    "images/market_no_image.png": {
      size: [164, 164],
      html: `<div style="width:164px;height:164px;background:#f1f3f5;display:flex;flex-direction:column;align-items:center;
        justify-content:center;gap:8px;color:${GREY};font-size:20px;font-weight:500">
        <svg width="64" height="64" viewBox="0 0 24 24"><path d="M4 8 H20 L18.5 20 H5.5 Z M8.5 8 V6.5 A3.5 3.5 0 0 1 15.5 6.5 V8"
          fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/></svg>장터</div>`,
    },
  },
  "community_assets",
);

// The sample clip: 4 seconds, 320 by 180, a moving crane over a skyline and a counter.
const root = resolve(import.meta.dirname, "..");
const clip = join(root, "public/assets/video/sample.webm");
// Checked before the browser starts, so a rerun with the clip in place records nothing. Delete the
// file to record it again.
if (!existsSync(clip)) {
  // The finder script runs only when CHROMIUM_PATH is unset. Its output is trimmed because a
  // trailing newline would become part of the path.
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync("bash", [join(root, "scripts/find_chromium.sh")])
      .toString()
      .trim();
  const browser = await chromium.launch({
    executablePath,
    args: ["--autoplay-policy=no-user-gesture-required"],
  });
  const page = await browser.newPage();
  await page.setContent("<canvas id=c width=320 height=180></canvas>");
  // This function runs inside the page, where the constants of this module don't exist; hence the
  // literal colours. Its result must be serialisable, so the clip comes back as a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.getElementById("c");
    const ctx = canvas.getContext("2d");
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: "video/webm;codecs=vp8",
      videoBitsPerSecond: 120_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is set before recording starts, so the event can't be missed. The recorder
    // delivers its last data before it fires stop, so `chunks` is complete once this resolves.
    const done = new Promise((r) => {
      recorder.onstop = r;
    });
    const start = performance.now();
    // Positions follow the elapsed time, not a frame count, so the crane moves at the same speed
    // on a slow machine.
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      ctx.fillStyle = "#182c54";
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = "#2b4a8a";
      // `(i * 37) % 50` gives the uneven roofs 0, 37, 24, 11, 48 and so on below y = 90. With 90px
      // of height each block reaches the bottom edge at 180 or runs past it.
      for (let i = 0; i < 8; i++) ctx.fillRect(i * 42, 90 + ((i * 37) % 50), 34, 90);
      // The trolley covers 240px at 60px a second, from 40 up to 280, so one pass lasts the clip's
      // 4 seconds: t = 2 gives 160.
      const x = 40 + ((t * 60) % 240);
      ctx.strokeStyle = "#ffd36b";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(30, 170);
      ctx.lineTo(30, 30);
      ctx.lineTo(300, 30);
      ctx.moveTo(x, 30);
      ctx.lineTo(x, 80);
      ctx.stroke();
      ctx.fillStyle = "#f99235";
      ctx.fillRect(x - 12, 80, 24, 16);
      ctx.fillStyle = "#fff";
      ctx.font = "bold 20px sans-serif";
      ctx.fillText(`KOVANI ${t.toFixed(1)}s`, 170, 160);
      if (t < 4) requestAnimationFrame(draw);
      else recorder.stop();
    };
    // Data arrives about every 250 ms, and the order of `chunks` is the order of the file.
    recorder.start(250);
    draw();
    await done;
    const blob = new Blob(chunks, { type: "video/webm" });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // `btoa` takes only characters up to 255, so each byte becomes one character. Going byte by
    // byte also avoids the argument limit that spreading a large array into one call could hit.
    let s = "";
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  await browser.close();
  mkdirSync(dirname(clip), { recursive: true });
  writeFileSync(clip, Buffer.from(base64, "base64"));
  console.log("wrote video/sample.webm");
}
