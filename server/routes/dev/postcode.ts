/*
 * Serves a small address search page together with its stylesheet, fonts and search endpoint. The
 * page is opened with a nonce from the app, fetches matches from the search route, and sends the
 * chosen address back to the window that holds it along with that nonce. URLs in the page and the
 * stylesheet are relative, so the routes work under whatever prefix they are registered with. Font
 * files are read from the installed package at request time.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { containsPattern } from "../../text_rules";

// The postcode search page while the vendor's page is out of reach: it searches the seeded
// addresses and posts the chosen one (address, latitude, longitude) to the app window that holds
// it (its frame's parent, or the window that opened it), with the app's nonce, to the page's own
// origin only.

export const POSTCODE_MESSAGE = "kovani-dev-postcode";
/** The app's font files, served to the page from the package that the app bundles them from. */
const FONT_DIR = path.dirname(createRequire(import.meta.url).resolve("@fontsource-variable/noto-sans-kr"));
/**
 * Allows no slash and no free text, so a requested name such as
 * "noto-sans-kr-12-wght-normal.woff2" can only point directly into the files folder.
 */
const FONT_FILE = /^noto-sans-kr-\d{1,3}-wght-normal\.woff2$/;
/**
 * The query length is checked by the route; the row limit is applied by searchAddresses.
 */
const MAX_QUERY = 60;
const MAX_ROWS = 30;

/**
 * The shape sent to the page. Columns without a value stay null, and the page shows a missing lot
 * address or building name as nothing.
 */
export interface PostcodeRow {
  zonecode: string;
  address: string;
  jibunAddress: string | null;
  buildingName: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** Addresses whose road address, lot address or building name holds every word of the query. */
export function searchAddresses(db: Db, query: string): PostcodeRow[] {
  // Words beyond the fifth are ignored. Splitting an empty text gives one empty word, which
  // filter(Boolean) drops, so a blank query ends in an empty list instead of matching every row.
  const words = query.trim().split(/\s+/).filter(Boolean).slice(0, 5);
  if (words.length === 0) return [];
  // SQL narrows by the first word only and the remaining words are tested in the filter below. For
  // "강남구 테헤란로" it loads the rows holding 강남구, and the filter keeps those that also hold 테헤란로.
  const rows = stmt(
    db,
    `SELECT zonecode, address, jibun_address, building_name, lat, lng FROM postcode_addresses
     WHERE (address || ' ' || ifnull(jibun_address, '') || ' ' || ifnull(building_name, '')) LIKE @p ESCAPE '\\'
     ORDER BY id`,
  ).all({ p: containsPattern(words[0]) }) as {
    zonecode: string;
    address: string;
    jibun_address: string | null;
    building_name: string | null;
    lat: number | null;
    lng: number | null;
  }[];
  return rows
    .filter((r) => {
      // Joins the same three columns in the same order as the SQL. Nulls become empty, since a
      // template would otherwise write the word "null" into the searched text.
      const all = `${r.address} ${r.jibun_address ?? ""} ${r.building_name ?? ""}`;
      // Words may appear in any order and in different columns. The row limit follows this step
      // because cutting earlier could drop rows that match every word.
      return words.every((w) => all.includes(w));
    })
    .slice(0, MAX_ROWS)
    .map((r) => ({
      zonecode: r.zonecode,
      address: r.address,
      jibunAddress: r.jibun_address,
      buildingName: r.building_name,
      latitude: r.lat,
      longitude: r.lng,
    }));
}

/**
 * The two nonces do different jobs: nonce goes back to the app window inside the message, while
 * scriptNonce must equal the one in the response's Content-Security-Policy header or the browser
 * will not run the script.
 */
function pageHtml(nonce: string, scriptNonce: string): string {
  // Inside the page, send prefers a parent frame over an opener and does nothing when there is
  // neither; a popup closes itself afterwards. Result rows are built with textContent, so address
  // data is shown as text and not parsed as markup. A failed response is treated like an empty
  // result, and only a thrown error shows the retry note.
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>주소 검색 (개발용)</title>
<link rel="stylesheet" href="postcode/font.css">
<style>
*{box-sizing:border-box}
body{font-family:"Noto Sans KR Variable","Noto Sans KR",sans-serif;margin:0;background:#fff;color:#212529}
form{display:flex;gap:8px;padding:12px;border-bottom:1px solid #e6e6e6;position:sticky;top:0;background:#fff}
input,button{font-family:inherit}
input{flex:1;min-width:0;height:44px;border:1px solid #a1a8af;border-radius:6px;padding:0 12px;font-size:15px}
button.search{height:44px;padding:0 16px;border:none;border-radius:6px;background:#182c54;color:#fff;font-size:15px}
p.note{font-size:13px;color:#707070;margin:12px}
ul{list-style:none;margin:0;padding:0}
li button{display:block;width:100%;text-align:left;border:none;border-bottom:1px solid #e6e6e6;background:#fff;
padding:12px;cursor:pointer}
.zone{font-size:12px;color:#f99235}.road{font-size:15px;margin:2px 0}.jibun{font-size:12px;color:#707070}
</style></head>
<body>
<form id="f" role="search"><input id="q" name="q" type="search" aria-label="주소 검색어"
placeholder="도로명, 지번, 건물명으로 검색" autocomplete="off"><button class="search" type="submit">검색</button></form>
<p class="note" id="note">예) 세종대로 175, 강남구 테헤란로, 코엑스</p>
<ul id="list" aria-label="검색 결과"></ul>
<script nonce="${scriptNonce}">
const nonce = ${JSON.stringify(nonce)};
const list = document.getElementById("list");
const note = document.getElementById("note");
function send(row) {
  const target = window.parent !== window ? window.parent : window.opener;
  if (!target) return;
  const result = { address: row.address, zonecode: row.zonecode, latitude: row.latitude, longitude: row.longitude };
  target.postMessage({ type: ${JSON.stringify(POSTCODE_MESSAGE)}, nonce, result }, location.origin);
  if (window.opener) window.close();
}
function line(cls, text) {
  const d = document.createElement("div");
  d.className = cls;
  d.textContent = text;
  return d;
}
async function search(q) {
  list.textContent = "";
  note.textContent = "검색 중…";
  try {
    const res = await fetch(location.pathname + "/search?q=" + encodeURIComponent(q));
    const rows = res.ok ? await res.json() : [];
    note.textContent = rows.length ? "" : "검색 결과가 없습니다.";
    for (const row of rows) {
      const li = document.createElement("li");
      const b = document.createElement("button");
      b.type = "button";
      b.append(line("zone", row.zonecode), line("road", row.address),
        line("jibun", "[지번] " + (row.jibunAddress || "") + (row.buildingName ? " · " + row.buildingName : "")));
      b.addEventListener("click", () => send(row));
      li.appendChild(b);
      list.appendChild(li);
    }
  } catch (e) {
    note.textContent = "검색하지 못했습니다. 다시 시도해 주세요.";
  }
}
document.getElementById("f").addEventListener("submit", (e) => {
  e.preventDefault();
  const q = document.getElementById("q").value.trim();
  if (q) search(q);
  else note.textContent = "검색어를 입력해 주세요.";
});
</script></body></html>`;
}

export function devPostcodeRoutes(dev: FastifyInstance, { db }: ServerContext): void {
  dev.get("/postcode", async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const nonce = query.nonce ?? "";
    // Exactly 32 lowercase hex digits are accepted, so the value cannot hold a quote or tag that
    // would break out of the script it is written into. A missing nonce becomes an empty text and
    // gets 400.
    if (!/^[0-9a-f]{32}$/.test(nonce)) {
      return reply.code(400).type("text/plain; charset=utf-8").send("잘못된 요청입니다.\n");
    }
    // Drawn anew for each response and passed to both the header and the page, which have to
    // agree.
    const scriptNonce = randomBytes(16).toString("base64");
    // no-store keeps a page with its one-time nonces out of caches. The policy starts from 'none'
    // and opens only what the page uses: its own script, same-origin styles, fonts and fetches,
    // plus inline styles for the style block. form-action 'none' does not hinder searching,
    // because the submit handler cancels the submission and uses fetch.
    return reply
      .header("Cache-Control", "no-store")
      .header("X-Frame-Options", "SAMEORIGIN")
      .header(
        "Content-Security-Policy",
        `default-src 'none'; script-src 'nonce-${scriptNonce}'; style-src 'self' 'unsafe-inline'; font-src 'self'; connect-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'`,
      )
      .type("text/html; charset=utf-8")
      .send(pageHtml(nonce, scriptNonce));
  });

  dev.get("/postcode/font.css", async (_request, reply) => {
    // The package's stylesheet points to "./files/", which is rewritten to "fonts/". Seen from
    // "postcode/font.css" that resolves to "postcode/fonts/…", the route below.
    const css = await fs.readFile(path.join(FONT_DIR, "index.css"), "utf8");
    return reply
      .header("Cache-Control", "public, max-age=86400")
      .type("text/css; charset=utf-8")
      .send(css.replaceAll("url(./files/", "url(fonts/"));
  });

  dev.get("/postcode/fonts/:file", async (request, reply) => {
    const { file } = request.params as { file: string };
    // Must come before the path is built, since the name is taken from the URL.
    if (!FONT_FILE.test(file)) return reply.code(404).send();
    // A read error becomes undefined, so a well-formed name without a file answers 404 instead of
    // failing the request.
    const bytes = await fs.readFile(path.join(FONT_DIR, "files", file)).catch(() => undefined);
    if (!bytes) return reply.code(404).send();
    return reply.header("Cache-Control", "public, max-age=86400").type("font/woff2").send(bytes);
  });

  dev.get("/postcode/search", async (request, reply) => {
    const q = (request.query as Record<string, string | undefined>).q ?? "";
    // Length is measured in UTF-16 units: 60 pass and 61 give 400. The empty array keeps the body
    // the same type as a normal answer, and a missing q is searched as empty text and finds
    // nothing.
    if (q.length > MAX_QUERY) return reply.code(400).send([]);
    return reply.header("Cache-Control", "no-store").send(searchAddresses(db, q));
  });
}
