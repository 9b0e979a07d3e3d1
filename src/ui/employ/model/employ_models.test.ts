/*
 * Checks how job ad records are read and written, and how the first messages about an ad are built
 * from them. Plain JSON goes in through fromJson, comes out through toJson with every key present,
 * and must survive the round trip. The message tests then feed a read detail, or the few fields of
 * a new ad, into the builders.
 */
import { describe, expect, it } from "vitest";
import { ReqMessageParam } from "../../message/model/req_message_param";
import { EMPLOY_DETAIL_KEYS, EmployDetailEntity } from "./employ_detail_entity";
import { jobAdMessageParam, newAdFollowUp } from "./employ_message";
import { RecommendEntity } from "./recommend_entity";

describe("EmployDetailEntity", () => {
  it("reads missing place names as empty texts and a missing poster block as none", () => {
    const e = EmployDetailEntity.fromJson({ idx: "5", title: "목수" });
    expect(e).toEqual({ idx: "5", title: "목수", locNm: "", locDetailNm: "" });
  });

  it.each<[unknown, (string | null)[] | undefined]>([
    [
      [20, 60],
      ["20", "60"],
    ],
    [
      ["20", null],
      ["20", null],
    ],
    [null, undefined],
  ])("reads workage %j", (workage, read) => {
    // Numbers become texts, a null element keeps its place, and a null list leaves the field off
    // the record.
    expect(EmployDetailEntity.fromJson({ workage }).workage).toEqual(read);
  });

  it.each<[string, unknown]>([
    ["a number as a text field", { price: 2500000 }],
    ["an object as workage", { workage: { a: 1 } }],
    ["a list as the poster block", { info: [] }],
    ["a number in the poster block", { info: { comp_nm: 1 } }],
  ])("fails on %s", (_what, json) => {
    expect(() => EmployDetailEntity.fromJson(json)).toThrow();
  });

  it("writes its 97 keys in order, the poster block nested, and reads back", () => {
    const e = EmployDetailEntity.fromJson({ idx: "5", workage: ["0", "0"], info: { comp_nm: "한울건설" } });
    const json = EmployDetailEntity.toJson(e);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([...EMPLOY_DETAIL_KEYS]);
    expect(Object.keys(json)).toHaveLength(97);
    expect(Object.keys(json.info as object)).toHaveLength(16);
    // Absent fields are written as null and must read back as absent; otherwise the second record
    // would differ from the first.
    expect(EmployDetailEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(e);
  });

  it("a recommended worker's row has 49 keys and fails on a number", () => {
    expect(Object.keys(RecommendEntity.toJson({ idx: "1" }))).toHaveLength(49);
    expect(() => RecommendEntity.fromJson({ distance: 1.5 })).toThrow();
  });
});

describe("the first messages of the job ads", () => {
  it("titles a message about an ad by its title, place and pay", () => {
    const detail = EmployDetailEntity.fromJson({
      idx: "31",
      writerIdx: "11",
      title: "형틀목공 모집",
      locNm: "서울",
      locDetailNm: "강남구",
      priceDiv: "3",
      price: "2500000",
      price2: "3000000",
    });
    // The sender fills both user_id and idx, and the ad's writer fills all three receiver and
    // writer fields. The pay is counted in 만: 2500000 / 10000 = 250 and 3000000 / 10000 = 300,
    // with 월 from "priceDiv" "3".
    expect(jobAdMessageParam(detail, { userId: "2", nickName: "성실한김씨" })).toEqual({
      user_id: "2",
      idx: "2",
      jobIdx: "31",
      writerIdx: "11",
      recvIdx: "11",
      recvidx: "11",
      msgTitle: "형틀목공 모집||서울 강남구||월 250 ~ 300만",
      msgType: "7",
      msgtype: "7",
      chattype: "",
      nick: "성실한김씨",
    });
  });

  it("the new-ad follow-up sets five keys and sends the other seven as null", () => {
    const json = ReqMessageParam.toJson(newAdFollowUp({ idx: "40", title: "t", content: "c" }, "11"));
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(7);
    // msgType and msgtype are separate keys. The follow-up sets only the first, while a message
    // about an ad sets both.
    expect(json).toMatchObject({
      jobIdx: "40",
      writerIdx: "11",
      msgType: "2",
      msgtype: null,
      chattype: null,
    });
  });
});
