/*
 * Checks the pure rules behind the message views, from date bars and sender names to the summary
 * box and link paths. Each case passes literal rows to one rule and compares the returned value,
 * so nothing is rendered and no request is sent. The inbox cases cover what a list row shows and
 * how the selection changes; the chat room cases cover key, title, summary lines and link. Many of
 * the table rows exist for a missing or unlisted value, where the fallbacks differ from rule to
 * rule.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import type { MessageEntity } from "../model/message_entity";
import {
  chatKey,
  chatTitle,
  formatDateTime,
  kindPicture,
  linkPath,
  senderOf,
  timeOfDay,
  toggleRow,
  topBoxLines,
  withDateBars,
} from "./message_rules";

beforeEach(() => {
  Constants.userId = "2";
});

describe("inbox rows", () => {
  it("puts a date bar before the first row of each day", () => {
    // Newest first, three rows on one day and two on the day before. The rule compares a row only
    // with the one before it and does not sort, so the input order decides where bars fall.
    const rows: MessageEntity[] = [
      { idx: "1", ctime: "2024-05-02 18:00:00" },
      { idx: "2", ctime: "2024-05-02 09:30:00" },
      { idx: "3", ctime: "2024-05-02 08:00:00" },
      { idx: "4", ctime: "2024-05-01 23:59:00" },
      { idx: "5", ctime: "2024-05-01 07:00:00" },
    ];
    expect(withDateBars(rows).map((r) => r.bar)).toEqual([
      "2024년 05월 02일",
      undefined,
      undefined,
      "2024년 05월 01일",
      undefined,
    ]);
    expect([timeOfDay(rows[1].ctime), timeOfDay(undefined), formatDateTime("2024-05-02 09:30:00")]).toEqual([
      "09:30",
      "",
      "05-02 09:30",
    ]);
    // A row without a time still starts a bar (an empty one) after a dated row.
    expect(withDateBars([rows[0], { idx: "x" }]).map((r) => r.bar)).toEqual(["2024년 05월 02일", ""]);
  });

  // Only a missing nickname falls through to the title, since the rule uses `??`; a title without
  // "||" is returned whole.
  it.each<[MessageEntity, string]>([
    [{ sendnick: "든든인력", msgTitle: "공고||서울" }, "든든인력"],
    [{ msgTitle: "강남 조공||서울 강남구" }, "강남 조공"],
    [{ msgTitle: "한 줄 제목" }, "한 줄 제목"],
    [{}, ""],
  ])("the sender of %o is %s", (row, sender) => {
    expect(senderOf(row)).toBe(sender);
  });

  // Unread rows get the "on" picture and read rows the "off" one, except "0", whose read picture
  // has its own name. "2" and "3" share a base name.
  it.each<[string | undefined, boolean, string | undefined]>([
    ["0", false, "assets/images/msg_chat.png"],
    ["0", true, "assets/images/msg_chat_read.png"],
    ["1", false, "assets/images/msg_daywork_on.png"],
    ["2", true, "assets/images/msg_work_off.png"],
    ["3", false, "assets/images/msg_work_on.png"],
    ["4", true, "assets/images/msg_agent_off.png"],
    ["9", false, "assets/images/msg_team_on.png"],
    ["", false, undefined],
    [undefined, true, undefined],
    ["5", false, undefined],
  ])("chattype %s read %s shows %s", (chattype, read, picture) => {
    expect(kindPicture(chattype, read)).toBe(picture);
  });

  it("selects a row, turns the flag on with the last loaded row, off when one leaves", () => {
    const rows: MessageEntity[] = [{ idx: "1" }, { idx: "2" }];
    // One row of two loaded is selected, so the flag stays off; the second toggle makes 2 === 2
    // and turns it on.
    let s = toggleRow([], rows[0], 2);
    expect(s.all).toBe(false);
    s = toggleRow(s.selection, rows[1], 2);
    expect(s).toEqual({ selection: rows, all: true });
    // Rows are matched by object identity, so the same `rows[0]` object has to be passed again to
    // be taken out.
    s = toggleRow(s.selection, rows[0], 2);
    expect(s.selection).toEqual([rows[1]]);
    expect(s.all).toBe(false);
  });
});

describe("the chat room", () => {
  it.each<[MessageEntity, string]>([
    [{ chatmsgidx: "9", idx: "3" }, "9"],
    [{ idx: "3" }, "3"],
    [{}, ""],
  ])("the thread key of %o is %s", (e, key) => {
    expect(chatKey(e)).toBe(key);
  });

  // An empty kind gets the default title, although the same value gets no picture in the inbox.
  it.each([
    ["1", "당일지급"],
    ["2", "인재"],
    ["3", "채용"],
    ["4", "소개소"],
    ["9", "전문팀"],
    ["", "채용"],
  ])("chattype %s is titled %s", (chattype, title) => {
    expect(chatTitle(chattype)).toBe(title);
  });

  // Covering touches only the text before the first "/": three characters become the first plus
  // two "●", and a single character stays as it is. An agency takes its nickname and never falls
  // back to the first title part.
  it.each<[string, MessageEntity, { first: string; second: string } | undefined]>([
    [
      "a daily job",
      { chattype: "1", jobIdx: "5", msgTitle: "강남 조공||일급 15만원" },
      { first: "강남 조공", second: "일급 15만원" },
    ],
    [
      "a three-character labourer name",
      { chattype: "2", jobIdx: "5", msgTitle: "김철수/45세/경력||형틀" },
      { first: "김●●/45세/경력", second: "형틀" },
    ],
    [
      "a one-character labourer name",
      { chattype: "2", jobIdx: "5", msgTitle: "김/45세||형틀" },
      { first: "김/45세", second: "형틀" },
    ],
    [
      "an agency: its nickname",
      { chattype: "4", jobIdx: "5", sendnick: "든든인력", msgTitle: "소개소||서울" },
      { first: "든든인력", second: "서울" },
    ],
    [
      "an agency without a nickname",
      { chattype: "4", jobIdx: "5", msgTitle: "소개소||서울" },
      { first: "", second: "서울" },
    ],
    ["a one-part title", { chattype: "1", jobIdx: "5", msgTitle: "강남 조공" }, undefined],
    ["no post", { chattype: "1", msgTitle: "강남 조공||일급" }, undefined],
  ])("the top box of %s", (_what, e, lines) => {
    expect(topBoxLines(e)).toEqual(lines);
  });

  // "1" has no path because the daily job needs a request first; unlisted kinds share the "3"
  // route.
  it.each([
    ["1", undefined],
    ["2", "/laborer/detail/5"],
    ["4", "/agency/detail/5"],
    ["9", "/team/detail/5"],
    ["3", "/employ/detail/5"],
    ["", "/employ/detail/5"],
  ])("the link of chattype %s goes to %s", (chattype, path) => {
    expect(linkPath({ chattype, jobIdx: "5" })).toBe(path);
  });
});
