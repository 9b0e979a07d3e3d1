// Draws the UI kit's pictures (fallbacks, avatars, empty-list pictures, buttons) from the SVG
// drawings below and saves them as PNG (JPEG for noimage.jpg) through headless Chromium.
// Run once with `node scripts/make_kit_images.mjs`; the outputs are committed.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { chromium } from "@playwright/test";

/**
 * Taken from the script's own directory, not the working directory, so the pictures land in the
 * same public/assets whatever folder the command is run from.
 */
const root = resolve(import.meta.dirname, "..");
const NAVY = "#182c54";
const BLUE = "#4d79f4";
const GREY = "#a1a8af";
const LINE = "#e6e6e6";
const ORANGE = "#f99235";

/**
 * Head and shoulders on a disc, as a bare fragment for a 120 × 120 canvas; the loop below adds the
 * svg element around it. The shoulders start at (22, 104), about 58 units from the centre (60,
 * 60), and their lower arc ends near y = 118, so they stay inside the disc of radius 60. Moving
 * either end outwards would let the shoulders stick out of the round avatar.
 */
const person = (fill, skin = "#fff") => `
  <circle cx="60" cy="60" r="60" fill="${fill}"/>
  <circle cx="60" cy="47" r="20" fill="${skin}"/>
  <path d="M22 104a38 30 0 0 1 76 0a60 60 0 0 1-76 0Z" fill="${skin}"/>`;

/**
 * Each key is both the output path under public/assets and, through its extension, the choice of
 * format. `size` is width and height, and `svg` is the markup inside the svg element, in units of
 * one output pixel. In the two mask pictures the evenodd rule leaves the area covered by both the
 * square and the rounded square unfilled, so white covers just the four corners and the middle
 * stays see-through for what lies beneath.
 */
const drawings = {
  "images/noimage.jpg": {
    size: [240, 240],
    svg: `<rect width="240" height="240" fill="#f6f7f9"/>
      <rect x="64" y="76" width="112" height="88" rx="10" fill="none" stroke="${GREY}" stroke-width="8"/>
      <circle cx="98" cy="106" r="11" fill="${GREY}"/>
      <path d="M72 156l34-34 22 22 16-14 28 26z" fill="${GREY}"/>`,
  },
  "images/message.png": {
    size: [150, 150],
    svg: `<circle cx="75" cy="75" r="72" fill="${BLUE}"/>
      <rect x="38" y="48" width="74" height="54" rx="7" fill="#fff"/>
      <path d="M42 54l33 26 33-26" fill="none" stroke="${BLUE}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
  "images/call.png": {
    size: [150, 150],
    svg: `<circle cx="75" cy="75" r="72" fill="${NAVY}"/>
      <path d="M56 40h13l7 20-9 7c5 11 12 18 23 23l7-9 20 7v13c0 8-6 12-13 11-33-4-55-26-59-59-1-7 3-13 11-13Z" fill="#fff"/>`,
  },
  "images/non_msg_img.png": {
    size: [540, 360],
    svg: `<ellipse cx="270" cy="320" rx="170" ry="18" fill="${LINE}"/>
      <rect x="130" y="70" width="280" height="200" rx="24" fill="#eef2fd" stroke="${BLUE}" stroke-width="10"/>
      <path d="M140 86l130 100 130-100" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linejoin="round"/>
      <circle cx="400" cy="80" r="34" fill="#fff" stroke="${GREY}" stroke-width="8"/>
      <path d="M388 68l24 24M412 68l-24 24" stroke="${GREY}" stroke-width="8" stroke-linecap="round"/>`,
  },
  "images/non_searchList_icon.png": {
    size: [540, 360],
    svg: `<ellipse cx="270" cy="320" rx="160" ry="18" fill="${LINE}"/>
      <circle cx="245" cy="160" r="92" fill="#eef2fd" stroke="${BLUE}" stroke-width="14"/>
      <path d="M312 228l72 72" stroke="${NAVY}" stroke-width="26" stroke-linecap="round"/>
      <path d="M212 150a34 34 0 0 1 56-20" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
  },
  "images/today_work_empty.png": {
    size: [540, 360],
    svg: `<ellipse cx="270" cy="320" rx="170" ry="18" fill="${LINE}"/>
      <path d="M150 250a120 120 0 0 1 240 0z" fill="${ORANGE}"/>
      <rect x="120" y="246" width="300" height="26" rx="13" fill="#e07a1f"/>
      <rect x="254" y="120" width="32" height="70" rx="10" fill="#ffb36b"/>
      <path d="M196 170a80 80 0 0 1 40-38" fill="none" stroke="#ffd2a6" stroke-width="12" stroke-linecap="round"/>`,
  },
  "images/non_scrap_img.png": {
    size: [540, 360],
    svg: `<ellipse cx="270" cy="320" rx="150" ry="18" fill="${LINE}"/>
      <path d="M190 50h160a14 14 0 0 1 14 14v236l-94-60-94 60V64a14 14 0 0 1 14-14Z" fill="#eef2fd" stroke="${BLUE}" stroke-width="12" stroke-linejoin="round"/>
      <path d="M236 140h68M236 180h40" stroke="${GREY}" stroke-width="12" stroke-linecap="round"/>`,
  },
  "images/mask_team.png": {
    size: [246, 246],
    svg: `<path fill="#fff" fill-rule="evenodd" d="M0 0h246v246H0Z M24 0h198a24 24 0 0 1 24 24v198a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24V24A24 24 0 0 1 24 0Z"/>
      <rect x="3" y="3" width="240" height="240" rx="22" fill="none" stroke="${BLUE}" stroke-width="6"/>
      <rect x="150" y="200" width="90" height="40" rx="12" fill="${BLUE}"/>
      <text x="195" y="229" text-anchor="middle" fill="#fff" font-family="Arial, sans-serif" font-size="24" font-weight="700">TEAM</text>`,
  },
  "images/mask_agency.png": {
    size: [246, 246],
    svg: `<path fill="#fff" fill-rule="evenodd" d="M0 0h246v246H0Z M24 0h198a24 24 0 0 1 24 24v198a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24V24A24 24 0 0 1 24 0Z"/>
      <rect x="3" y="3" width="240" height="240" rx="22" fill="none" stroke="${ORANGE}" stroke-width="6"/>
      <rect x="130" y="200" width="110" height="40" rx="12" fill="${ORANGE}"/>
      <text x="185" y="229" text-anchor="middle" fill="#fff" font-family="Arial, sans-serif" font-size="22" font-weight="700">AGENCY</text>`,
  },
  "images/default_profile_man.png": { size: [120, 120], svg: person("#c9d6f7", "#fff") },
  "images/default_profile_woman.png": {
    size: [120, 120],
    svg: `${person("#f9d6dc", "#fff")}<path d="M38 52a22 24 0 0 1 44 0c0 10-2 18-6 22h-32c-4-4-6-12-6-22Z" fill="#fff" opacity="0.9"/>`,
  },
  "images/default_team_profile.png": {
    size: [120, 120],
    svg: `<circle cx="60" cy="60" r="60" fill="#d5dae3"/>
      <circle cx="40" cy="52" r="13" fill="#fff"/><circle cx="80" cy="52" r="13" fill="#fff"/>
      <circle cx="60" cy="44" r="16" fill="#fff"/>
      <path d="M22 98a38 26 0 0 1 76 0a60 60 0 0 1-76 0Z" fill="#fff"/>`,
  },
  "images/default_agency_profile.png": {
    size: [120, 120],
    svg: `<circle cx="60" cy="60" r="60" fill="#dfe6ee"/>
      <path d="M34 92V44l26-14 26 14v48Z" fill="#fff"/>
      <path d="M48 56h8M64 56h8M48 70h8M64 70h8" stroke="#dfe6ee" stroke-width="6"/>
      <rect x="54" y="80" width="12" height="12" fill="#dfe6ee"/>`,
  },
  "icons/icon_camera.png": {
    size: [120, 120],
    svg: `<path d="M22 38h18l8-12h24l8 12h18a8 8 0 0 1 8 8v44a8 8 0 0 1-8 8H22a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8Z" fill="none" stroke="#707070" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="60" cy="66" r="17" fill="none" stroke="#707070" stroke-width="6"/>`,
  },
};

/**
 * Finds the browser binary: CHROMIUM_PATH wins when it is set, otherwise the shell script's
 * standard output is the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The trim matters: a newline after the printed path would become part of the file name and the
  // launch would fail. A non-zero exit of the shell script throws here, before any browser is
  // started.
  return execFileSync("bash", [join(root, "scripts/find_chromium.sh")], { encoding: "utf8" }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * With a scale factor of 1 a CSS pixel is one image pixel, so a drawing of 540 × 360 gives a PNG
 * of exactly that size. The one page serves all drawings, as setContent replaces the whole
 * document each time round.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { size, svg }] of Object.entries(drawings)) {
  const [w, h] = size;
  // JPEG has no transparency, so this flag switches three things together: a white page
  // background, no omitBackground, and a quality setting. Any other extension than .jpg is saved
  // as PNG.
  const jpeg = name.endsWith(".jpg");
  // Width, height and viewBox all come from `size`, which keeps one drawing unit equal to one
  // pixel; shapes beyond those bounds are cut off.
  await page.setContent(
    `<html><body style="margin:0;background:${jpeg ? "#fff" : "transparent"}">` +
      `<svg id="d" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg>` +
      "</body></html>",
  );
  const out = join(root, "public/assets", name);
  // Creates images/ or icons/ when missing and does nothing when the folder is there. No check for
  // an existing picture follows, so a rerun overwrites the earlier output.
  mkdirSync(dirname(out), { recursive: true });
  // Shoots the svg element alone, not the whole viewport. For PNG, omitBackground removes the
  // white that the browser paints behind a page by default; without it the transparent body would
  // still come out white. Quality applies to JPEG only, so it stays undefined for PNG.
  await page.locator("#d").screenshot({
    path: out,
    type: jpeg ? "jpeg" : "png",
    omitBackground: !jpeg,
    quality: jpeg ? 85 : undefined,
  });
  console.log("wrote", name);
}
// The launched browser is a separate process and has to be closed once the last screenshot is
// written.
await browser.close();
