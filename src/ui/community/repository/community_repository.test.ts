/*
 * Pins what the repositories send and how the detail models read and write JSON. The request cases
 * form one table, run against a fake client that answers on the expected path and records what it
 * was sent. The remaining tests need no client: they pass plain objects through the readers and
 * one writer.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { fakeClient, OK } from "../../../test/thread_test_support";
import { EmployRepository } from "../../employ/repository/employ_repository";
import { PostDetailEntity, ResPostDetailEntity } from "../model/post_detail_entity";
import { ReplyEntity } from "../model/reply_entity";
import { CommunityRepository } from "./community_repository";

/**
 * Holds both kinds of missing value: the null `orderIdx` must be sent as null, the empty `img` and
 * `parentIdx` as empty texts.
 */
const reply = {
  admin: "0",
  id: "2",
  idx: "9201",
  img: "",
  orderIdx: null,
  parentIdx: "",
  title: "안녕하세요",
  nick: "성실한김씨",
};

/**
 * The test name, the call to run, the expected path and the expected raw body.
 */
type Case = [string, (c: AxiosInstance) => Promise<unknown>, string, string];

/**
 * Bodies are compared as text, so key order counts too. Absent optional values must vanish from
 * the body, as with the null phone, while the text "null" in `eval` is an ordinary value and is
 * sent.
 */
const cases: Case[] = [
  [
    "a reply on the market board",
    (c) => new CommunityRepository(c).writeReply(reply, "Market"),
    "/Market/writeReply",
    '{"admin":"0","id":"2","idx":"9201","img":"","orderIdx":null,"parentIdx":"","title":"안녕하세요","nick":"성실한김씨"}',
  ],
  [
    "a reply delete",
    (c) => new CommunityRepository(c).deleteReply("7", "Community"),
    "/Community/deleteReply",
    '{"idx":"7"}',
  ],
  [
    "a report, its text unchanged",
    (c) => new CommunityRepository(c).reportReply('{"id":"2","report_reason":"a, b"}'),
    "/Community/reportReply",
    '{"id":"2","report_reason":"a, b"}',
  ],
  [
    "a detail by its idx alone",
    (c) => new CommunityRepository(c).getDetail("9201"),
    "/Community/getCommunityDetail",
    '{"idx":"9201"}',
  ],
  [
    "a detail with category and member",
    (c) => new CommunityRepository(c).getDetail("5001", "501", "2"),
    "/Community/getCommunityDetail",
    '{"idx":"5001","cateIdx":"501","id":"2"}',
  ],
  [
    "a post delete",
    (c) => new CommunityRepository(c).deleteCommunity("9101"),
    "/Community/deleteCommunity",
    '{"idx":"9101","isDelYn":"Y"}',
  ],
  [
    "a black-listing without a phone",
    (c) => new EmployRepository(c).addBlack({ descript: "도배", eval: "null", id: "4", phone: null }),
    "/Jobinfo/setBlackId",
    '{"id":"4","eval":"null","descript":"도배"}',
  ],
];

describe("requests", () => {
  it.each(cases)("%s", async (_what, run, path, raw) => {
    const fake = fakeClient({ [path]: OK });
    await run(fake.client);
    // Comparing the whole list of sent requests also fails the test when a call sends a second
    // one.
    expect(fake.sent.map((s) => [s.path, s.raw])).toEqual([[path, raw]]);
  });
});

describe("readers", () => {
  it.each<[string, unknown, ReplyEntity[] | undefined]>([
    ["an empty list", { detail: { idx: "1" }, list: [] }, []],
    ["a null list", { detail: { idx: "1" }, list: null }, undefined],
    ["no list", { detail: { idx: "1" } }, undefined],
  ])("a detail with %s", (_what, data, list) => {
    const read = ResPostDetailEntity.fromJson(data);
    // An empty list stays distinct from a missing one: `[]` reads as `[]`, while null and an
    // absent key both read as undefined.
    expect(read.list).toEqual(list);
    expect(read.detail).toEqual({ idx: "1" });
  });

  it("a number where a text belongs makes the reply unreadable", () => {
    // Readers throw on a wrong type instead of converting it, and one bad list element fails the
    // whole detail.
    expect(() => ReplyEntity.fromJson({ idx: 5 })).toThrow();
    expect(() => ResPostDetailEntity.fromJson({ list: ["x"] })).toThrow();
  });

  it("a post written for the notice form has all thirty-one keys, the unset ones null", () => {
    const json = PostDetailEntity.toJson({ id: "1", idx: "9101", title: "공지", isDelYn: "N" });
    // The count covers the null keys as well; the filter below then leaves just the four that were
    // set.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ["id", "1"],
      ["idx", "9101"],
      ["title", "공지"],
      ["isDelYn", "N"],
    ]);
  });
});
