// Draws the splash and home pictures: the logo, the tag line, the quick-menu and entry icons (SVG),
// the hero, the tax banner and the empty-pager picture (PNG, rendered from SVG by Chromium), and the
// sample main notice of the stand-in service. Lettering is outlined with the app's own font
// (outline_text.py), so no picture depends on a font of the phone. Run once; the outputs are committed.
//   node scripts/home_art/make_home_art.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "@playwright/test";

const root = path.resolve(import.meta.dirname, "../..");
const icons = path.join(root, "public/assets/icons");
const images = path.join(root, "public/assets/images");
// With recursive set, folders that already exist are left as they are, so the script can be run
// again and simply overwrites its pictures.
mkdirSync(icons, { recursive: true });
mkdirSync(images, { recursive: true });

const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const TEXT = "#212529";
const GREY = "#707070";

// ---------------------------------------------------------------------------------------------
// Lettering.

const wanted = new Map();
/**
 * Registers a piece of lettering and hands back its key; no outline exists at this point. The key
 * joins text, weight and size, so t("코바니", 800, 21) returns "코바니|800|21", and lettering asked for
 * twice is outlined once. Calls have to come before the outlining step below, because a key
 * registered later has no entry in outlines.
 */
function t(text, weight, size) {
  const id = `${text}|${weight}|${size}`;
  wanted.set(id, { id, text, weight, size });
  return id;
}

/**
 * The values are keys, not the words themselves: letters() and widthOf() look the outlines up by
 * them. Changing a wording, weight or size here changes the key, the outline and the measured
 * width together.
 */
const texts = {
  brandS: t("코바니", 800, 21),
  brandL: t("코바니", 800, 38),
  brandCaption: t("건설 일자리 플랫폼", 500, 14),
  desc1: t("건설 일용직부터 중·장기 채용까지", 400, 15),
  desc2a: t("일자리 찾을 땐, ", 800, 25),
  desc2b: t("코바니", 800, 25),
  company: t("사업자 정보", 500, 12),
  taxKicker: t("공수달력 세금 계산", 700, 12),
  taxTitle: t("일용직 세금, 자동으로 계산해요", 800, 18),
  taxBody: t("노임만 입력하면 공제액까지 한 번에", 400, 12),
  emptyTitle: t("새로운 정보를 준비하고 있어요", 700, 16),
  emptyBody: t("곧 더 많은 소식으로 찾아올게요", 400, 13),
  noticeTag: t("코바니 오픈 기념", 700, 24),
  notice1: t("당일 지급 일자리,", 800, 50),
  notice2: t("지금 바로 지원하세요", 800, 50),
  noticeBody1: t("출근 확정부터 노임 지급까지", 400, 28),
  noticeBody2: t("코바니가 함께합니다", 400, 28),
  noticeCard1: t("당일 지급", 700, 26),
  noticeCard2: t("오늘 07:00 출근 · 일급 18만원", 400, 22),
};

/**
 * Each name is both the key into PICTOGRAMS and the name of the SVG file, so an entry added here
 * needs a pictogram under the same name.
 */
const MENU = [
  ["calendar_text", "공수달력"],
  ["talent_text", "인재정보"],
  ["proteam_text", "전문팀"],
  ["agency_text", "소개소"],
  ["academy_text", "훈련정보"],
  ["edu_text", "안전교육"],
  ["community_text", "커뮤니티"],
  ["market_text", "장터"],
  ["myinfo_text", "내정보"],
];
// The returned keys are dropped here. The icon loop builds them again from the label with weight
// 500 and size 13, so those two numbers have to stay the same in both places.
for (const [, label] of MENU) t(label, 500, 13);

/**
 * Sends all registered lettering to the Python script in one run: a JSON list on its stdin, and
 * back on stdout an object keyed by id, whose entries carry a width and the path data d. The call
 * blocks until the script ends and throws if it fails, so no picture is written without its
 * lettering. The raised maxBuffer leaves room for the outlines of all texts in one reply.
 */
const outlines = JSON.parse(
  execFileSync("/usr/bin/python3", [path.join(import.meta.dirname, "outline_text.py")], {
    input: JSON.stringify([...wanted.values()]),
    maxBuffer: 64 * 1024 * 1024,
  }).toString(),
);

/** Lettering at (x, baseline y); `anchor` "middle" centres it on x. */
function letters(id, x, y, fill, anchor = "start", opacity = 1) {
  const o = outlines[id];
  // Turns the anchor into a left edge, since a path knows no text-anchor. With x = 32 and an
  // outline 40 wide, "middle" starts at 12 and "end" at -8.
  const left = anchor === "middle" ? x - o.width / 2 : anchor === "end" ? x - o.width : x;
  const op = opacity === 1 ? "" : ` fill-opacity="${opacity}"`;
  return `<path transform="translate(${left.toFixed(2)} ${y})" fill="${fill}"${op} d="${o.d}"/>`;
}
/**
 * The width comes from the outliner, not from an estimate, so the pills, the centred lines and the
 * picture widths that use it follow a change of wording.
 */
const widthOf = (id) => outlines[id].width;

/**
 * The width and height equal the viewBox, so one unit in the body is one pixel at the picture's
 * natural size. The text in extra goes into the opening tag as it stands and has to bring its own
 * leading space.
 */
function svg(w, h, body, extra = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>\n${body}\n</svg>\n`;
}

// ---------------------------------------------------------------------------------------------
// The brand mark: a hard hat with an orange ridge, on a 48 × 48 grid.

function hat(x, y, s, shell, ridge, brim = shell) {
  // s is the drawn size of the whole 48-unit grid, not of the visible hat: s = 64 scales by 1.333,
  // so the 42-unit brim comes out 56 wide. The brim is painted after the shell because it covers
  // the shell's lower edge, which reaches one unit into it (31 against 30).
  const k = s / 48;
  return `<g transform="translate(${x} ${y}) scale(${k})">
<path d="M7 31 C7 17 15.5 9 24 9 C32.5 9 41 17 41 31 Z" fill="${shell}"/>
<rect x="3" y="30" width="42" height="7" rx="3.5" fill="${brim}"/>
<rect x="21.5" y="9.5" width="5" height="20.5" rx="2" fill="${ridge}"/>
</g>`;
}

// Home header logo: white mark and wordmark, 28 high.
{
  // The lettering starts at x = 30, just past the 26-wide mark, so the width is 30 plus the
  // measured wordmark, rounded up so that its end is not cut off. Nothing is painted behind the
  // white shapes, so they need a darker surface under them.
  const w = Math.ceil(30 + widthOf(texts.brandS));
  writeFileSync(
    path.join(images, "logo_text.svg"),
    svg(w, 28, `${hat(0, 1, 26, "#ffffff", ORANGE)}\n${letters(texts.brandS, 30, 22, "#ffffff")}`),
  );
}

// Splash logo: the app tile, the wordmark and the caption, on white.
{
  // Everything is centred on x = 100: the tile at 56 + 88 / 2, the hat at 68 + 64 / 2, and the
  // lettering at w / 2. A different w would move the lettering but not the tile and the hat, whose
  // positions are fixed.
  const w = 200;
  const body = [
    `<rect x="56" y="0" width="88" height="88" rx="24" fill="${NAVY}"/>`,
    hat(68, 14, 64, "#ffffff", ORANGE),
    letters(texts.brandL, w / 2, 140, NAVY, "middle"),
    letters(texts.brandCaption, w / 2, 168, GREY, "middle"),
  ].join("\n");
  // bootSplash reads this file by its path when the page is built and puts its markup into the
  // HTML, so a new name or folder has to be changed there too.
  writeFileSync(path.join(images, "logo_ai.svg"), svg(w, 176, body));
}

// Tag line over the hero: a quiet first line and a bold second line with the brand in light blue.
{
  // The second line is two outlines in different colours, so their widths are added to centre the
  // pair as one. Nothing is added between them: any gap before the brand has to come from the
  // space that ends desc2a.
  const l2 = widthOf(texts.desc2a) + widthOf(texts.desc2b);
  // The wider line sets the width, with 4 added as a small margin. For lines of 200 and 260.3 the
  // picture becomes 265 wide, and the second line starts at (265 - 260.3) / 2 = 2.35.
  const w = Math.ceil(Math.max(widthOf(texts.desc1), l2) + 4);
  const x2 = (w - l2) / 2;
  const body = [
    letters(texts.desc1, w / 2, 18, "#ffffff", "middle", 0.78),
    letters(texts.desc2a, x2, 54, "#ffffff"),
    letters(texts.desc2b, x2 + widthOf(texts.desc2a), 54, "#9db8ff"),
  ].join("\n");
  writeFileSync(path.join(images, "main_desc.svg"), svg(w, 62, body));
}

// ---------------------------------------------------------------------------------------------
// Quick-menu icons: a pictogram on a 32 grid above its label (64 × 60).

const line = (d, color = NAVY, w = 2.2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each entry is a list of SVG fragments that are joined in order, so later ones paint over earlier
 * ones: in calendar_text the pale sheet comes first, then the blue header, the outlines and the
 * orange tick. Reordering a list can hide a part.
 */
const PICTOGRAMS = {
  calendar_text: [
    `<rect x="4" y="6" width="24" height="22" rx="4" fill="#e8eeff"/>`,
    `<path d="M4 10 A4 4 0 0 1 8 6 H24 A4 4 0 0 1 28 10 V13 H4 Z" fill="${BLUE}"/>`,
    line("M10 3.5 V8.5 M22 3.5 V8.5"),
    line("M4 10 A4 4 0 0 1 8 6 H24 A4 4 0 0 1 28 10 V24 A4 4 0 0 1 24 28 H8 A4 4 0 0 1 4 24 Z"),
    line("M11 20 L14.5 23.5 L21.5 16.5", ORANGE, 2.6),
  ],
  talent_text: [
    `<circle cx="14" cy="11" r="6" fill="#e8eeff"/>`,
    line("M14 5 A6 6 0 1 1 13.99 5 Z M3.5 28 C4.5 21 9 18 14 18 C19 18 23.5 21 24.5 28"),
    `<circle cx="24.5" cy="9.5" r="5" fill="${ORANGE}"/>`,
    line("M22.4 9.6 L24 11.2 L26.8 8.2", "#ffffff", 1.8),
  ],
  proteam_text: [
    `<circle cx="7.5" cy="13" r="3.6" fill="#c9d7ff"/><circle cx="24.5" cy="13" r="3.6" fill="#c9d7ff"/>`,
    line("M1.8 25 C2.4 20.5 4.8 18.8 7.5 18.8 M30.2 25 C29.6 20.5 27.2 18.8 24.5 18.8", BLUE),
    `<path d="M9.5 11 C9.5 6 12.5 3.5 16 3.5 C19.5 3.5 22.5 6 22.5 11 Z" fill="${ORANGE}"/><rect x="8" y="10.5" width="16" height="2.6" rx="1.3" fill="${ORANGE}"/>`,
    line("M11.5 13.5 A4.5 4.5 0 0 0 20.5 13.5 M8 28.5 C8.6 22.5 11.8 20 16 20 C20.2 20 23.4 22.5 24 28.5"),
  ],
  agency_text: [
    `<rect x="5.5" y="13" width="21" height="15" fill="#e8eeff"/>`,
    `<path d="M3.5 8 L6.5 3.5 H25.5 L28.5 8 V10.5 A3.6 3.6 0 0 1 21.3 10.5 A3.6 3.6 0 0 1 16 12.8 A3.6 3.6 0 0 1 10.7 10.5 A3.6 3.6 0 0 1 3.5 10.5 Z" fill="${BLUE}"/>`,
    line("M5.5 13 V28 H26.5 V13 M13 28 V20.5 H19 V28"),
    line("M2.5 28 H29.5"),
  ],
  academy_text: [
    `<path d="M16 5 L30 11.5 L16 18 L2 11.5 Z" fill="${NAVY}"/>`,
    `<path d="M8 15 V22 C8 24.8 11.6 26.8 16 26.8 C20.4 26.8 24 24.8 24 22 V15 L16 18.6 Z" fill="${BLUE}"/>`,
    line("M26.5 13 V22", ORANGE, 2.2),
    `<circle cx="26.5" cy="23.5" r="2.2" fill="${ORANGE}"/>`,
  ],
  edu_text: [
    `<path d="M16 3 L27 7 V15 C27 22 22 26.5 16 29 C10 26.5 5 22 5 15 V7 Z" fill="#e8eeff"/>`,
    line("M16 3 L27 7 V15 C27 22 22 26.5 16 29 C10 26.5 5 22 5 15 V7 Z"),
    `<path d="M10 18.5 C10 14.2 12.6 11.5 16 11.5 C19.4 11.5 22 14.2 22 18.5 Z" fill="${ORANGE}"/><rect x="8.6" y="18" width="14.8" height="2.8" rx="1.4" fill="${ORANGE}"/>`,
  ],
  community_text: [
    `<path d="M3 6.5 A3.5 3.5 0 0 1 6.5 3 H19.5 A3.5 3.5 0 0 1 23 6.5 V14.5 A3.5 3.5 0 0 1 19.5 18 H11 L6 22 V18 A3.5 3.5 0 0 1 3 14.5 Z" fill="${BLUE}"/>`,
    `<circle cx="8.5" cy="10.5" r="1.5" fill="#fff"/><circle cx="13" cy="10.5" r="1.5" fill="#fff"/><circle cx="17.5" cy="10.5" r="1.5" fill="#fff"/>`,
    line("M26 11 A3 3 0 0 1 29 14 V22 A3 3 0 0 1 26 25 V28.5 L21.5 25 H14.5 A3 3 0 0 1 11.5 22 V21"),
  ],
  market_text: [
    `<path d="M6 11 H26 L24.4 27 A2 2 0 0 1 22.4 29 H9.6 A2 2 0 0 1 7.6 27 Z" fill="#e8eeff"/>`,
    line(
      "M6 11 H26 L24.4 27 A2 2 0 0 1 22.4 29 H9.6 A2 2 0 0 1 7.6 27 Z M11.5 14.5 V9 A4.5 4.5 0 0 1 20.5 9 V14.5",
    ),
    `<path d="M12.2 21 L16 17.5 L19.8 21 L16 24.5 Z" fill="${ORANGE}"/>`,
  ],
  myinfo_text: [
    `<rect x="3" y="5" width="26" height="22" rx="4" fill="#e8eeff"/>`,
    line("M7 5 H25 A4 4 0 0 1 29 9 V23 A4 4 0 0 1 25 27 H7 A4 4 0 0 1 3 23 V9 A4 4 0 0 1 7 5 Z"),
    `<circle cx="12" cy="13.5" r="3.4" fill="${BLUE}"/><path d="M6.8 22.5 C7.3 19.2 9.3 17.8 12 17.8 C14.7 17.8 16.7 19.2 17.2 22.5 Z" fill="${BLUE}"/>`,
    line("M20 13 H25.5 M20 18 H24", ORANGE, 2.2),
  ],
};

// The 32-wide pictogram is shifted by (64 - 32) / 2 = 16 to sit in the middle, over a label
// centred at x = 32. Its grid ends at y = 34, which leaves the space below for the label on
// baseline 53.
for (const [name, label] of MENU) {
  const body = [
    `<g transform="translate(16 2)">${PICTOGRAMS[name].join("")}</g>`,
    letters(`${label}|500|13`, 32, 53, TEXT, "middle"),
  ].join("\n");
  writeFileSync(path.join(icons, `${name}.svg`), svg(64, 60, body));
}

// Entry buttons: daily pay (a banknote and coins) and job ads (a briefcase), 54 high.
writeFileSync(
  path.join(icons, "today_pay.svg"),
  svg(
    64,
    54,
    [
      `<rect x="4" y="9" width="44" height="27" rx="5" fill="${BLUE}"/>`,
      `<rect x="8.5" y="13.5" width="35" height="18" rx="3" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.6"/>`,
      `<circle cx="26" cy="22.5" r="6" fill="#ffffff" fill-opacity="0.9"/>`,
      `<path d="M23.2 19.6 L24.6 25.4 L26 21.4 L27.4 25.4 L28.8 19.6 M22.5 22.4 H29.5" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<ellipse cx="46" cy="44" rx="13" ry="5" fill="#d9741c"/><rect x="33" y="37" width="26" height="7" fill="#d9741c"/><ellipse cx="46" cy="37" rx="13" ry="5" fill="${ORANGE}"/>`,
      `<ellipse cx="46" cy="35.5" rx="13" ry="5" fill="#d9741c"/><rect x="33" y="28.5" width="26" height="7" fill="#d9741c"/><ellipse cx="46" cy="28.5" rx="13" ry="5" fill="#ffb25e"/>`,
      `<ellipse cx="46" cy="28.5" rx="7" ry="2.4" fill="none" stroke="#d9741c" stroke-width="1.4"/>`,
    ].join("\n"),
  ),
);
// The handle's open ends stop at y = 12, where the case begins, so moving one means moving the
// other. The lighter flap is painted over the case and the orange clasp over the flap.
writeFileSync(
  path.join(icons, "employee.svg"),
  svg(
    64,
    54,
    [
      `<path d="M23 12 V8.5 A3.5 3.5 0 0 1 26.5 5 H37.5 A3.5 3.5 0 0 1 41 8.5 V12" fill="none" stroke="${NAVY}" stroke-width="3.4"/>`,
      `<rect x="6" y="12" width="52" height="36" rx="6" fill="${NAVY}"/>`,
      `<path d="M6 18 A6 6 0 0 1 12 12 H52 A6 6 0 0 1 58 18 V27 C48 31.5 16 31.5 6 27 Z" fill="#2b4478"/>`,
      `<rect x="27" y="24" width="10" height="9" rx="2" fill="${ORANGE}"/>`,
      `<path d="M45 39 L49 43 L57 34" fill="none" stroke="${BLUE}" stroke-width="0" />`,
    ].join("\n"),
  ),
);

// The operator block's toggle: "사업자 정보" in a grey pill with a chevron.
for (const [name, chevron] of [
  ["company_expand", "M0 0 L4 4 L8 0"],
  ["company_collapse", "M0 4 L4 0 L8 4"],
]) {
  // Both states share the label, the pill and the size and differ in the chevron alone, so
  // swapping one picture for the other does not move anything around it.
  const tw = widthOf(texts.company);
  // Left padding 14, the label, a gap of 8, the 8-wide chevron and right padding 12: a label 60.4
  // wide gives 102.4, rounded up to 103.
  const w = Math.ceil(14 + tw + 8 + 8 + 12);
  // The pill is set in by half a unit and is w - 1 by 27, so its one-unit stroke lies wholly
  // inside the picture and is not clipped at the edges.
  const body = [
    `<rect x="0.5" y="0.5" width="${w - 1}" height="27" rx="13.5" fill="#ffffff" stroke="#d5d9de"/>`,
    letters(texts.company, 14, 18.5, GREY),
    `<path transform="translate(${14 + tw + 8} 12)" d="${chevron}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join("\n");
  writeFileSync(path.join(icons, `${name}.svg`), svg(w, 28, body));
}

// ---------------------------------------------------------------------------------------------
// Pictures rendered to PNG.

function heroSvg() {
  // The same size is written again in the renderPng call for this picture, which sets the viewport
  // and the clip from its own numbers; change both together.
  const W = 480;
  const H = 375;
  const windows = [];
  // Near buildings as x, y, width and height. In each, y + height is 375 (262 + 113 for the
  // first), so they reach the picture's lower edge; keep that sum when changing one. The gap
  // between x = 152 and 300 is where the paler far buildings show.
  const blocks = [
    [0, 262, 46, 113],
    [40, 238, 38, 137],
    [74, 280, 52, 95],
    [122, 250, 30, 125],
    [300, 256, 40, 119],
    [336, 226, 46, 149],
    [380, 270, 54, 105],
    [430, 244, 50, 131],
  ];
  // A fixed seed gives the same picture on each run, which Math.random would not. The first draw
  // is (7 × 9301 + 49297) % 233280 = 114404, or about 0.49, so the first window stays dark.
  let seed = 7;
  const rnd = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  // The windows draw from the sequence before the stars do, so changing a block or the window
  // spacing also moves the stars.
  for (const [x, y, w, h] of blocks) {
    // Windows start 10 below the roof and 7 in from the wall, and the limits keep them off the far
    // edges: the first block, 46 wide from x = 0, has columns at 7, 18 and 29. A draw below 0.34
    // lights about a third of them, and the others are not drawn at all. A row that falls below y
    // = 360 is hidden by the ground strip.
    for (let wy = y + 10; wy < y + h - 8; wy += 13) {
      for (let wx = x + 7; wx < x + w - 8; wx += 11) {
        if (rnd() < 0.34) windows.push(`<rect x="${wx}" y="${wy}" width="5" height="6" rx="1"/>`);
      }
    }
  }
  // Each star takes three draws in a fixed order: x across the full width, y from 40 to 160, above
  // the roofs, and a radius from 0.6 to 1.5.
  const stars = Array.from({ length: 26 }, () => {
    const x = (rnd() * W).toFixed(1);
    const y = (40 + rnd() * 120).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${(0.6 + rnd() * 0.9).toFixed(2)}"/>`;
  });
  // Painted from back to front: sky and glow, stars, far buildings, near buildings, lit windows,
  // the crane and last the ground strip, which covers the feet of the buildings.
  return svg(
    W,
    H,
    `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#182c54"/><stop offset="0.55" stop-color="#1d3766"/><stop offset="1" stop-color="#243f78"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.56" r="0.62"><stop offset="0" stop-color="#4d79f4" stop-opacity="0.55"/><stop offset="1" stop-color="#4d79f4" stop-opacity="0"/></radialGradient>
<linearGradient id="far" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#28498a"/><stop offset="1" stop-color="#1f3a6e"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<g fill="#ffffff" fill-opacity="0.5">${stars.join("")}</g>
<g fill="url(#far)" fill-opacity="0.8">
<rect x="150" y="286" width="34" height="89"/><rect x="190" y="300" width="28" height="75"/><rect x="256" y="292" width="36" height="83"/><rect x="222" y="310" width="30" height="65"/>
</g>
<g fill="#213d73">${blocks.map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}"/>`).join("")}</g>
<g fill="#f9c86a" fill-opacity="0.32">${windows.join("")}</g>
<g stroke="#2f5aa8" stroke-width="3" fill="none" stroke-linecap="round">
<path d="M402 226 V120 M372 126 H470 M402 120 L386 126 M402 120 L430 126 M452 126 V160"/>
<path d="M396 226 L408 214 M396 202 L408 190 M396 178 L408 166 M396 154 L408 142" stroke-width="1.6"/>
</g>
<rect x="446" y="160" width="12" height="10" fill="#2f5aa8"/>
<rect x="0" y="360" width="${W}" height="15" fill="#1a3263"/>`,
  );
}

function taxBannerSvg() {
  const W = 375;
  const H = 100;
  // The calculator's keys form a 3 × 3 grid with a step of 11.5, which is a key of 8.5 and a gap
  // of 3. The last one, r = 2 and c = 2, is the orange key at x = 7 + 23 = 30 and y = 27 + 23 =
  // 50, still inside the 46 × 64 body.
  const body = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#eef3ff"/><stop offset="1" stop-color="#dfe8ff"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
<circle cx="330" cy="18" r="60" fill="#ffffff" fill-opacity="0.45"/>
${letters(texts.taxKicker, 20, 32, BLUE)}
${letters(texts.taxTitle, 20, 58, NAVY)}
${letters(texts.taxBody, 20, 80, GREY)}
<g transform="translate(292 18)">
<rect x="0" y="0" width="46" height="64" rx="8" fill="${NAVY}"/>
<rect x="6" y="7" width="34" height="14" rx="3" fill="#9db8ff"/>
<rect x="27" y="11" width="9" height="2.6" rx="1" fill="${NAVY}"/><rect x="30" y="15" width="6" height="2.6" rx="1" fill="${NAVY}"/>
${[0, 1, 2]
  .flatMap((r) =>
    [0, 1, 2].map(
      (c) =>
        `<rect x="${7 + c * 11.5}" y="${27 + r * 11.5}" width="8.5" height="8.5" rx="2" fill="${r === 2 && c === 2 ? ORANGE : "#3a5590"}"/>`,
    ),
  )
  .join("")}
</g>
<g transform="translate(334 58)">
<ellipse cx="12" cy="22" rx="12" ry="4.5" fill="#d9741c"/><rect x="0" y="15" width="24" height="7" fill="#d9741c"/><ellipse cx="12" cy="15" rx="12" ry="4.5" fill="${ORANGE}"/>
<ellipse cx="12" cy="13" rx="12" ry="4.5" fill="#d9741c"/><rect x="0" y="6" width="24" height="7" fill="#d9741c"/><ellipse cx="12" cy="6" rx="12" ry="4.5" fill="#ffb25e"/>
</g>`;
  return svg(W, H, body);
}

function emptyPagerSvg() {
  const W = 300;
  const H = 300;
  // The disc, the clipboard, its clip and both lines of text share the centre x = 150, for example
  // 112 + 76 / 2 for the clipboard. The clock badge is painted after the clipboard so that it
  // overlaps the lower right corner.
  const body = `<rect width="${W}" height="${H}" fill="#ffffff"/>
<circle cx="150" cy="110" r="70" fill="#eef3ff"/>
<rect x="112" y="62" width="76" height="94" rx="8" fill="#ffffff" stroke="${NAVY}" stroke-width="3"/>
<rect x="132" y="54" width="36" height="16" rx="5" fill="${BLUE}"/>
<path d="M126 92 H174 M126 108 H166 M126 124 H156" stroke="#c9d7ff" stroke-width="5" stroke-linecap="round"/>
<circle cx="184" cy="146" r="20" fill="${ORANGE}"/>
<path d="M184 135 V147 L192 152" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
${letters(texts.emptyTitle, 150, 224, NAVY, "middle")}
${letters(texts.emptyBody, 150, 250, GREY, "middle")}`;
  return svg(W, H, body);
}

function noticeSvg() {
  const W = 684;
  const H = 840;
  // The tag's pill follows its wording: it starts at 56 and the lettering at 78, so the added 44
  // leaves 22 on either side. The other positions are fixed, so longer headlines or card lines
  // need checking against the 684-wide picture. The white card keeps the same margin of 56 on both
  // sides: 684 - 2 × 56 = 572.
  const body = `<defs>
<linearGradient id="nb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#182c54"/><stop offset="1" stop-color="#2a4c8f"/></linearGradient>
<radialGradient id="ng" cx="0.75" cy="0.2" r="0.6"><stop offset="0" stop-color="#4d79f4" stop-opacity="0.6"/><stop offset="1" stop-color="#4d79f4" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#nb)"/>
<rect width="${W}" height="${H}" fill="url(#ng)"/>
<rect x="56" y="84" width="${widthOf(texts.noticeTag) + 44}" height="50" rx="25" fill="${ORANGE}"/>
${letters(texts.noticeTag, 78, 118, "#ffffff")}
${letters(texts.notice1, 56, 228, "#ffffff")}
${letters(texts.notice2, 56, 296, "#ffffff")}
${letters(texts.noticeBody1, 56, 366, "#ffffff", "start", 0.8)}
${letters(texts.noticeBody2, 56, 408, "#ffffff", "start", 0.8)}
${hat(452, 420, 200, "#ffffff", ORANGE)}
<rect x="56" y="630" width="572" height="150" rx="24" fill="#ffffff"/>
<rect x="88" y="662" width="86" height="86" rx="20" fill="#eef3ff"/>
<g transform="translate(99 676) scale(1)"><rect x="4" y="9" width="44" height="27" rx="5" fill="${BLUE}"/><circle cx="26" cy="22.5" r="6" fill="#ffffff" fill-opacity="0.9"/><ellipse cx="46" cy="44" rx="13" ry="5" fill="#d9741c"/><rect x="33" y="37" width="26" height="7" fill="#d9741c"/><ellipse cx="46" cy="37" rx="13" ry="5" fill="${ORANGE}"/></g>
${letters(texts.noticeCard1, 200, 698, NAVY)}
${letters(texts.noticeCard2, 200, 736, GREY)}`;
  return svg(W, H, body);
}

// This one stays an SVG and needs no browser. Its folder is not among those made at the top, so it
// has to exist already or the write throws.
writeFileSync(path.join(root, "server/seed/pictures/main_notice.svg"), noticeSvg());

/**
 * CHROMIUM_PATH wins when it is set; otherwise the shell script prints a path, trimmed because a
 * line break at its end would not be part of the file name. One browser serves all the renders
 * below.
 */
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ||
    execFileSync("bash", [path.join(root, "scripts/find_chromium.sh")])
      .toString()
      .trim(),
});
/**
 * Loads the markup into a page of its own and captures it at scale times the given size: 375 × 100
 * at the default scale of 2 becomes a PNG of 750 × 200 pixels.
 */
async function renderPng(markup, width, height, file, scale = 2) {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would push the picture away from the
  // corner where the clip starts, cutting off its right and lower edges.
  await page.setContent(`<html><body style="margin:0">${markup}</body></html>`);
  await page.screenshot({ path: file, clip: { x: 0, y: 0, width, height }, omitBackground: false });
  await page.close();
}
// The hero is a soft picture behind the header: 1.5× keeps it sharp enough and light to load.
await renderPng(heroSvg(), 480, 375, path.join(images, "main.png"), 1.5);
await renderPng(taxBannerSvg(), 375, 100, path.join(images, "tax_banner.png"));
await renderPng(emptyPagerSvg(), 300, 300, path.join(images, "update_bg.png"));
// Comes after the last awaited render, as the pages live in this browser; left open, it would keep
// the script from ending.
await browser.close();
console.log("home pictures written");
