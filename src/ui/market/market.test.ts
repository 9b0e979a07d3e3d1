/*
 * Checks the market's data handling and form rules without rendering a screen. The first group
 * covers request bodies, parsing of list rows and prices, and the repository's calls through a
 * fake client that records what is sent. The second covers the pure helpers behind the screens:
 * labels, the menu, the form check and the conversion between stored and typed values. The menu
 * cases set the global user and admin flags and put them back.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../../common/const/constants";
import { MarketProdType } from "../../common/const/enums";
import { fakeClient, OK } from "../../test/thread_test_support";
import { changeEntityOf, MarketDetailEntity } from "./model/market_detail_entity";
import { liveItems, MarketEntity, priceText } from "./model/market_entity";
import { ReqMarket } from "./model/req_market";
import { MarketRepository } from "./repository/market_repository";
import { marketMenuOf } from "./view/market_detail_screen";
import { areaText, saleKindLabel } from "./view/market_screen";
import { dashedPhone, formOf, MARKET_FIELDS, marketCheck } from "./view/market_write_logic";

describe("the market's data", () => {
  it("writes the list request's 21 keys in order", () => {
    const req = new ReqMarket({
      areaCd: "0",
      smAreaCd: "0",
      search: "",
      id: "",
      categoryIdx: "900",
      isMy: "",
      isTrade: "",
    });
    // Comparing the serialized text checks the key order as well, which toEqual would ignore.
    // Fields left out of the constructor appear as null or as a default, such as "hideYn":"N".
    expect(JSON.stringify(req.toJson())).toBe(
      '{"rowIndex":0,"rowNo":null,"id":"","jobIdx":null,"search":"","lat":null,"lng":null,"area_cd":"0","sm_area_cd":"0",' +
        '"search_detail":null,"phone":null,"pro_cd":null,"month":null,"isMy":"","advt_no":null,"adv_cd":"1","equip_cd":"0",' +
        '"categoryIdx":"900","hideYn":"N","isTrade":"","jobDiv":"3"}',
    );
  });

  // Fractions are cut, so "12.7" reads as 12. Text that is no number gives 0, whereas an empty or
  // missing value stays undefined.
  it.each<[unknown, number | undefined]>([
    ["12", 12],
    ["12.7", 12],
    ["abc", 0],
    ["", undefined],
    [undefined, undefined],
  ])("reads clickCnt %j as %j", (clickCnt, want) => {
    expect(MarketEntity.fromJson({ clickCnt }).clickCnt).toBe(want);
  });

  // The third row has no flag at all and is dropped as well, so a missing value doesn't count as
  // live.
  it("shows only rows whose isDelYn is exactly N", () => {
    expect(
      liveItems([{ idx: "1", isDelYn: "N" }, { idx: "2", isDelYn: "Y" }, { idx: "3" }]).map((r) => r.idx),
    ).toEqual(["1"]);
  });

  it("the item kind at index 8 is 904; a position outside the list is all kinds", () => {
    expect([MarketProdType.fromPosition(8).code, MarketProdType.fromPosition(12).code]).toEqual([
      "904",
      "900",
    ]);
  });

  // The text and the agreed flag are separate: "0" reads 협의 with agreed false, while a fractional
  // or missing price reads the same with agreed true.
  it.each<[string | undefined, string, boolean]>([
    ["0", "협의", false],
    ["150000", "150,000원", false],
    ["12.5", "협의", true],
    [undefined, "협의", true],
  ])("price %j reads %s", (price, text, agreed) => {
    expect(priceText(price)).toEqual({ text, agreed });
  });

  it("sends the detail with id 0, then the replies; closes with mode D; writes all 46 keys", async () => {
    const fake = fakeClient({
      "/Market/getMarketDetail": { rescode: 200, result: "SUCCESS", data: { idx: "8", title: "t" } },
      "/Market/getReplyList": { rescode: 200, result: "SUCCESS", data: null },
      "/Market/closeMarket": OK,
      "/Market/writeMarket": OK,
    });
    const repo = new MarketRepository(fake.client);
    expect((await repo.getDetail("8")).data?.title).toBe("t");
    // The server's null data reaches the caller as undefined.
    expect((await repo.getReplyList("8")).data).toBeUndefined();
    await repo.closeMarket("8");
    await repo.writeMarket({
      title: "t",
      area: [{ lg_area_cd: "11", sm_area_cd: "0" }],
      adv_pro_cd: ["901"],
    });
    // The calls are awaited one after another, so their positions in sent are fixed: detail,
    // replies, close, then write at index 3.
    expect(fake.sent.map((s) => s.raw).slice(0, 3)).toEqual([
      '{"id":"0","idx":"8"}',
      '{"idx":"8"}',
      '{"idx":"8","mode":"D"}',
    ]);
    const body = fake.sent[3].body;
    // Only three fields were given, yet every key is sent, with null for what is absent. The area
    // entries are filled up in the same way.
    expect(Object.keys(body)).toHaveLength(46);
    expect(body).toMatchObject({ idx: null, area: [{ area_nm: null, lg_area_cd: "11", sm_area_cd: "0" }] });
  });

  // The category code is still a one-element list when the item has none. The stored region pair
  // becomes a single area entry.
  it("a change made from an item without a category sends one empty code", () => {
    const change = changeEntityOf({
      idx: "8",
      title: "t",
      locArrCd: "26",
      locDetail: "26010",
      writerIdx: "2",
    });
    expect(change).toEqual({
      idx: "8",
      title: "t",
      adv_pro_cd: [""],
      area: [{ lg_area_cd: "26", sm_area_cd: "26010" }],
    });
    // The writer is not carried over into the change, so its key is written as null.
    expect(MarketDetailEntity.toJson(change).writerIdx).toBeNull();
  });
});

describe("the market screens", () => {
  it.each([
    ["", "판매 유형"],
    ["Y", "삽니다"],
    ["N", "팝니다"],
  ])("sale kind %j is labelled %s", (kind, label) => {
    expect(saleKindLabel(kind)).toBe(label);
  });

  it("leaves a nationwide district out of the area text", () => {
    // A district named 전국 adds nothing and is dropped, leaving one word and not two.
    expect([
      areaText({ locNm: "서울", locDetailNm: "강남구" }),
      areaText({ locNm: "전국", locDetailNm: "전국" }),
    ]).toEqual(["서울 강남구", "전국"]);
  });

  // The signed-in id is 2, so writer 2 is the owner and writer 3 somebody else. An administrator
  // gets the owner's entries plus 블랙등록 even for a stranger's item.
  it.each<[string, boolean, string, string[]]>([
    ["the owner", false, "2", ["마감", "수정"]],
    ["another member", false, "3", []],
    ["an administrator", true, "3", ["마감", "수정", "블랙등록"]],
    ["a signed-out viewer of an item without writer", false, "", []],
  ])("the menu of %s", (_who, admin, writer, want) => {
    // Both globals are set before marketMenuOf is called, since it takes only the writer as an
    // argument.
    Constants.userId = writer === "" ? "" : "2";
    Constants.isAdmin = admin;
    expect(marketMenuOf(writer === "" ? undefined : writer)).toEqual(want);
    Constants.userId = "";
    Constants.isAdmin = false;
  });

  // The steps build on each other: every change is merged into the same item, so each message
  // shows that the earlier checks now pass. The single space given as title is accepted. With
  // priceDiv "0" a price is demanded, and changing it to "1" passes that check with no price
  // entered.
  it("checks the form in order, blanks counting as filled", () => {
    const item: MarketDetailEntity = { priceDiv: "0" };
    const steps: [Partial<MarketDetailEntity>, string | null][] = [
      [{}, "품목을 선택해주세요."],
      [{ adv_pro_cd: ["906"] }, "제목을 입력해주세요."],
      [{ title: " " }, "내용을 입력해주세요."],
      [{ content: "c" }, "가격을 입력해주세요."],
      [{ priceDiv: "1" }, "연락처를 입력해주세요."],
      [{ phone: "01012345678" }, "주소를 선택해주세요."],
      [{ area: [{ lg_area_cd: "11" }] }, null],
    ];
    for (const [change, want] of steps) {
      Object.assign(item, change);
      expect(marketCheck(item)).toBe(want);
      // Each refusal names the field it is about.
      if (want) expect(MARKET_FIELDS[want]).toBeTruthy();
    }
  });

  // The last case already has its dashes and must come out unchanged, not split a second time.
  it.each([
    ["01012345678", "010-1234-5678"],
    ["0212345678", "021-234-5678"],
    ["010-1234-5678", "010-1234-5678"],
  ])("phone %s is sent as %s", (typed, sent) => {
    expect(dashedPhone(typed)).toBe(sent);
  });

  // Stored values turn into what the form edits: 150000 gains its comma and the phone loses its
  // dashes. The area code 99 has no known name, so both names are empty strings and not undefined.
  it("a change shows the stored price grouped and the phone without dashes; unknown codes give empty names", () => {
    expect(
      formOf({ price: "150000", phone: "010-1234-5678", area: [{ lg_area_cd: "99", sm_area_cd: "99001" }] }),
    ).toMatchObject({
      price: "150,000",
      phone: "01012345678",
      province: "",
      district: "",
    });
  });
});
