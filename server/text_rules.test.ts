/*
 * Tests the rules for nicknames, broken characters and search words, first on the functions
 * themselves and then through the API. Generated names go through outcome, which turns a refusal
 * into a value that can be compared. The three groups that call the API each start their own
 * seeded server, so what one group writes can't affect another. The search group tries generated
 * words on two lists, then runs a table of list endpoints through the same cap and wildcard
 * checks.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BROKEN_TEXT, InputError } from "./envelope";
import { api, closeServer, dailyListBody, listBody, memberToken, testServer } from "./test_support";
import {
  BAD_NICKNAME,
  containsPattern,
  NICKNAME_MAX,
  nicknameOf,
  SEARCH_MAX,
  SEARCH_TOO_LONG,
} from "./text_rules";

/** Characters a nickname may never hold: controls, zero-width and joiners, bidi marks and overrides, fillers. */
const HIDDEN = [
  "\u0000",
  "\u0007",
  "\u001b",
  "\u007f",
  "\u0085",
  "\u200b",
  "\u200c",
  "\u200d",
  "\u200e",
  "\u200f",
  "\u202a",
  "\u202e",
  "\u2066",
  "\u2069",
  "\u2028",
  "\u2029",
  "\ufeff",
  "\u00ad",
  "\u3164",
  "\u115f",
  "\ue000",
];
/**
 * The first and last code unit of the high half and of the low half, so both ends of each range
 * are covered.
 */
const LONE = ["\ud800", "\udbff", "\udc00", "\udfff"];

/**
 * The range of precomposed Hangul syllables. Each is a single UTF-16 unit, so String.fromCharCode
 * is enough.
 */
const hangul = fc.integer({ min: 0xac00, max: 0xd7a3 }).map((c) => String.fromCharCode(c));
/**
 * Names that need no repair: no blanks to fold or trim, and no piece that merges with its
 * neighbour, so the array length is also the character count.
 */
const goodNickname = fc
  .array(fc.oneof(hangul, fc.constantFrom("a", "Z", "7", "_", "é")), {
    minLength: 1,
    maxLength: NICKNAME_MAX,
  })
  .map((cs) => cs.join(""));

/**
 * Only an InputError counts as a refusal. Anything else is thrown again, so a crash inside
 * nicknameOf fails the property instead of passing as a refused name.
 */
function outcome(text: string): { ok: string } | { refused: string } {
  try {
    return { ok: nicknameOf(text) };
  } catch (e) {
    if (e instanceof InputError) return { refused: e.message };
    throw e;
  }
}

describe("nickname rules", () => {
  it("whatever is typed, a kept nickname is NFC, trimmed, visible, well formed, at most 20 characters and stable", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: "binary", maxLength: 30 }),
          fc.string({ unit: "grapheme", maxLength: 30 }),
        ),
        (typed) => {
          const got = outcome(typed);
          if ("refused" in got) {
            // Both refusal messages contain this word, so an empty or overlong name and one with
            // forbidden characters are equally acceptable here.
            expect(got.refused).toMatch(/닉네임/);
            return;
          }
          const n = got.ok;
          // nicknameOf normalises first and removes variation selectors and folds blanks
          // afterwards; this checks that the later steps leave the text composed.
          expect(n).toBe(n.normalize("NFC"));
          expect(n).toBe(n.trim());
          // A lone surrogate has no UTF-8 form and would come back as the replacement character,
          // so the round trip only succeeds for well-formed text.
          expect(Buffer.from(n, "utf8").toString("utf8")).toBe(n);
          expect(Array.from(n).length).toBeGreaterThanOrEqual(1);
          // Array.from counts code points, as nicknameOf does. With `length`, an emoji outside the
          // basic plane would count as two.
          expect(Array.from(n).length).toBeLessThanOrEqual(NICKNAME_MAX);
          // This sample list is kept apart from the regular expression of the same name in
          // text_rules.ts, so a range lost there shows up here.
          for (const c of HIDDEN) expect(n.includes(c)).toBe(false);
          expect(nicknameOf(n)).toBe(n);
          // Its decomposed twin is the same nickname, so it can't be taken twice.
          expect(nicknameOf(n.normalize("NFD"))).toBe(n);
        },
      ),
      { numRuns: 500 },
    );
  });

  it("refuses a good nickname with a hidden character or a lone surrogate put anywhere inside", () => {
    fc.assert(
      fc.property(goodNickname, fc.constantFrom(...HIDDEN, ...LONE), fc.nat(), (name, bad, at) => {
        const chars = Array.from(name);
        // The position runs from 1 to the length, so the bad character never comes first. For a
        // three-character name, at = 4 gives 2 (between the second and third) and at = 5 gives 3
        // (at the end).
        const i = 1 + (at % chars.length);
        const typed = [...chars.slice(0, i), bad, ...chars.slice(i)].join("");
        // This concerns U+2028, U+2029 and U+FEFF, which trim() treats as whitespace. At the end
        // of a name they are gone before the hidden-character test runs, so the name is accepted.
        if (i === chars.length && bad.trim() === "") return; // a trailing blank would only be trimmed
        expect(outcome(typed)).toEqual({ refused: "닉네임에 사용할 수 없는 문자가 포함되어 있습니다." });
      }),
    );
  });

  it("keeps a good nickname as it is", () => {
    fc.assert(
      fc.property(goodNickname, (name) => {
        expect(nicknameOf(name)).toBe(name.normalize("NFC"));
      }),
    );
  });
});

describe("nicknames that look the same", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => closeServer(server));

  // "성실한김씨" is a seeded member's nickname.
  it.each<[string, string, "taken" | "refused" | "free"]>([
    ["an emoji presentation selector", "성실한김씨\uFE0F", "taken"],
    ["a variation selector inside", "성실한\uFE00김씨", "taken"],
    ["a trailing ideographic space", "성실한김씨\u3000", "taken"],
    ["a leading no-break space", "\u00A0성실한김씨", "taken"],
    ["fullwidth letters of a Latin name", "ｗｏｒｋｅｒ", "free"],
    ["a combining acute accent", "성실한김씨\u0301", "refused"],
    ["a combining dot below inside", "성실한\u0323김씨", "refused"],
    ["a zero-width joiner", "성실한\u200D김씨", "refused"],
  ])("%s: %j", async (_case, typed, want) => {
    // "taken" and "free" are both normal answers that differ in duple_yn, while "refused" is an
    // input error. A variation selector is deleted and an outer U+3000 becomes a space that is
    // trimmed, so both names reduce to the seeded one. An acute accent has no composed form with a
    // Hangul syllable, so it survives normalising and is refused as a decorating mark.
    const res = await api(server.app, "/Mypage/JoinNickDuplechk", { id: "", nickname: typed });
    if (want === "refused") expect(res).toMatchObject({ rescode: 422, data: { msg: BAD_NICKNAME } });
    else expect(res.data).toEqual({ duple_yn: want === "taken" ? "Y" : "N" });
  });

  it("folds blanks of any kind into one space and compatibility forms into plain letters", () => {
    // NFKC turns each thin space into an ordinary one, and the run of two is then folded into one.
    expect(nicknameOf("김\u2009\u2009씨")).toBe("김 씨");
    expect(nicknameOf("김\u3000씨")).toBe("김 씨");
    expect(nicknameOf("ＡＢＣ１２３")).toBe("ABC123");
    expect(nicknameOf("❤\uFE0F팀")).toBe("❤팀");
    // Marks a script writes its letters with stay.
    expect(nicknameOf("नेपाल")).toBe("नेपाल");
    expect(nicknameOf("ไทย")).toBe("ไทย");
  });

  it("a change to a look-alike of a taken nickname is refused like the nickname itself", async () => {
    const res = await api(
      server.app,
      "/Member/member_setdata",
      {
        member_id: "3",
        nickname: "성실한김씨\uFE0F",
      },
      await memberToken(server.app, "3"),
    );
    // 409 and not 422: the name is valid once its selector is removed, but that form is already
    // held. The save has to agree with the duplicate check above.
    expect(res).toMatchObject({ rescode: 409 });
  });
});

describe("texts with half a character", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => closeServer(server));

  // Each row gives a label, the path, the member whose token is used, and the body. The last row
  // puts the half character in a key, so checking only the values would miss it.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      "a post",
      "/Community/writeCommunity",
      "3",
      { boardType: "0", cateIdx: "401", title: "안녕\uD800하세요" },
    ],
    ["a reply", "/Community/writeReply", "3", { id: "3", idx: "6002", title: "\uDC00댓글" }],
    [
      "a first message",
      "/Mypage/send_message",
      "3",
      {
        user_id: "3",
        writerIdx: "3",
        recvIdx: "4",
        recvidx: "4",
        chattype: "1",
        jobIdx: "1",
        msgContent: "네\uDBFF",
      },
    ],
    ["a key", "/Market/writeReply", "3", { "\uD800": "x", idx: "8001", title: "댓글" }],
  ])(
    "%s is refused with a Korean message, not stored with a replacement mark",
    async (_what, path, member, body) => {
      const res = await api(server.app, path, body, await memberToken(server.app, member));
      expect(res).toMatchObject({ rescode: 422, data: { msg: BROKEN_TEXT } });
    },
  );

  it("a whole character outside the basic plane is kept", async () => {
    // The emoji is a high and a low surrogate together, so a check that refused any surrogate
    // would fail here.
    const res = await api(
      server.app,
      "/Community/writeCommunity",
      { boardType: "0", cateIdx: "401", title: "현장 😀 좋아요" },
      await memberToken(server.app, "3"),
    );
    expect(res.rescode).toBe(200);
  });
});

describe("search words", () => {
  let server: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => closeServer(server));

  // Returns the two full replies, not just their codes. The two lists take differently built
  // bodies.
  const searchCodes = async (search: string) =>
    Promise.all([
      api(server.app, "/Jobinfo/getDailyJobBoardList", dailyListBody({ search })),
      api(server.app, "/SafetyEdu/getList", { rowIndex: 0, search }),
    ]);

  it("any word up to the cap is searched (a list or none, never a failure); a longer one gets a Korean message", async () => {
    // The await is needed: an async property returns a promise, and without it the test would end
    // before the runs had finished.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: "grapheme", maxLength: SEARCH_MAX }), async (search) => {
        for (const r of await searchCodes(search)) expect([200, 404]).toContain(r.rescode);
      }),
      { numRuns: 40 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: SEARCH_MAX + 1, max: 60_000 }),
        fc.constantFrom("%", "가", "_", "a"),
        async (n, c) => {
          // Each candidate is one code point and no blank, so the repeated word has exactly n
          // characters, from 101 up when the cap is 100.
          for (const r of await searchCodes(c.repeat(n))) {
            // The sentence is written out instead of using SEARCH_TOO_LONG, so a change to its
            // wording is noticed.
            expect(r).toMatchObject({
              rescode: 422,
              data: { msg: `검색어는 ${SEARCH_MAX}자까지 입력할 수 있습니다.` },
            });
          }
        },
      ),
      { numRuns: 10 },
    );
  });

  /** Every list that takes a search word, with the body its screen sends (administrators' lists signed in as one). */
  const LISTS: { path: string; body: (search: string) => unknown; admin?: boolean }[] = [
    { path: "/Jobinfo/getDailyJobBoardList", body: (search) => dailyListBody({ search }) },
    { path: "/Jobinfo/getJobBoardList", body: (search) => listBody({ jobDiv: "0", categoryIdx: 0, search }) },
    {
      path: "/Jobinfo/getJobBoardList",
      // The same path again for another jobDiv, this time with the category sent as a string.
      body: (search) => listBody({ jobDiv: "1", categoryIdx: "0", search }),
    },
    { path: "/Academy/getList", body: (search) => ({ rowIndex: 0, search }) },
    { path: "/SafetyEdu/getList", body: (search) => ({ rowIndex: 0, search }) },
    { path: "/AgencyPro/getAgencyProList", body: (search) => listBody({ user_level: "1", search }) },
    { path: "/AgencyPro/getAgencyProList", body: (search) => listBody({ user_level: "0", search }) },
    {
      path: "/Community/getCommunityList",
      body: (search) => ({ rowIndex: 0, boardType: "0", cateIdx: "401", search }),
    },
    { path: "/Market/getMarketList", body: (search) => ({ rowIndex: 0, search }) },
    { path: "/Mypage/get_companylist", body: (search) => ({ rowNo: 0, search }), admin: true },
  ];

  it.each(LISTS)(
    "$path refuses a word past the cap in Korean and matches wildcards as typed",
    async ({ path, body, admin }) => {
      // Member 1 is the seeded administrator; the other lists are called without a token.
      const token = admin ? await memberToken(server.app, "1") : undefined;
      const call = (search: string) => api(server.app, path, body(search), token);
      // Shows that the body is accepted and the list answers, so the refusals and empty results
      // below come from the word.
      expect((await call("")).rescode).toBe(200);
      for (const n of [SEARCH_MAX + 1, 50_001]) {
        expect(await call("가".repeat(n))).toMatchObject({ rescode: 422, data: { msg: SEARCH_TOO_LONG } });
      }
      // Exactly at the cap the word must still be searched, which catches an off-by-one in the
      // limit.
      expect([200, 404]).toContain((await call("가".repeat(SEARCH_MAX))).rescode);
      // Unescaped, these would match every row.
      for (const wild of ["%", "_", "%_%", "\\%"]) {
        const r = await call(wild);
        // Lists may report no match as 404 or as an empty 200. This relies on no seeded text
        // containing these characters.
        expect(r.rescode === 404 || (r.rescode === 200 && r.data.length === 0)).toBe(true);
      }
    },
  );

  it("escapes the wildcards and the escape character of a word", () => {
    // One pass escapes the percent sign, the underscore and the backslash, so added backslashes
    // are not escaped again; the outer percent signs stay active. SQLite has no default escape
    // character, so a LIKE using this pattern must name the backslash in its ESCAPE clause.
    expect(containsPattern("50%_a\\b")).toBe("%50\\%\\_a\\\\b%");
  });
});
