/*
 * Serves one sign-in page per entry of the provider table. A request's nonce is checked first,
 * then the stored members and fresh ids become a list of choices, which is embedded as JSON in the
 * page and turned into buttons by its script. The caller's nonce runs through the whole path: it
 * is signed into the assertions and sent back with the chosen result. A second nonce, made for
 * each response, only lets the inline script run. Fresh ids are not stored here, so each page load
 * offers different ones.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { signAssertion } from "../../social_assertion";

// Pages that play the social sign-in providers while no vendor key is configured. A page lists
// the seeded members of that provider and a new (not yet registered) account, and can cancel
// or fail; it posts the answer to the app window that opened it, with the app's nonce. An account
// comes with a signed assertion of its id, which sign-in and social sign-up ask for.

interface ProviderPage {
  title: string;
  /**
   * Selects members by their stored snstype and is signed into the assertions, so it must match
   * the values in the members table.
   */
  code: string;
  /** A fresh account id of the provider's form. */
  newId: () => string;
  /** Which stored ids are of the provider's form. */
  idForm: RegExp;
  color: string;
}

/**
 * A BigInt, so that adding to it and printing the sum keep every digit; 2^53 is 9007199254740992.
 */
const TWO_POW_53 = 2n ** 53n;

const PROVIDERS: Record<string, ProviderPage> = {
  // Kakao ids are 64-bit integers: new ones lie above 2^53, where a JS number loses digits.
  kakao: {
    title: "카카오 로그인 (개발용)",
    code: "3",
    // Six bytes is the most readUIntBE takes and stays below 2^48, exact as a number before BigInt
    // takes over. Results run from 9007199254740992 to 9288674231451647, 16 digits each.
    newId: () => String(TWO_POW_53 + BigInt(randomBytes(6).readUIntBE(0, 6))),
    idForm: /^\d{1,20}$/,
    color: "#fee500",
  },
  naver: {
    title: "네이버 로그인 (개발용)",
    code: "5",
    newId: () => `nv${randomBytes(12).toString("hex")}`,
    idForm: /^[\w-]{1,64}$/,
    color: "#03c75a",
  },
  google: {
    title: "구글 로그인 (개발용)",
    code: "2",
    // An unsigned 64-bit value has at most 20 digits, so padding to 20 gives every id 21
    // characters: 42 becomes "1", eighteen zeros, then "42".
    newId: () => `1${String(randomBytes(8).readBigUInt64BE()).padStart(20, "0")}`,
    idForm: /^[\w-]{1,64}$/,
    color: "#4285f4",
  },
};

interface Choice {
  label: string;
  /**
   * Posted to the opener unchanged. An `ok` of true also gives the button its account styling;
   * failures carry `ok` false with a code, and cancelling carries only `cancelled`.
   */
  result: Record<string, unknown>;
}

function choicesOf(db: ServerContext["db"], page: ProviderPage, mode: string, nonce: string): Choice[] {
  const rows = stmt(
    db,
    "SELECT sns_id, nickname FROM members WHERE snstype = ? AND sns_id IS NOT NULL AND is_active = 'Y' ORDER BY id",
  ).all(page.code) as { sns_id: string; nickname: string }[];
  // Members whose stored id does not fit the provider's form are left out: a Kakao row with the id
  // "abc" gets no button.
  const choices: Choice[] = rows
    .filter((r) => page.idForm.test(r.sns_id))
    .map((r) => ({
      label: `${r.nickname} (${r.sns_id})`,
      result: {
        ok: true,
        id: r.sns_id,
        nickname: r.nickname,
        assertion: signAssertion(page.code, r.sns_id, nonce),
      },
    }));
  // Drawn once and kept, because the id in the result and the id in the assertion must be the
  // same; a second call would give another.
  const newId = page.newId();
  choices.push({
    label: "새 계정 (가입 전)",
    result: { ok: true, id: newId, nickname: "새 사용자", assertion: signAssertion(page.code, newId, nonce) },
  });
  // These two outcomes exist only when the Kakao page was opened with mode "talk".
  if (page.code === "3" && mode === "talk") {
    choices.push({
      label: "카카오톡에서 취소",
      result: { ok: false, code: "CANCELED", message: "user cancelled" },
    });
    choices.push({
      label: "카카오톡 오류 (계정 로그인으로)",
      result: { ok: false, code: "KOE_TALK", message: "talk failed" },
    });
  }
  if (page.code === "2") {
    choices.push({ label: "ID 없는 계정", result: { ok: true, id: "" } });
    // A second fresh id, separate from the new account's above.
    const bare = page.newId();
    choices.push({
      label: "제공자 정보 없는 계정",
      result: {
        ok: true,
        id: bare,
        noProviderEntries: true,
        assertion: signAssertion(page.code, bare, nonce),
      },
    });
  }
  choices.push({ label: "오류", result: { ok: false, code: "ERROR", message: "provider failed" } });
  choices.push({ label: "취소", result: { cancelled: true } });
  return choices;
}

/** JSON that can sit inside a script element. */
function scriptJson(value: unknown): string {
  // A nickname containing "</script>" would otherwise end the script element early. The escapes
  // stand for the same characters in JavaScript, so the script reads the original text back.
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");
}

/**
 * Title and color go into the markup as they are, since they come from the constant table; request
 * and member data must pass through scriptJson.
 */
function pageHtml(page: ProviderPage, data: unknown, scriptNonce: string, isKakao: boolean): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${page.title}</title>
<link rel="stylesheet" href="/dev/postcode/font.css">
<style>
body{font-family:"Noto Sans KR Variable","Noto Sans KR",sans-serif;margin:0;padding:20px;background:#fff;color:#212529}
h1{font-size:18px;margin:0 0 6px}p{font-size:13px;color:#707070;margin:0 0 16px}
button{display:block;width:100%;min-height:48px;margin:0 0 10px;border:1px solid #e6e6e6;border-radius:8px;
background:#fff;font-size:15px;text-align:left;padding:0 14px;cursor:pointer}
button.account{border-color:${page.color};border-width:2px}
label{display:flex;gap:8px;align-items:center;font-size:14px;margin:16px 0}
</style></head>
<body><h1>${page.title}</h1><p>개발·테스트용 로그인 화면입니다. 계정을 고르세요.</p>
<div id="choices"></div>
${isKakao ? '<label><input type="checkbox" id="talk"> 이 기기에 카카오톡 설치됨 (다음 로그인부터)</label>' : ""}
<script nonce="${scriptNonce}">
const data = ${scriptJson(data)};
const box = document.getElementById("choices");
for (const c of data.choices) {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = c.label;
  if (c.result.ok === true) b.className = "account";
  b.addEventListener("click", () => {
    if (window.opener) {
      window.opener.postMessage({ type: "kovani-dev-sns", nonce: data.nonce, result: c.result }, location.origin);
    }
    window.close();
  });
  box.appendChild(b);
}
const talk = document.getElementById("talk");
if (talk) {
  const key = "kovani.dev.kakaoTalkInstalled";
  talk.checked = localStorage.getItem(key) === "1";
  talk.addEventListener("change", () => localStorage.setItem(key, talk.checked ? "1" : "0"));
}
</script></body></html>`;
}

export function devSocialRoutes(dev: FastifyInstance, { db }: ServerContext): void {
  for (const [name, page] of Object.entries(PROVIDERS)) {
    dev.get(`/${name}/authorize`, async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const nonce = query.nonce ?? "";
      // Exactly 32 lowercase hex digits; a missing nonce becomes the empty string above and is
      // refused here too.
      if (!/^[0-9a-f]{32}$/.test(nonce)) {
        return reply.code(400).type("text/plain; charset=utf-8").send("잘못된 요청입니다.\n");
      }
      const mode = query.mode === "talk" ? "talk" : "account";
      // The script element and the policy header must carry this same value, or the browser will
      // not run the script and no buttons appear.
      const scriptNonce = randomBytes(16).toString("base64");
      return reply
        .header("Cache-Control", "no-store")
        .header("X-Frame-Options", "DENY")
        .header(
          "Content-Security-Policy",
          `default-src 'none'; script-src 'nonce-${scriptNonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
        )
        .type("text/html; charset=utf-8")
        .send(
          pageHtml(page, { nonce, choices: choicesOf(db, page, mode, nonce) }, scriptNonce, name === "kakao"),
        );
    });
  }
}
