// Draws the app's remaining packaged pictures: the side-menu and bottom-bar icons (hand-written SVG),
// and the banners, dialog pictures, weather icons, sign-in badges and small illustrations (HTML and
// SVG rendered to PNG by headless Chromium, lettering in the app's own font from node_modules).
// Run with `node scripts/make_app_images.mjs`; the outputs are committed. Existing files are kept
// unless `--redraw` is given, which rewrites only the files listed here.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

/**
 * Resolved from the folder of the script itself, not the current directory, so fonts,
 * scripts/find_chromium.sh and public/assets are found wherever node is started.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * The flag may stand anywhere among the arguments, and other arguments are ignored. wanted() reads
 * this value for the SVG files and the PNG drawings alike.
 */
const redraw = process.argv.includes("--redraw");
/**
 * A file: URL rather than a path, because it becomes the href of a stylesheet link. The page that
 * links to it lies in the temp folder, so an address relative to the repository would not resolve
 * from there.
 */
const fontCss = pathToFileURL(join(root, "node_modules/@fontsource-variable/noto-sans-kr/index.css")).href;

/**
 * This palette is pasted as plain text into SVG attributes and into inline CSS, so each value has
 * to be valid in both. The strings are built when the module loads; a changed colour reaches a
 * picture that is already on disk only in a run with --redraw.
 */
const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const DARK_ORANGE = "#e07a1f";
const LIGHT_ORANGE = "#ffb25e";
const GREY = "#a1a8af";
const RED = "#ff334e";
const TEXT = "#212529";
const TEXT2 = "#5b6573";
const TINT = "#e8eeff";
const PALE = "#eef2fd";
const SOFT_BLUE = "#c9d7ff";
const LINE = "#d5ddf5";

// ---------------------------------------------------------------------------------------------
// Vector icons.

const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;
/**
 * Returns a bundle of attributes, not an element. It already sets fill and stroke, so an element
 * that uses it must not set either again: a repeated attribute makes the SVG malformed. Round caps
 * add half the width beyond each end, so a line of width 1.6 reaches 0.8 further than its
 * coordinates say.
 */
const line = (color, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The usual menu outline, navy and 1.6 wide. Where a shape is both filled and outlined, the
 * outline is a second element after the fill, since SVG paints in document order and a later fill
 * would cover the inner half of the stroke.
 */
const N = line(NAVY);

// Side menu: drawn in their own colours.
const menuIcons = {
  "icons/today_work.svg": icon(
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="${TINT}"/>` +
      `<path d="M3.5 7.5A2.5 2.5 0 0 1 6 5h12a2.5 2.5 0 0 1 2.5 2.5V10h-17Z" fill="${BLUE}"/>` +
      `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" ${N}/>` +
      `<path d="M8 3.2v3.6M16 3.2v3.6" ${N}/>` +
      `<circle cx="7.8" cy="13.6" r="1" fill="${BLUE}"/><circle cx="11.3" cy="13.6" r="1" fill="${BLUE}"/>` +
      `<circle cx="7.8" cy="17" r="1" fill="${BLUE}"/><circle cx="15.6" cy="15.6" r="2.7" fill="${ORANGE}"/>`,
  ),
  "icons/employee_info.svg": icon(
    `<rect x="3" y="7.5" width="18" height="12.5" rx="2.5" fill="${TINT}"/>` +
      `<path d="M3 10a2.5 2.5 0 0 1 2.5-2.5h13A2.5 2.5 0 0 1 21 10v2.8H3Z" fill="${BLUE}"/>` +
      `<rect x="3" y="7.5" width="18" height="12.5" rx="2.5" ${N}/>` +
      `<path d="M9 7.5V5.8A1.8 1.8 0 0 1 10.8 4h2.4A1.8 1.8 0 0 1 15 5.8v1.7" ${N}/>` +
      `<rect x="10" y="11.2" width="4" height="3.4" rx="1" fill="${ORANGE}"/>`,
  ),
  "icons/telent_info.svg": icon(
    `<circle cx="10.5" cy="8.2" r="3.8" fill="${TINT}" stroke="${NAVY}" stroke-width="1.6"/>` +
      `<path d="M3.5 20.2c.6-4 3.4-6.2 7-6.2s6.4 2.2 7 6.2Z" fill="${TINT}"/>` +
      `<path d="M3.5 20.2c.6-4 3.4-6.2 7-6.2s6.4 2.2 7 6.2" ${N}/>` +
      `<circle cx="18.2" cy="7" r="3.7" fill="${ORANGE}"/>` +
      `<path d="M16.5 7.1l1.2 1.2 2.2-2.4" ${line("#fff", 1.4)}/>`,
  ),
  "icons/academy_info.svg": icon(
    `<path d="M12 6.6C10 5.1 7 4.6 3.5 5.1v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5v-13C17 4.6 14 5.1 12 6.6Z" fill="${TINT}"/>` +
      `<path d="M6.2 9.2c1.5 0 2.8.3 3.8.8M6.2 12.4c1.5 0 2.8.3 3.8.8" ${line(BLUE, 1.4)}/>` +
      `<path d="M14.8 6V13l1.6-1.2L18 13V5.3" fill="${ORANGE}"/>` +
      `<path d="M12 6.6C10 5.1 7 4.6 3.5 5.1v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5v-13C17 4.6 14 5.1 12 6.6ZM12 6.6v13" ${N}/>`,
  ),
  "icons/edu.svg": icon(
    `<path d="M12 3l7.5 2.8V11c0 4.8-3.3 8.2-7.5 10-4.2-1.8-7.5-5.2-7.5-10V5.8Z" fill="${TINT}"/>` +
      `<path d="M12 3l7.5 2.8V11c0 4.8-3.3 8.2-7.5 10-4.2-1.8-7.5-5.2-7.5-10V5.8Z" ${N}/>` +
      `<path d="M8.3 14a3.7 3.7 0 0 1 7.4 0Z" fill="${ORANGE}"/>` +
      `<rect x="7.2" y="13.6" width="9.6" height="2" rx="1" fill="${ORANGE}"/>` +
      `<path d="M12 10.4v1.6" ${line("#fff", 1.2)}/>`,
  ),
  "icons/proteam.svg": icon(
    `<circle cx="5.4" cy="10.4" r="2.4" fill="${SOFT_BLUE}"/><circle cx="18.6" cy="10.4" r="2.4" fill="${SOFT_BLUE}"/>` +
      `<path d="M1.8 18.6c.4-2.8 1.8-4.3 3.6-4.3M22.2 18.6c-.4-2.8-1.8-4.3-3.6-4.3" ${line(BLUE)}/>` +
      `<circle cx="12" cy="9.8" r="3.2" fill="${TINT}" stroke="${NAVY}" stroke-width="1.6"/>` +
      `<path d="M8.6 8.3a3.4 3.4 0 0 1 6.8 0Z" fill="${ORANGE}"/>` +
      `<rect x="7.7" y="7.7" width="8.6" height="1.7" rx=".85" fill="${ORANGE}"/>` +
      `<path d="M6 20.6c.5-3.6 2.8-5.5 6-5.5s5.5 1.9 6 5.5" ${N}/>`,
  ),
  "icons/agency.svg": icon(
    `<rect x="4.5" y="10" width="15" height="10" fill="${TINT}"/>` +
      `<path d="M3 8.2 5 4.5h14l2 3.7v1.2a2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0Z" fill="${BLUE}"/>` +
      `<path d="M4.5 12v8h15v-8M10 20v-4.6h4V20M2.6 20h18.8" ${N}/>`,
  ),
  "icons/community.svg": icon(
    `<path d="M9.8 9.6h8.7a2.5 2.5 0 0 1 2.5 2.5v4.8a2.5 2.5 0 0 1-2.5 2.5H18V22l-3.3-2.6h-2.4a2.5 2.5 0 0 1-2.5-2.5Z" fill="#fff" stroke="${NAVY}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h9A2.5 2.5 0 0 1 17 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8.6l-3.1 2.6V13A2.5 2.5 0 0 1 3 10.5Z" fill="${BLUE}"/>` +
      `<circle cx="7" cy="8" r="1.05" fill="#fff"/><circle cx="10" cy="8" r="1.05" fill="#fff"/><circle cx="13" cy="8" r="1.05" fill="#fff"/>`,
  ),
};

// Bottom bar: one colour, so that they also serve as masks when the bar tints them.
const bottomGlyphs = {
  // Each glyph is a function of its colour, so one drawing serves the grey, dark and dotted files.
  // The three bars lie 5.5 apart, at 6.5, 12 and 17.5, which centres them in the 24 unit box.
  menu: (c) => `<path d="M4 6.5h16M4 12h16M4 17.5h16" ${line(c, 1.8)}/>`,
  // One path holds the header rule, the two binding strokes and the tick. The tick runs from (9,
  // 14.9) down to (11.1, 17) and up to (15.1, 13), inside the area below the rule at y 9.8.
  work: (c) =>
    `<rect x="3.8" y="5.2" width="16.4" height="15" rx="2.6" ${line(c, 1.8)}/>` +
    `<path d="M3.8 9.8h16.4M8.2 3.3v3.6M15.8 3.3v3.6M9 14.9l2.1 2.1 4-4" ${line(c, 1.8)}/>`,
  // The outline spans x 5.5 to 18.5, centred on 12. Its sides end at y 20.2 and the notch rises
  // 4.3 to y 15.9.
  favorite: (c) =>
    `<path d="M6.5 3.8h11a1 1 0 0 1 1 1v15.4l-6.5-4.3-6.5 4.3V4.8a1 1 0 0 1 1-1Z" ${line(c, 1.8)}/>`,
  // The sheet outline is left open on purpose of space: it starts at (16.5, 10.6) and stops at
  // (10.2, 20.2), and the second path fills that lower right gap. Nothing here is filled, so a
  // closed outline would show through the second shape.
  myPost: (c) =>
    `<path d="M16.5 10.6V5.6a1.8 1.8 0 0 0-1.8-1.8H6.3a1.8 1.8 0 0 0-1.8 1.8v12.8a1.8 1.8 0 0 0 1.8 1.8h3.9M8 8h5M8 11.6h3.6" ${line(c, 1.8)}/>` +
    `<path d="M13.2 20.3l.5-2.8 5.2-5.2a1.55 1.55 0 0 1 2.2 2.2l-5.2 5.2Z" ${line(c, 1.8)}/>`,
  // The shoulder curve is open at the bottom and runs from x 4.8 to 19.2, symmetric about the
  // centre of the head at x 12.
  myInfo: (c) =>
    `<circle cx="12" cy="8.2" r="3.9" ${line(c, 1.8)}/><path d="M4.8 20.2c.7-3.9 3.5-6.1 7.2-6.1s6.5 2.2 7.2 6.1" ${line(c, 1.8)}/>`,
  // The wheels are solid discs, so the colour goes into their fill as well as into the stroke of
  // the basket. Changing just one of the two would give a cart in two colours.
  cart: (c) =>
    `<path d="M2.8 4.3h2.4l2.2 10.5a1.6 1.6 0 0 0 1.6 1.3h8.3a1.6 1.6 0 0 0 1.6-1.2l1.5-6.5H6.2" ${line(c, 1.8)}/>` +
    `<circle cx="9.6" cy="19.5" r="1.5" fill="${c}"/><circle cx="17" cy="19.5" r="1.5" fill="${c}"/>`,
};
/**
 * Must be appended after the glyph so that it paints on top; its white ring then separates the dot
 * from the lines beneath. Radius 3.6 plus half the 1.4 stroke is 4.3, so from centre (19.5, 4.5)
 * it reaches x 23.8 and y 0.2, just inside the 24 unit box. A larger dot would be cut off.
 */
const newDot = `<circle cx="19.5" cy="4.5" r="3.6" fill="${RED}" stroke="#fff" stroke-width="1.4"/>`;

/**
 * Each key is the path below public/assets, and each value is the finished file text. All the
 * strings are built on load, even for files that the output loop then skips. A key repeated after
 * the spread would replace the menu icon of that name.
 */
const svgFiles = {
  ...menuIcons,
  "icons/bottom_menu.svg": icon(bottomGlyphs.menu(GREY)),
  "icons/bottom_work.svg": icon(bottomGlyphs.work(GREY)),
  "icons/bottom_favorite.svg": icon(bottomGlyphs.favorite(GREY)),
  "icons/bottom_my_post.svg": icon(bottomGlyphs.myPost(GREY)),
  "icons/bottom_my_post_new.svg": icon(bottomGlyphs.myPost(GREY) + newDot),
  "icons/bottom_my_info.svg": icon(bottomGlyphs.myInfo(GREY)),
  "icons/bottom_my_info_new.svg": icon(bottomGlyphs.myInfo(GREY) + newDot),
  "icons/bottom_cart.svg": icon(bottomGlyphs.cart(GREY)),
  "icons/bottom_cart_new.svg": icon(bottomGlyphs.cart(TEXT) + newDot),
  "icons/bottom_cart_new_grey.svg": icon(bottomGlyphs.cart(GREY) + newDot),
};

// ---------------------------------------------------------------------------------------------
// Pieces of the raster pictures.

const svg = (w, h, body, style = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block;${style}">${body}</svg>`;

/** A cloud about 100 wide and 56 high with its top left at (x, y), scaled by s. */
const cloud = (x, y, s, fill, extra = "") =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M20 56h60a18 18 0 0 0 2-35.9A27 27 0 0 0 30.5 16 20 20 0 0 0 20 56Z" fill="${fill}" ${extra}/>`;

/** A sun: a disc and eight rays. */
function sun(cx, cy, r, rayFrom, rayTo, width) {
  // Collects all eight rays in one path string, so a single element with one set of stroke
  // attributes draws them.
  let rays = "";
  // Eight steps of 45 degrees make the full turn. The angle and the count belong together: with
  // another number of rays, the divisor 4 has to become half that number.
  for (let i = 0; i < 8; i++) {
    // The angle is in radians. SVG's y axis points down, so i = 2 is the ray straight below the
    // centre, not above it.
    const a = (i * Math.PI) / 4;
    // Gives the point at distance d from the centre along the current ray. For sun(72, 72, 30, 42,
    // 60, 9) and i = 1, the cosine and sine are 0.7071, so distance 42 gives "101.7 101.7" and
    // distance 60 gives "114.4 114.4". One decimal also hides rounding noise, such as a cosine
    // near 6e-17 at 90 degrees.
    const p = (d) => `${(cx + d * Math.cos(a)).toFixed(1)} ${(cy + d * Math.sin(a)).toFixed(1)}`;
    // The M starts a new subpath for each ray; without it the rays would be joined into one
    // zigzag.
    rays += `M${p(rayFrom)}L${p(rayTo)}`;
  }
  // Keep rayFrom above r plus half the stroke width, or the round caps touch the disc: with 30, 42
  // and 9 the gap is 42 - 4.5 - 30 = 7.5. The highlight is moved 0.22 r up and left and has radius
  // 0.62 r, so it reaches about 0.93 r from the centre and stays inside the disc.
  return (
    `<path d="${rays}" ${line(ORANGE, width)}/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ORANGE}"/>` +
    `<circle cx="${cx - r * 0.22}" cy="${cy - r * 0.22}" r="${r * 0.62}" fill="${LIGHT_ORANGE}"/>`
  );
}

/** A hard hat whose brim is centred on (cx, y), w wide. */
const hardHat = (cx, y, w, color = ORANGE, shade = DARK_ORANGE) => {
  // The dome radius; all other parts scale from w or from this. For w = 150 it is 57, so the dome
  // is 114 wide and the brim stands out 18 on each side.
  const r = w * 0.38;
  // The order is dome, ridge, brim, so the brim covers the flat lower edge of the dome. The brim
  // runs from 0.03 w above y to 0.09 w below it, which for w = 150 is 4.5 up and 13.5 down. Allow
  // for that lower part when placing a hat on a head or near the edge of a canvas.
  return (
    `<path d="M${cx - r} ${y}a${r} ${r} 0 0 1 ${2 * r} 0Z" fill="${color}"/>` +
    `<rect x="${cx - w * 0.07}" y="${y - r * 0.98}" width="${w * 0.14}" height="${r * 0.7}" rx="${w * 0.05}" fill="${LIGHT_ORANGE}"/>` +
    `<rect x="${cx - w / 2}" y="${y - w * 0.03}" width="${w}" height="${w * 0.12}" rx="${w * 0.06}" fill="${shade}"/>`
  );
};

/** A resume sheet: photo, heading lines and body lines. */
const resume = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#fff" stroke="${LINE}" stroke-width="4"/>` +
  `<circle cx="${x + 50}" cy="${y + 56}" r="26" fill="${SOFT_BLUE}"/>` +
  `<circle cx="${x + 50}" cy="${y + 49}" r="10" fill="#fff"/>` +
  `<path d="M${x + 32} ${y + 76}a18 14 0 0 1 36 0Z" fill="#fff"/>` +
  `<path d="M${x + 92} ${y + 46}h${w - 122}M${x + 92} ${y + 68}h${w - 150}" ${line(BLUE, 10)}/>` +
  `<path d="M${x + 28} ${y + 122}h${w - 56}M${x + 28} ${y + 150}h${w - 56}M${x + 28} ${y + 178}h${w - 90}" ${line("#e1e6f0", 10)}/>`;

/**
 * The tick is drawn in steps relative to r. For check(24, 24, 22) it starts at (14.76, 24.44),
 * goes down to (21.36, 31.04) and ends at (33.46, 18.28), with a stroke of 4.4. In the last pair
 * the minus sign is both sign and separator, so r must be positive: a negative value would put two
 * minus signs together and break the path.
 */
const check = (cx, cy, r, color) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>` +
  `<path d="M${cx - r * 0.42} ${cy + r * 0.02}l${r * 0.3} ${r * 0.3} ${r * 0.55}-${r * 0.58}" ${line("#fff", r * 0.2)}/>`;

// Sign-in badges: a disc with one letter, no company artwork.
const badge = (letter, bg, fg, ring) => ({
  width: 168,
  html: `<div style="width:168px;height:168px;border-radius:50%;background:${bg};box-sizing:border-box;
    ${ring ? `border:4px solid ${ring};` : ""}display:flex;align-items:center;justify-content:center;
    color:${fg};font-weight:800;font-size:88px;line-height:1">${letter}</div>`,
});

// Numbered guide rows in the style of the applicants' confirmation guide.
const guideRows = (rows) =>
  rows
    .map(
      ([a, b], i) => `<div style="display:flex;gap:20px;align-items:flex-start;margin-top:${i ? 30 : 0}px">
      <div style="flex:none;width:44px;height:44px;border-radius:50%;background:${BLUE};color:#fff;font-weight:700;
        font-size:24px;display:flex;align-items:center;justify-content:center;margin-top:2px">${i + 1}</div>
      <div style="font-size:26px;line-height:1.5;color:${TEXT};letter-spacing:-0.5px">${a}<br><b style="font-weight:700">${b}</b></div>
    </div>`,
    )
    .join("");

/**
 * The text goes in as HTML, not escaped, which is how callers break lines with br tags. A literal
 * "<" or "&" therefore has to be written as an entity.
 */
const note = (text) =>
  `<div style="margin-top:36px;padding:22px 26px;border-radius:14px;background:#fff4e8;color:${DARK_ORANGE};
    font-size:22px;line-height:1.55;letter-spacing:-0.3px">${text}</div>`;

// ---------------------------------------------------------------------------------------------
// Banners: 1008 x 246, the carousel's 336 x 82 at three times; the page counter sits bottom right.

function banner({ bg, title, sub, label, labelBg, labelFg = "#fff", titleColor, subColor, art, deco }) {
  // Returns the same { width, html } shape as the other drawings. Later layers paint over earlier
  // ones: background, deco, text, then art. The text column covers x 60 to 640, while the art
  // canvas is 340 wide and starts at 1008 - 36 - 340 = 632, so art near its own left edge can
  // touch a long title. Coordinates in art count from that canvas; those in deco count from the
  // whole banner.
  return {
    width: 1008,
    html: `<div style="position:relative;width:1008px;height:246px;overflow:hidden;background:${bg}">
      ${svg(1008, 246, deco, "position:absolute;left:0;top:0")}
      <div style="position:absolute;left:60px;top:0;bottom:0;width:580px;display:flex;flex-direction:column;justify-content:center">
        <div><span style="display:inline-block;padding:4px 18px 6px;border-radius:22px;background:${labelBg};color:${labelFg};
          font-size:27px;font-weight:700;letter-spacing:-0.5px">${label}</span></div>
        <div data-fit style="margin-top:10px;font-size:50px;font-weight:800;letter-spacing:-1.5px;line-height:1.22;color:${titleColor}">${title}</div>
        <div data-fit style="margin-top:4px;font-size:31px;font-weight:500;letter-spacing:-0.8px;color:${subColor}">${sub}</div>
      </div>
      ${svg(340, 246, art, "position:absolute;right:36px;top:0")}
    </div>`,
  };
}

/**
 * Both circles run past the banner edge, for example 860 + 210 = 1070 against a width of 1008, and
 * the canvas cuts them off. Opacity applies to each circle separately, so the area where they
 * overlap looks stronger.
 */
const rings = (color, opacity) =>
  `<circle cx="860" cy="40" r="210" fill="${color}" opacity="${opacity}"/>` +
  `<circle cx="1000" cy="240" r="120" fill="${color}" opacity="${opacity}"/>`;

/** Three stacked coins whose top one is centred on (x, y - 2 * step). */
const coins = (x, y, rx = 46, step = 22) =>
  [0, 1, 2]
    .map((i) => {
      // The bottom coin comes first and each next one sits a step higher and paints over it. For
      // coins(232, 190) the faces are centred at y 190, 168 and 146.
      const cy = y - i * step;
      // A face three times as wide as it is high makes the coin look seen from an angle; rx 46
      // gives about 15.3.
      const ry = rx / 3;
      // Thickness of the rim. With the default rx it is about 10.1, less than the step of 22, so a
      // strip of the lower coin's face stays visible in front of the coin above it.
      const side = rx * 0.22;
      // The lower ellipse and the rectangle form the dark rim, and the light face goes on last to
      // hide the straight top edge of the rectangle. The test i === 2 picks the top coin, so it
      // depends on the list holding three entries.
      return (
        `<ellipse cx="${x}" cy="${cy + side}" rx="${rx}" ry="${ry}" fill="${DARK_ORANGE}"/>` +
        `<rect x="${x - rx}" y="${cy}" width="${2 * rx}" height="${side}" fill="${DARK_ORANGE}"/>` +
        `<ellipse cx="${x}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${i === 2 ? "#ffc46b" : LIGHT_ORANGE}"/>`
      );
    })
    .join("");

/**
 * The number in a file name is not the page number: page 0 is banner1 and page 5 is banner7. Each
 * art string is drawn on a canvas of 340 x 246 and each deco string on one of 1008 x 246, so
 * shapes cannot be moved between them without new coordinates.
 */
const banners = {
  // Page 0 opens nothing: the service itself.
  "images/banner1.png": banner({
    bg: NAVY,
    label: "당일 지급 일자리",
    labelBg: ORANGE,
    title: "오늘 일하고, 오늘 받자!",
    sub: "내 주변 당일 지급 현장 찾기",
    titleColor: "#fff",
    subColor: "#c9d6f7",
    deco: rings("#ffffff", 0.05),
    art:
      `<rect x="44" y="70" width="150" height="92" rx="14" fill="${BLUE}" transform="rotate(-10 119 116)"/>` +
      `<text x="119" y="134" text-anchor="middle" font-size="52" font-weight="800" fill="#fff" transform="rotate(-10 119 116)">₩</text>` +
      coins(232, 190) +
      hardHat(120, 214, 150),
  }),
  // Page 1: notices and events.
  "images/banner2.png": banner({
    bg: "#fff3e6",
    label: "공지사항 · 이벤트",
    labelBg: ORANGE,
    title: "새 소식을 확인하세요",
    sub: "공지사항과 이벤트를 한곳에서",
    titleColor: NAVY,
    subColor: TEXT2,
    deco: rings(ORANGE, 0.08),
    art:
      `<path d="M40 112h34l96-52v140l-96-52H40a12 12 0 0 1-12-12v-12a12 12 0 0 1 12-12Z" fill="${NAVY}"/>` +
      `<path d="M170 60a14 70 0 0 1 0 140" fill="none" stroke="${BLUE}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M60 148l14 50h26l-12-50Z" fill="${BLUE}"/>` +
      `<path d="M200 92l26-14M204 130h30M200 168l26 14" ${line(ORANGE, 9)}/>` +
      `<rect x="238" y="128" width="92" height="80" rx="8" fill="${ORANGE}"/>` +
      `<rect x="230" y="108" width="108" height="28" rx="7" fill="${DARK_ORANGE}"/>` +
      `<rect x="276" y="108" width="16" height="100" fill="${BLUE}"/>` +
      `<path d="M284 108c-22-30-44-14-28 0ZM284 108c22-30 44-14 28 0Z" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>`,
  }),
  // Page 2: labourers.
  "images/banner3.png": banner({
    bg: PALE,
    label: "인재정보",
    labelBg: BLUE,
    title: "필요한 인재, 바로 찾기",
    sub: "경력 · 기술별로 찾고 바로 연락",
    titleColor: NAVY,
    subColor: TEXT2,
    deco: rings(BLUE, 0.07),
    art:
      `<g transform="rotate(-6 110 125)"><rect x="30" y="50" width="150" height="160" rx="16" fill="#fff" stroke="${LINE}" stroke-width="4"/>` +
      `<circle cx="105" cy="100" r="28" fill="${SOFT_BLUE}"/>` +
      `<circle cx="105" cy="93" r="11" fill="#fff"/><path d="M86 122a19 15 0 0 1 38 0Z" fill="#fff"/>` +
      `<path d="M64 152h82M76 176h58" ${line("#e1e6f0", 10)}/></g>` +
      `<rect x="150" y="40" width="150" height="160" rx="16" fill="#fff" stroke="${LINE}" stroke-width="4"/>` +
      `<circle cx="225" cy="90" r="28" fill="${ORANGE}"/>` +
      `<circle cx="225" cy="83" r="11" fill="#fff"/><path d="M206 112a19 15 0 0 1 38 0Z" fill="#fff"/>` +
      `<path d="M184 142h82M196 166h58" ${line(BLUE, 10)}/>` +
      `<circle cx="262" cy="168" r="34" fill="#fff" fill-opacity="0.6" stroke="${NAVY}" stroke-width="12"/>` +
      `<path d="M287 193l26 26" ${line(NAVY, 16)}/>`,
  }),
  // Page 3: pro teams.
  "images/banner4.png": banner({
    bg: BLUE,
    label: "전문팀",
    labelBg: NAVY,
    title: "현장에 딱 맞는 전문팀",
    sub: "팀 단위 시공은 전문팀에게",
    titleColor: "#fff",
    subColor: "#e3eaff",
    deco: rings("#ffffff", 0.08),
    art: [
      [70, 150, 0.8],
      [270, 150, 0.8],
      [170, 140, 1],
    ]
      .map(([x, y, s]) => {
        // Sizes and offsets scale with s, so a figure at 0.8 has a head radius of 27.2 and a hat
        // 80 wide. The middle figure is last in the list and so stands in front of the other two.
        // Its white body is chosen by x === 170, so that number has to change together with its
        // entry in the list.
        const head = 34 * s;
        return (
          `<circle cx="${x}" cy="${y - 18 * s}" r="${head}" fill="#fff"/>` +
          `<path d="M${x - 66 * s} ${y + 100 * s}a${66 * s} ${70 * s} 0 0 1 ${132 * s} 0Z" fill="${x === 170 ? "#fff" : SOFT_BLUE}"/>` +
          hardHat(x, y - 30 * s, 100 * s)
        );
      })
      .join(""),
  }),
  // Page 4: the market.
  "images/banner5.png": banner({
    bg: "#f1f3f6",
    label: "중고장터",
    labelBg: NAVY,
    title: "공구 · 장비 사고팔기",
    sub: "필요한 공구를 알뜰하게",
    titleColor: NAVY,
    subColor: TEXT2,
    deco: rings(NAVY, 0.04),
    art:
      `<path d="M110 96V78a14 14 0 0 1 14-14h52a14 14 0 0 1 14 14v18" fill="none" stroke="${NAVY}" stroke-width="12"/>` +
      `<rect x="40" y="92" width="220" height="120" rx="14" fill="${ORANGE}"/>` +
      `<rect x="40" y="92" width="220" height="42" rx="14" fill="${DARK_ORANGE}"/>` +
      `<rect x="132" y="120" width="36" height="28" rx="6" fill="${NAVY}"/>` +
      `<g transform="rotate(40 250 96)"><rect x="238" y="36" width="24" height="120" rx="12" fill="${NAVY}"/>` +
      `<circle cx="250" cy="34" r="30" fill="${NAVY}"/><rect x="239" y="0" width="22" height="36" rx="4" fill="#f1f3f6"/>` +
      `<circle cx="250" cy="140" r="6" fill="#f1f3f6"/></g>` +
      `<g transform="rotate(-16 300 190)"><path d="M262 168h60l18 22-18 22h-60a8 8 0 0 1-8-8v-28a8 8 0 0 1 8-8Z" fill="${BLUE}"/>` +
      `<circle cx="320" cy="190" r="6" fill="#fff"/>` +
      `<text x="286" y="204" text-anchor="middle" font-size="36" font-weight="800" fill="#fff">₩</text></g>`,
  }),
  // Page 5: agencies.
  "images/banner7.png": banner({
    bg: ORANGE,
    label: "소개소",
    labelBg: NAVY,
    title: "가까운 인력 소개소 찾기",
    sub: "내 주변 소개소를 한눈에",
    titleColor: NAVY,
    subColor: "#3b2a18",
    deco: rings("#ffffff", 0.12),
    art:
      `<rect x="40" y="112" width="200" height="104" fill="#fff"/>` +
      `<path d="M24 100 46 56h188l22 44v10a26 26 0 0 1-52 0 26 26 0 0 1-52 0 26 26 0 0 1-52 0 26 26 0 0 1-52 0Z" fill="${NAVY}"/>` +
      `<path d="M80 56 72 110M140 56v54M200 56l8 54" stroke="${BLUE}" stroke-width="10"/>` +
      `<rect x="116" y="150" width="48" height="66" rx="4" fill="${BLUE}"/>` +
      `<rect x="62" y="146" width="38" height="34" rx="4" fill="${SOFT_BLUE}"/><rect x="180" y="146" width="38" height="34" rx="4" fill="${SOFT_BLUE}"/>` +
      `<rect x="20" y="212" width="240" height="10" rx="5" fill="${NAVY}"/>` +
      `<path d="M290 150c-24-28-36-46-36-62a36 36 0 0 1 72 0c0 16-12 34-36 62Z" fill="${BLUE}" stroke="#fff" stroke-width="6"/>` +
      `<circle cx="290" cy="88" r="13" fill="#fff"/>`,
  }),
};

// ---------------------------------------------------------------------------------------------
// Dialog pictures.

const popupHead = (title, sub, art, { bg = NAVY, fg = "#fff", subColor = "#c9d6f7" } = {}) =>
  `<div style="background:${bg};padding:44px 48px 40px;text-align:center">
    ${svg(220, 130, art, "margin:0 auto")}
    <div style="margin-top:18px;font-size:42px;font-weight:800;letter-spacing:-1px;color:${fg}">${title}</div>
    <div style="margin-top:8px;font-size:24px;font-weight:500;letter-spacing:-0.5px;color:${subColor}">${sub}</div>
  </div>`;

/**
 * Sized for the 220 x 130 canvas in popupHead. The calendar ends at x 132, and the coins, with rx
 * 36 around x 170, start at 134, so widening either one makes them overlap. The calendar's blue
 * header goes over the white sheet and under the binding strokes.
 */
const popupArtToday =
  `<rect x="20" y="22" width="112" height="100" rx="14" fill="#fff"/>` +
  `<path d="M20 36a14 14 0 0 1 14-14h84a14 14 0 0 1 14 14v14H20Z" fill="${BLUE}"/>` +
  `<path d="M48 12v22M104 12v22" ${line("#c9d6f7", 9)}/>` +
  `<circle cx="76" cy="86" r="20" fill="${ORANGE}"/>` +
  coins(170, 112, 36, 17);

/**
 * Each html value needs one outermost element, because the screenshot takes just the first child
 * of the wrapper. That element is as wide as the width field, which also sets the viewport. There
 * is no height field: the picture becomes as high as its content, so longer text gives a taller
 * PNG.
 */
const drawings = {
  ...banners,

  "images/today_work_main_popup.png": {
    width: 600,
    html: `<div style="width:600px;background:#fff">
      ${popupHead("당일일자리 이용 안내", "오늘 일하고 오늘 받는 건설 일자리", popupArtToday)}
      <div style="padding:44px 48px 40px">
        ${guideRows([
          ["지역 · 직종 · 근무형태로", "오늘 일할 현장을 찾아보세요."],
          ["담당자의 출근요청을 수락하면", "출근이 확정됩니다."],
          ["출근시간 3시간 전부터", "출발 알림을 보낼 수 있어요."],
        ])}
        ${note("출근확정 후 취소하면 업무적합도가 낮아져<br>매칭이 어려워질 수 있어요.")}
      </div></div>`,
  },

  "images/today_write_guide.png": {
    width: 600,
    html: `<div style="width:600px;background:#fff;padding:28px 8px 8px;box-sizing:border-box">
      <div style="font-size:40px;font-weight:800;letter-spacing:-1px;color:${NAVY}">당일일자리 작성 안내</div>
      <div style="width:64px;height:6px;border-radius:3px;background:${BLUE};margin:16px 0 40px"></div>
      ${guideRows([
        ["근무일자와 모집인원을", "정확히 입력해 주세요."],
        ["임금 계산기로", "일당과 공제액을 확인해 보세요."],
        ["지원자는 '내 글'에서 확인하고", "출근요청을 보낼 수 있어요."],
      ])}
      ${note("실제 현장과 다른 내용은 지원자에게<br>불편을 줄 수 있으니 신중히 작성해 주세요.")}
    </div>`,
  },

  "images/employ_write_popup.png": {
    width: 600,
    html: `<div style="width:600px;background:#fff">
      ${popupHead(
        "채용공고 작성 안내",
        "좋은 인재를 만나는 첫걸음",
        `<rect x="40" y="34" width="140" height="92" rx="16" fill="#fff"/>` +
          `<path d="M40 50a16 16 0 0 1 16-16h108a16 16 0 0 1 16 16v26H40Z" fill="${BLUE}"/>` +
          `<path d="M86 34V22a10 10 0 0 1 10-10h28a10 10 0 0 1 10 10v12" fill="none" stroke="${NAVY}" stroke-width="9"/>` +
          `<rect x="96" y="64" width="28" height="24" rx="6" fill="${ORANGE}"/>`,
        { bg: PALE, fg: NAVY, subColor: TEXT2 },
      )}
      <div style="padding:44px 48px 8px">
        ${guideRows([
          ["회사 정보와 근무지를", "정확히 입력해 주세요."],
          ["급여와 근무조건을 자세히 적을수록", "지원자가 쉽게 찾아요."],
          ["지원자는 '지원자관리'에서", "확인할 수 있어요."],
        ])}
      </div></div>`,
  },

  "images/req_cancle.png": {
    width: 576,
    html: `<div style="width:576px;background:#fff;padding:8px 0 16px;text-align:center">
      ${svg(
        200,
        150,
        `<rect x="34" y="22" width="120" height="110" rx="16" fill="${PALE}" stroke="${NAVY}" stroke-width="7"/>` +
          `<path d="M34 56h120" stroke="${NAVY}" stroke-width="7"/>` +
          `<path d="M66 10v26M122 10v26" ${line(NAVY, 8)}/>` +
          `<path d="M64 80h20M98 80h20M64 104h20" ${line(SOFT_BLUE, 10)}/>` +
          `<circle cx="150" cy="110" r="34" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>` +
          `<path d="M138 98l24 24M162 98l-24 24" ${line("#fff", 8)}/>`,
        "margin:0 auto",
      )}
      <div style="margin-top:20px;font-size:38px;font-weight:800;letter-spacing:-1px;color:${TEXT}">출근취소 요청</div>
      <div style="margin-top:14px;font-size:26px;line-height:1.55;letter-spacing:-0.5px;color:${TEXT2}">
        출근이 확정된 일자리예요.<br>승인을 누르면 담당자에게<br>출근취소를 요청할 수 있어요.</div>
      <div style="margin-top:18px;font-size:24px;font-weight:700;letter-spacing:-0.5px;color:${ORANGE}">출근취소는 신중히 결정해 주세요.</div>
    </div>`,
  },

  "images/update_popup_image.png": {
    width: 600,
    html: `<div style="width:600px;background:${PALE};border-radius:24px;padding:44px 0 40px;text-align:center">
      ${svg(
        260,
        230,
        `<rect x="70" y="6" width="120" height="218" rx="22" fill="${NAVY}"/>` +
          `<rect x="80" y="22" width="100" height="184" rx="12" fill="#fff"/>` +
          `<circle cx="130" cy="110" r="36" fill="${BLUE}"/>` +
          `<path d="M130 128V92M114 106l16-16 16 16" ${line("#fff", 9)}/>` +
          `<path d="M106 166h48M116 184h28" ${line("#e1e6f0", 8)}/>` +
          `<path d="M34 60l6 14 14 6-14 6-6 14-6-14-14-6 14-6Z" fill="${ORANGE}"/>` +
          `<path d="M224 120l5 11 11 5-11 5-5 11-5-11-11-5 11-5Z" fill="${ORANGE}"/>` +
          `<circle cx="216" cy="44" r="8" fill="${SOFT_BLUE}"/><circle cx="44" cy="170" r="6" fill="${SOFT_BLUE}"/>`,
        "margin:0 auto",
      )}
      <div style="margin-top:26px;font-size:40px;font-weight:800;letter-spacing:-1px;color:${NAVY}">새로운 버전이 나왔어요!</div>
      <div style="margin-top:10px;font-size:25px;font-weight:500;letter-spacing:-0.5px;color:${TEXT2}">더 편리해진 코바니를 만나보세요</div>
    </div>`,
  },

  // Small dialog illustrations (drawn at three times their width on screen).
  "images/applyer_img.png": {
    width: 420,
    html: svg(
      420,
      360,
      `<circle cx="210" cy="190" r="160" fill="${PALE}"/>` +
        resume(110, 70, 190, 240) +
        `<circle cx="310" cy="92" r="50" fill="${ORANGE}" stroke="#fff" stroke-width="8"/>` +
        `<text x="310" y="107" text-anchor="middle" font-size="40" font-weight="800" fill="#fff" letter-spacing="-1">2배</text>` +
        check(296, 286, 32, BLUE),
    ),
  },
  "images/confirmwait_img.png": {
    width: 420,
    html: svg(
      420,
      360,
      `<circle cx="210" cy="190" r="160" fill="${PALE}"/>` +
        resume(100, 60, 190, 240) +
        `<circle cx="298" cy="262" r="58" fill="${ORANGE}" stroke="#fff" stroke-width="8"/>` +
        `<circle cx="298" cy="262" r="40" fill="#fff"/>` +
        `<path d="M298 236v28l18 12" ${line(NAVY, 8)}/>`,
    ),
  },
  "images/write_stop_img.png": {
    width: 360,
    html: svg(
      360,
      300,
      `<circle cx="180" cy="158" r="138" fill="${PALE}"/>` +
        `<rect x="96" y="46" width="150" height="200" rx="14" fill="#fff" stroke="${LINE}" stroke-width="4"/>` +
        `<path d="M124 92h94M124 122h94M124 152h60" ${line("#e1e6f0", 10)}/>` +
        `<g transform="rotate(45 200 170)"><rect x="186" y="60" width="28" height="120" rx="4" fill="${ORANGE}"/>` +
        `<rect x="186" y="60" width="28" height="22" rx="4" fill="${BLUE}"/>` +
        `<path d="M186 180h28l-14 28Z" fill="#ffe0b8"/><path d="M195 198h10l-5 10Z" fill="${NAVY}"/></g>` +
        `<circle cx="258" cy="222" r="42" fill="${RED}" stroke="#fff" stroke-width="7"/>` +
        `<path d="M242 206l32 32M274 206l-32 32" ${line("#fff", 9)}/>`,
    ),
  },
  "images/withdrawal_page_img.png": {
    width: 450,
    html: svg(
      450,
      360,
      `<circle cx="225" cy="196" r="156" fill="${PALE}"/>` +
        `<circle cx="225" cy="212" r="92" fill="#fff" stroke="${LINE}" stroke-width="4"/>` +
        hardHat(225, 170, 230) +
        `<circle cx="192" cy="214" r="10" fill="${NAVY}"/><circle cx="258" cy="214" r="10" fill="${NAVY}"/>` +
        `<circle cx="172" cy="244" r="12" fill="#ffd3d9"/><circle cx="278" cy="244" r="12" fill="#ffd3d9"/>` +
        `<path d="M200 252q25 22 50 0" ${line(NAVY, 8)}/>` +
        `<path d="M362 120c-14-12-30-4-30 10 0 14 16 24 30 34 14-10 30-20 30-34 0-14-16-22-30-10Z" fill="${BLUE}"/>` +
        `<path d="M80 96c-9-8-20-3-20 7 0 9 11 16 20 23 9-7 20-14 20-23 0-10-11-15-20-7Z" fill="${ORANGE}"/>` +
        `<path d="M372 228l5 11 11 5-11 5-5 11-5-11-11-5 11-5Z" fill="${ORANGE}"/>`,
    ),
  },

  // Weather: 68 wide on screen, drawn at about twice that.
  "images/weather/weather_sunny_ic.png": {
    width: 144,
    html: svg(144, 144, sun(72, 72, 30, 42, 60, 9)),
  },
  "images/weather/weather_ic.png": {
    width: 144,
    html: svg(
      144,
      144,
      sun(56, 52, 24, 33, 46, 7) + cloud(30, 58, 1.08, "#eef1f5", `stroke="#c3cad3" stroke-width="4"`),
    ),
  },
  "images/weather/weather_cloud_ic.png": {
    width: 144,
    html: svg(144, 144, cloud(34, 26, 0.9, "#c3cad3") + cloud(12, 54, 1.12, GREY)),
  },

  // Small icons.
  "icons/check_item_red.png": {
    width: 48,
    html: svg(48, 48, check(24, 24, 22, RED)),
  },
  "icons/sns/kakao.png": badge("K", "#fee500", "#3a1d1d"),
  "icons/sns/naver.png": badge("N", "#03c75a", "#fff"),
  "icons/sns/google.png": badge("G", "#fff", "#4285f4", "#e3e6ea"),
  "icons/sns/apple.png": badge("A", "#111111", "#fff"),
};

// ---------------------------------------------------------------------------------------------
// Output.

const out = (name) => join(root, "public/assets", name);
/**
 * With --redraw the disk is not consulted at all. Otherwise mere existence counts, not content, so
 * an edited drawing keeps its old file until that file is deleted or the flag is given.
 */
const wanted = (name) => redraw || !existsSync(out(name));

// These files need no browser, and they are written first, so they are complete even when finding
// or starting Chromium fails further down.
for (const [name, text] of Object.entries(svgFiles)) {
  // Tested before anything is created, so a kept file leaves both its folder and its content
  // untouched.
  if (!wanted(name)) continue;
  // The recursive option creates missing parent folders and accepts a folder that exists already,
  // so the loop need not track which ones it has made.
  mkdirSync(dirname(out(name)), { recursive: true });
  // Replaces the whole content of a file that exists, which can happen here only under --redraw.
  writeFileSync(out(name), text);
  console.log("wrote", name);
}

/**
 * The choice is made once, before rendering starts, so that the browser work below can be skipped
 * as a whole when no picture is missing.
 */
const pending = Object.entries(drawings).filter(([name]) => wanted(name));
// Guards the costly part: with all PNG files in place, the script ends without looking for
// Chromium or starting it.
if (pending.length > 0) {
  // CHROMIUM_PATH takes precedence, and the shell script runs only when that variable is not set.
  // Its output ends up as a file path, so trim() removes the line break that shell commands
  // usually print. If the script exits with an error, execFileSync throws and no browser is
  // started.
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync("bash", [join(root, "scripts/find_chromium.sh")])
      .toString()
      .trim();
  // One browser and one page serve all the drawings in turn, which saves a start for each picture.
  const browser = await chromium.launch({ executablePath });
  // A scale factor of 1 makes one CSS pixel one image pixel, so a banner 1008 px wide becomes a
  // PNG 1008 wide. The sizes in the drawings already include the enlargement for the screen; a
  // higher factor would enlarge them again.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // A file page, so that the font files (file: addresses) may load.
  const scratch = join(tmpdir(), `app_images_${process.pid}.html`);
  // If a drawing fails, the finally block cleans up and the error still ends the run. PNG files
  // finished before that stay on disk, so the next plain run continues with the missing ones.
  try {
    // The drawings have to go one after another, because they share the page and the scratch file.
    // Running them in parallel would let one overwrite the markup of another before its
    // screenshot.
    for (const [name, { width, html }] of pending) {
      // The 800 is just room for layout, not the height of the picture; that comes from the box of
      // the captured element.
      await page.setViewportSize({ width, height: 800 });
      // The file has to be written before goto reads it, and each round replaces the previous
      // drawing. The charset tag is needed because the Korean text is saved as UTF-8. The wrapper
      // has a fixed width, so the layout does not depend on how wide the content would like to be.
      writeFileSync(
        scratch,
        `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}"><style>
        html,body{margin:0;background:transparent;font-family:"Noto Sans KR Variable",sans-serif}
        svg text{font-family:"Noto Sans KR Variable",sans-serif}
        #c{display:inline-block;width:${width}px}#c>*{box-sizing:border-box}</style></head>
        <body><div id="c">${html}</div></body></html>`,
      );
      // By default goto waits for the load event, so the linked stylesheet has been handled before
      // the fonts are awaited. The address is the same in each round, and the navigation is what
      // brings in the new content.
      await page.goto(pathToFileURL(scratch).href);
      // This function runs inside the page, so it can use document but none of the script's own
      // variables. evaluate waits for the promise it returns, so the screenshot is taken after the
      // fitting is done.
      await page.evaluate(async () => {
        // Must come before the measuring below: a fallback font has other letter widths, and lines
        // fitted to it could be too wide or needlessly small once the real font appears.
        await document.fonts.ready;
        // Lines marked data-fit shrink until they fit their box on one line.
        for (const el of document.querySelectorAll("[data-fit]")) {
          // Set before measuring. Text that may wrap moves to a second line instead of
          // overflowing, so scrollWidth would not exceed clientWidth and the loop would not shrink
          // it.
          el.style.whiteSpace = "nowrap";
          // The computed value is in pixels, such as "50px", and parseFloat drops the unit to give
          // 50.
          let size = Number.parseFloat(getComputedStyle(el).fontSize);
          // Goes down one pixel at a time until the text fits. A title 620 wide at 50px in the 580
          // column needs roughly 570 at 46px, so it stops near there. A line that fits already
          // keeps its size. The lower bound ends the loop at 10px for text that would not fit even
          // then.
          while (el.scrollWidth > el.clientWidth && size > 10) {
            size -= 1;
            // Applied within the loop so that the next test measures the new size. Letter spacing
            // is given in pixels and does not shrink along, so the width does not fall in exact
            // proportion to the font size.
            el.style.fontSize = `${size}px`;
          }
        }
      });
      // Same precaution as for the SVG files: a nested name such as icons/sns/kakao.png needs its
      // folder before the picture is saved.
      mkdirSync(dirname(out(name)), { recursive: true });
      // Captures the drawing itself rather than the wrapper or the page, so the image has exactly
      // the size of that element. omitBackground removes the browser's default white, and together
      // with the transparent body this leaves clear corners around the round badges and the
      // rounded update picture.
      await page
        .locator("#c > *")
        .first()
        .screenshot({ path: out(name), omitBackground: true });
      console.log("wrote", name);
    }
  } finally {
    // Closed before the scratch file is deleted, so no page has it open any more. This also runs
    // after an error, which keeps a headless browser from being left behind.
    await browser.close();
    // With force, a missing file is not an error, as when a failure comes before the first write.
    // Without it, the cleanup would throw and hide the original error.
    rmSync(scratch, { force: true });
  }
}
