// Draws the pictures of my page (kind avatars, stamps, count tiles, the profile boxes, the resume card,
// quick start, the penalty guide) as HTML in the app's own font and saves them as PNG through headless
// Chromium; the menu icons are plain SVG. Run once with `node scripts/make_mypage_images.mjs`; the
// outputs are committed. Existing files are kept.
import { renderHtmlAssets, writeSvgAssets } from "./lib/asset_drawing.mjs";

/**
 * The constants below are shared by the svg icons and the HTML pictures, so changing one recolours
 * both sorts.
 */
const NAVY = "#182c54";
const BLUE = "#4d79f4";
const ORANGE = "#f99235";
const GREEN = "#1ab277";
const RED = "#ff334e";

/**
 * Wraps a glyph drawn on a 24-unit grid into a standalone SVG file shown at 20 pixels. The stroke
 * shrinks with it: 1.8 units become 1.8 × 20 / 24 = 1.5 pixels. Fill is none, so closed shapes
 * come out as outlines, and the stroke colour is fixed inside the file.
 */
const svgIcon = (d, color = "#212529") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${d}</svg>\n`;

/**
 * Glyphs must stay within 0 to 24 on both axes, with room for half the stroke width. A tiny
 * segment such as `v.5` in the warning sign is deliberate geometry: its round line caps turn it
 * into the dot of the exclamation mark. The warning sign is also the one icon that replaces the
 * default dark stroke.
 */
const svgs = {
  "icons/message.svg": svgIcon(`<path d="M3.5 6.5h17v11h-17z"/><path d="M3.5 6.5L12 13l8.5-6.5"/>`),
  "icons/job.svg": svgIcon(
    `<rect x="3.5" y="7.5" width="17" height="12" rx="2"/><path d="M9 7.5V5.5h6v2M3.5 12.5h17"/>`,
  ),
  "icons/day.svg": svgIcon(
    `<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>`,
  ),
  "icons/apply_day.svg": svgIcon(
    `<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M9 14.5l2 2 4-4"/>`,
  ),
  "icons/job_list.svg": svgIcon(
    `<path d="M8 6.5h12M8 12h12M8 17.5h12"/><circle cx="4.5" cy="6.5" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="17.5" r="1"/>`,
  ),
  "icons/approve.svg": svgIcon(`<circle cx="12" cy="12" r="8.5"/><path d="M8 12.2l2.8 2.8 5.2-5.6"/>`),
  "icons/admin.svg": svgIcon(
    `<circle cx="12" cy="8.5" r="3.5"/><path d="M4.5 20c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>`,
  ),
  "icons/apply_list.svg": svgIcon(
    `<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>`,
  ),
  "icons/bell.svg": svgIcon(`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5h4"/>`),
  "icons/warning.svg": svgIcon(`<path d="M12 3.5l9 16h-18z"/><path d="M12 10v4.5M12 17v.5"/>`, ORANGE),
};

/**
 * A glyph centred on a filled disc. The glyph's box takes 0.56 of the diameter, which keeps even
 * its corners inside the disc, since they lie about 0.4 diameters from the centre and the edge is
 * at 0.5. At size 108 the box is about 60 pixels and the 1.8-unit stroke about 4.5 pixels, so line
 * weight grows with the picture.
 */
const circle = (size, bg, glyph, color = "#fff") => ({
  size: [size, size],
  html: `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">
    <svg width="${size * 0.56}" height="${size * 0.56}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg></div>`,
});
/**
 * Outlined label whose border and text share one colour; no background is set. Border-box counts
 * the 2px border within 96 × 32, where it would otherwise grow to 100 × 36 and no longer match
 * `size`. The radius of 16 is half the height, which makes the ends semicircles.
 */
const stamp = (text, color) => ({
  size: [96, 32],
  html: `<div style="width:96px;height:32px;box-sizing:border-box;border:2px solid ${color};border-radius:16px;color:${color};
    font-size:17px;font-weight:800;display:flex;align-items:center;justify-content:center">${text}</div>`,
});
/**
 * A count tile is a white disc of 140 pixels, so the colour passed here goes to the glyph and not
 * to the disc, the reverse of what the second argument of circle does.
 */
const tile = (glyph, color) => circle(140, "#ffffff", glyph, color);
/**
 * Rounded card with centred text. The text is inserted as HTML, which is what lets callers break
 * lines with <br>. The default 240 × 300 suits the warning and point cards; the two guide pictures
 * pass 240 and 160 and therefore have to state the colour as well, as it comes before the size.
 */
const pill = (text, bg, color = "#fff", w = 240, h = 300) => ({
  size: [w, h],
  html: `<div style="width:${w}px;height:${h}px;border-radius:18px;background:${bg};color:${color};display:flex;flex-direction:column;
    align-items:center;justify-content:center;font-size:30px;font-weight:800;text-align:center;line-height:1.3">${text}</div>`,
});

/**
 * Feeds both the 108-pixel avatar and the 120-pixel profile picture of the normal member.
 * icons/admin.svg has the same shapes in a copy of its own, so a change here does not reach it.
 */
const PERSON = `<circle cx="12" cy="8.5" r="3.5"/><path d="M4.5 20c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/>`;
/**
 * The second figure's shoulders are only a partial curve that begins at (13, 14.2), inside the
 * first figure's outline, which makes it appear to stand behind.
 */
const TEAM = `<circle cx="8.5" cy="9" r="2.8"/><circle cx="15.5" cy="9" r="2.8"/><path d="M3 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5M13 14.2c3.3-.6 8 1 8 4.8"/>`;
/**
 * Both walls are open paths ending at y = 20.5; the ground line drawn last, from x = 2.5 to 21.5,
 * closes them at the bottom.
 */
const BUILDING = `<path d="M4 20.5V5.5h9v15M13 9.5h7v11M7 9h3M7 12.5h3M7 16h3M16 13h1.5M16 16.5h1.5M2.5 20.5h19"/>`;
const HANDSHAKE = `<path d="M3 11l4-4 5 3 5-3 4 4-7 7z"/><path d="M9 13l2 2M11.5 11.5l2 2"/>`;

/**
 * The keys are the file names that get written, so correcting a spelling here produces a different
 * file and leaves anything that asks for the old name without its picture. Colour ties the kinds
 * together: the agency's avatar, stamp and profile picture are all red, those of the company or
 * enterprise orange. The team is green in avatar and stamp but has its own teal in the profile
 * picture.
 */
const drawings = {
  "images/mypage_user_normal.png": circle(108, "#e9ecef", PERSON, NAVY),
  "images/mypage_user_proteam.png": circle(108, "#e3f6ef", TEAM, GREEN),
  "images/mypage_user_agency.png": circle(108, "#fde8ec", HANDSHAKE, RED),
  "images/mypage_user_enterprise.png": circle(108, "#fff4dc", BUILDING, ORANGE),
  "icons/stamp/stamp_team.png": stamp("전문팀", GREEN),
  "icons/stamp/stamp_agency.png": stamp("소개소", RED),
  "icons/stamp/stamp_company.png": stamp("기업", ORANGE),
  "icons/stamp/stamp_socing_new.png": stamp("소싱", BLUE),
  "icons/stamp/stamp_kosca.png": stamp("전문건설", NAVY),
  "icons/stamp/stamp_employ.png": stamp("인재인증", BLUE),
  "icons/icon_preference_active.png": circle(
    56,
    "#ffffff",
    `<circle cx="12" cy="12" r="3"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1"/>`,
    NAVY,
  ),
  "icons/talk_new_icon.png": {
    size: [32, 32],
    html: `<div style="width:32px;height:32px;border-radius:50%;background:${RED};color:#fff;font-size:20px;font-weight:800;display:flex;align-items:center;justify-content:center">N</div>`,
  },
  "images/application_count.png": tile(
    `<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>`,
    BLUE,
  ),
  "images/confirmed_count.png": tile(
    `<circle cx="12" cy="12" r="8.5"/><path d="M8 12.2l2.8 2.8 5.2-5.6"/>`,
    GREEN,
  ),
  "images/penalty_count.png": tile(`<path d="M12 3.5l9 16h-18z"/><path d="M12 10v4.5M12 17v.5"/>`, ORANGE),
  "images/absence_count.png": tile(
    `<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M9.5 13l5 5M14.5 13l-5 5"/>`,
    ORANGE,
  ),
  "images/cancel_count_image.png": circle(
    60,
    "#fff1e6",
    `<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>`,
    ORANGE,
  ),
  "images/myinfo_apply_normal.png": circle(120, "#ffffff", PERSON, GREEN),
  "images/myinfo_apply_proteam.png": circle(120, "#ffffff", TEAM, "#14a3a3"),
  "images/myinfo_apply_agency.png": circle(120, "#ffffff", HANDSHAKE, RED),
  "images/myinfo_apply_enterprise.png": circle(120, "#ffffff", BUILDING, ORANGE),
  "images/resme_image.png": {
    size: [220, 140],
    html: `<svg width="220" height="140" viewBox="0 0 220 140"><rect x="70" y="20" width="110" height="120" rx="10" fill="rgba(255,255,255,0.22)"/>
      <rect x="86" y="40" width="60" height="8" rx="4" fill="rgba(255,255,255,0.6)"/><rect x="86" y="60" width="78" height="8" rx="4" fill="rgba(255,255,255,0.45)"/>
      <rect x="86" y="80" width="50" height="8" rx="4" fill="rgba(255,255,255,0.45)"/></svg>`,
  },
  "icons/baro.png": {
    size: [180, 60],
    html: `<div style="width:180px;height:60px;border-radius:30px;background:${ORANGE};color:#fff;font-size:28px;font-weight:800;display:flex;align-items:center;justify-content:center">바로출근</div>`,
  },
  "images/baro_img.png": circle(240, "#fff1e6", `<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z"/>`, ORANGE),
  "images/penalty_guide.png": pill("페널티<br>1회", "#fff1e6", ORANGE, 240, 160),
  "images/realese_guide.png": pill("해제일<br>D-7", "#eef2fd", BLUE, 240, 160),
  "images/first_warn.png": pill("1회<br>경고", "#fff6d9", "#b38600"),
  "images/second_warn.png": pill("2회<br>이용제한", "#ffe8d6", ORANGE),
  "images/third_warn.png": pill("3회<br>1년 정지", "#ffe1e5", RED),
  "images/first_point.png": pill("매칭<br>상", "#e3f6ef", GREEN),
  "images/second_point.png": pill("매칭<br>중", "#fff6d9", "#b38600"),
  "images/third_point.png": pill("매칭<br>하", "#ffe1e5", RED),
};

// The two maps go to different writers: svgs holds finished file contents as strings, while
// drawings holds size and HTML pairs that must be rendered first. An entry placed in the wrong map
// would have the wrong shape for its writer.
writeSvgAssets(svgs);
await renderHtmlAssets(drawings, "mypage_images");
