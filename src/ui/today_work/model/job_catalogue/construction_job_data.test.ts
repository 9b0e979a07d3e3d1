/*
 * Guards the built-in construction catalogue and the readers that turn it into objects. The table
 * is parsed once when the module loads, flattened into categories and items, and shared by the
 * catalogue tests, which pin its size, order, prices, ids and extra work. The skill test goes back
 * to the raw table because the parsed items do not keep that field. The second group feeds small
 * maps to the fromMap readers to pin defaults, failures and the creation of new objects. A
 * deliberate change to the table therefore usually needs matching numbers or names here.
 */
import { describe, expect, it } from "vitest";
import {
  AdditionalWork,
  CatalogueReadError,
  Category,
  MainCategory,
  SubCategory,
  WorkItem,
} from "./catalogue_models";
import { constructionJobData, NO_EXTRA_WORK } from "./construction_job_data";
import { parseConstructionJobData } from "./data_parser";

/**
 * Split at "; " because many names contain commas themselves. The spelling must match the table
 * exactly: "사다리차/스카이작업", "사다리차/스카이 작업" and "사다리차,스카이 작업" are three separate entries.
 */
const EXTRA_NAMES_IN_ORDER =
  `통로,엘리베이터 보양작업; 다수 현장 이동 작업; 기공 보조 작업; 자재 운반작업(평지,엘리베이터); 계단 운반작업 (4시간 이하); 사다리/아시바/발판 등 고공 작업; 그라인드/절단기/함마드릴/윈치 작업; 하수관로/맨홀 내부 작업; 재난현장 (화재/붕괴/수해 등); 모래/타일/벽돌 등 중량물 운반; 3층 이하 계단 운반; 4층 이상 계단 운반; 모래/타일/벽돌/돌 등 중량물 운반; 예초기 장비 추가; 평지/엘베/사다리차,운반추가; 자재 양중; 자재 곰방; 외벽 아시바, 발판 등 고공 작업; 삽질 작업; 그라인더 커터기 작업; 주방 찬모; 아침 7시 이전 근무 포함; 밤 10시 이후 근무 포함; 주말, 휴일 근무; 계단운반; 상하차 간 거리 20km 이상 이동; 상하차 및 운반; 상하차 및 계단 운반; 냉동, 저온 작업; 행사 세팅 및 정리 작업; 상하치 및 운반; 농작물 이동/상하차 운반 포함; 사다리 위 작업 포함; 농기계 이용 작업 포함; 땅파기/삽질/곡괭이 작업 포함; 예초기 작업 포함; 예초기 개인장비; 1톤 트럭 개인장비; 목공 장비 지참; 계단 제작; 현장 청소 정리; 계단 운반 작업; 지하3층/지상4층 이상 곰방; 경사로 운반 작업; 야외 경사로 운반 작업; 사다리 지참; 계장작업 포함; 선/배선(까대기 포함); (특)고압케이블 전공; 변전 전공; 배전(활선)전공; 송전(활선)전공; 산소절단 작업 포함; 사다리차/스카이작업; 고공 로프작업(20층 이하); ARC용접기 지참; 산소 절단기 지참; 사다리차/스카이 작업; TIG 용접기 지참; MIG 용접기 지참; 청소 정리; 계단 이용 청소 정리; 빠루,함마 개인장비 지참; 옥상/지붕 등 고소작업; 현장 청소정리; 현장 청소정리(계단이용); 뿌레카 개인장비 지참; 뿌레카 개인장비; 4인치 그라인더 개인장비; 옥상/지붕 및 고소작업; 6인치 이상 그라인더 개인장비; 뿌레카 작업; 햄머드릴(뿌레카) 개인장비; 절단기 (파트너) 개인장비; 절단기(파트너) 개인장비; 콘트리트 커팅작업; 천장; 교량; 터날; 빠데(퍼터)작업 포함; 20층 이하 로프작업; 20층 이상 로프작업; 콤푸 장비 지참; 믹서기/사모래통 개인장비; 미장(액방)작업 포함; 조적 작업 포함; 함마드릴/그라인드 장비 지참; 조적작업; 휘니샤 24인치; 사다리차,스카이 작업; 미장작업; 미장(액방)작업; 바닥 물 수평(구베)잡기; 밴딩기 장비 지참; 절단기 장비 지참; 팀장 차량운행비(팀이동)추가; 매거진 장비지참(소포품 현장 제공); 없음; 바이브레타 장비 지참; 로프작업 포함(20층 이하); 로프작업 포함(20층 초과)`.split(
    "; ",
  );

/**
 * Called without an argument, the parser reads the built-in table. A table the readers refuse
 * makes this line throw, and then no test of the module runs.
 */
const catalogue = parseConstructionJobData();
const categories = catalogue.flatMap((t) => t.categories);
/**
 * Gives a category's items whichever way it stores them; the missing list counts as empty.
 */
const itemsOf = (c: Category) => [
  ...(c.workItems ?? []),
  ...(c.subCategories ?? []).flatMap((s) => s.workItems),
];
/**
 * Flattened in table order, which the tests on first appearance and repeated ids rely on.
 */
const items = categories.flatMap(itemsOf);
/**
 * Finds an item by its exact name. With `sub` given, items held directly by a category are dropped
 * and just sub-categories of that name are searched. Without it the first match in table order
 * wins, so names that occur twice need `sub` to reach the second one.
 */
const byName = (name: string, sub?: string) => {
  const found = categories.flatMap((c) =>
    (c.workItems ?? [])
      .filter(() => sub === undefined)
      .concat(
        (c.subCategories ?? [])
          .filter((s) => sub === undefined || s.name === sub)
          .flatMap((s) => s.workItems),
      ),
  );
  const item = found.find((i) => i.name === name);
  // Fails with the name that was looked up, which is clearer than a later error on undefined when
  // an item has been renamed.
  if (!item) throw new Error(`no item ${name}`);
  return item;
};
/**
 * Puts name and surcharge into one text, such as "자재 양중 11000", so one comparison covers names,
 * prices and order.
 */
const extrasText = (i: WorkItem) => i.additionalWorks.map((w) => `${w.name} ${w.price}`);

describe("the construction job catalogue", () => {
  it("has the stated size", () => {
    expect(catalogue.map((t) => [t.type, t.categories.length])).toEqual([
      ["보통인재", 6],
      ["기술인재", 9],
    ]);
    // The nine are "기타" of the first type and eight of the nine categories of the second, where
    // "목공" holds its items directly.
    const withSubs = categories.filter((c) => c.subCategories);
    expect(withSubs).toHaveLength(9);
    expect(withSubs.flatMap((c) => c.subCategories ?? [])).toHaveLength(26);
    // The two tests differ exactly when one list is present and the other is missing. The readers
    // accept a category with neither or both, so this rule of the table is held here.
    expect(categories.every((c) => (c.subCategories === undefined) !== (c.workItems === undefined))).toBe(
      true,
    );
    // 32 of the 150 items sit directly in a category, which leaves 118 in sub-categories.
    expect(items).toHaveLength(150);
    expect(categories.flatMap((c) => c.workItems ?? [])).toHaveLength(32);
    // The 405 entries include the "추가 작업 없음" ones. With 112 items offering extra work, 38 have an
    // empty list.
    expect(items.flatMap((i) => i.additionalWorks)).toHaveLength(405);
    expect(items.filter((i) => i.additionalWorks.length > 0)).toHaveLength(112);
  });

  it("names its extra work in the stated order of first appearance", () => {
    const seen: string[] = [];
    // The list grows when a name is first met, so moving an item or an extra in the table can
    // change the expected order even if no name changes. The exclusive entry is skipped because it
    // opens most lists.
    for (const w of items.flatMap((i) => i.additionalWorks)) {
      if (w.name !== NO_EXTRA_WORK && !seen.includes(w.name)) seen.push(w.name);
    }
    expect(seen).toEqual(EXTRA_NAMES_IN_ORDER);
  });

  it("begins every extra-work list with the exclusive entry, except four", () => {
    // The length test comes first since an empty list has no element 0 to read a name from.
    const own = items.filter(
      (i) => i.additionalWorks.length > 0 && i.additionalWorks[0].name !== NO_EXTRA_WORK,
    );
    // "타설공 (+옵션)" belongs here although its list starts with "없음": that text differs from
    // NO_EXTRA_WORK and so does not count as the exclusive entry.
    expect(own.map((i) => i.name)).toEqual([
      "샷시 조공(+옵션)",
      "방화문/샷시창호 운반 및 배치 (+옵션)",
      "타설공 (+옵션)",
      "기타작업코킹",
    ]);
    // Looks past the first position of each list, which also covers the four exceptions: the
    // exclusive entry must not turn up later in a list.
    expect(items.flatMap((i) => i.additionalWorks.slice(1)).some((w) => w.name === NO_EXTRA_WORK)).toBe(
      false,
    );
    // Two items share the name "방화문/샷시창호 운반 및 배치 (+옵션)", so the name alone does not tell which one
    // is the exception. The id prefix shows that it is the one under "곰방".
    expect(
      items.find(
        (i) =>
          i.additionalWorks[0]?.name !== NO_EXTRA_WORK &&
          i.additionalWorks.length > 0 &&
          i.id.startsWith("gombang"),
      )?.id,
    ).toBe("gombang_fire_door_with_option");
  });

  // "신호수" is the name of a category, while the others are names of sub-categories, so the lookup
  // below tries the category first and then its sub-categories.
  it.each(["신호수", "석재", "조경", "도배·장판", "시트지", "샷시창호"])(
    "has no extra work under %s",
    (group) => {
      const list = categories.flatMap((c) =>
        c.name === group
          ? itemsOf(c)
          : (c.subCategories ?? []).filter((s) => s.name === group).flatMap((s) => s.workItems),
      );
      // `every` is true for an empty list, so without this line a renamed group would pass
      // unnoticed.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((i) => i.additionalWorks.length === 0)).toBe(true);
    },
  );

  // Columns are name, sub-category, base price, job kinds and number of extras. The number
  // includes the exclusive entry: "청소정리 및 보조업무" has nine real extras plus that one, giving 10.
  // "견출, 할석" has a space after its comma, in the group name and in the job text alike.
  it.each([
    ["청소정리 및 보조업무", undefined, 155000, "조공/잡부", 10],
    ["보행 안전 신호수", undefined, 155000, "안전관리,조공/잡부", 0],
    ["식당 홀서빙/주방(세척) 5시간", "식당/청소", 55000, "식당", 5],
    ["샷시 조공(+옵션)", undefined, 175000, "창호,조공/잡부", 3],
    ["그라인더 벽,바닥작업(+옵션)", "견출, 할석", 195000, "견출, 할석", 6],
    ["아스팔트 바닥 커팅(+옵션)", "견출, 할석", 255000, "견출, 할석", 3],
    ["조적 파벽돌 (+옵션)", "조적", 275000, "조적", 3],
    ["메지 파벽돌/적벽돌 (+옵션)", "메지", 265000, "타일", 2],
    ["타설공 (+옵션)", "타설공", 255000, "타설", 2],
    ["실내 인테리어 목공 (+옵션)", undefined, 295000, "내장목공", 3],
  ])("gives %s its stated price, kinds and extra work", (name, sub, price, job, count) => {
    const i = byName(name, sub);
    expect([i.basePrice, i.existingJob, i.additionalWorks.length]).toEqual([price, job, count]);
  });

  // These rows cover the different shapes: a list built from shared entries, one without the
  // exclusive entry, one with surcharges of its own, and one holding a real extra at 0 won.
  it("keeps the telling rows' extra work with their surcharges", () => {
    expect(extrasText(byName("청소정리 및 보조업무"))).toEqual([
      "추가 작업 없음 0",
      "통로,엘리베이터 보양작업 11000",
      "다수 현장 이동 작업 11000",
      "기공 보조 작업 22000",
      "자재 운반작업(평지,엘리베이터) 22000",
      "계단 운반작업 (4시간 이하) 33000",
      "사다리/아시바/발판 등 고공 작업 33000",
      "그라인드/절단기/함마드릴/윈치 작업 33000",
      "하수관로/맨홀 내부 작업 33000",
      "재난현장 (화재/붕괴/수해 등) 66000",
    ]);
    expect(extrasText(byName("샷시 조공(+옵션)"))).toEqual([
      "자재 양중 11000",
      "자재 곰방 22000",
      "외벽 아시바, 발판 등 고공 작업 22000",
    ]);
    expect(extrasText(byName("그라인더 벽,바닥작업(+옵션)", "견출, 할석"))).toEqual([
      "추가 작업 없음 0",
      "4인치 그라인더 개인장비 22000",
      "옥상/지붕 및 고소작업 11000",
      "현장 청소정리 11000",
      "현장 청소정리(계단이용) 22000",
      "6인치 이상 그라인더 개인장비 33000",
    ]);
    // "콘트리트 커팅작업" costs 0 and is still a choice of its own, so a surcharge of 0 does not identify
    // the exclusive entry; its name does.
    expect(extrasText(byName("아스팔트 바닥 커팅(+옵션)", "견출, 할석"))).toEqual([
      "추가 작업 없음 0",
      "절단기(파트너) 개인장비 132000",
      "콘트리트 커팅작업 0",
    ]);
    expect(extrasText(byName("조적 파벽돌 (+옵션)", "조적"))).toEqual([
      "추가 작업 없음 0",
      "미장작업 22000",
      "믹서기/사모래통 개인장비 33000",
    ]);
    expect(extrasText(byName("타설공 (+옵션)", "타설공"))).toEqual(["없음 0", "바이브레타 장비 지참 55000"]);
    expect(extrasText(byName("실내 인테리어 목공 (+옵션)"))).toEqual([
      "추가 작업 없음 0",
      "목공 장비 지참 88000",
      "계단 제작 110000",
    ]);
  });

  it("gives every item an id of its own, except the one shared pair", () => {
    const ids = items.map((i) => i.id);
    // Ids are lower-case words and digits joined by single underscores, with none at the start or
    // end.
    expect(ids.every((id) => /^[a-z0-9]+(_[a-z0-9]+)*$/.test(id))).toBe(true);
    // Keeps the second and later appearances, because indexOf returns the first position. A pair
    // therefore shows up once in the result.
    const repeated = ids.filter((id, k) => ids.indexOf(id) !== k);
    expect(repeated).toEqual(["brick_meji_with_option"]);
    // The two items sit under "조적" and "메지" and differ in price, 275000 and 265000. An id alone is
    // thus not enough to pick one of them.
    expect(items.filter((i) => i.id === "brick_meji_with_option").map((i) => i.name)).toEqual([
      "조적 파벽돌 (+옵션)",
      "메지 파벽돌/적벽돌 (+옵션)",
    ]);
  });

  // Here the sub-category argument matters: the same name costs 205000 under "양중" and 195000 under
  // "곰방".
  it("names four items twice, under 양중 and 곰방, with different prices", () => {
    const lifting = byName("가구,매장집기 운반 및 배치 (+옵션)", "양중");
    const gombang = byName("가구,매장집기 운반 및 배치 (+옵션)", "곰방");
    expect(lifting.basePrice).not.toBe(gombang.basePrice);
    const names = items.map((i) => i.name);
    // Sorted on both sides so that the order does not matter, but spacing does. Two of these names
    // contain a double space, and "목공자재,경량자재" is not in the list because its two names differ by
    // one space.
    expect(names.filter((n, k) => names.indexOf(n) !== k).sort()).toEqual(
      [
        "가구,매장집기 운반 및 배치 (+옵션)",
        "방화문/샷시창호 운반 및 배치 (+옵션)",
        "모래/자갈/타일/벽돌 운반 및 배치  (+옵션)",
        "돌/대리석 운반 및 배치  (+옵션)",
      ].sort(),
    );
  });

  // Works on the raw maps because WorkItem.fromMap drops "existingSkill", so the parsed catalogue
  // could not show a wrong grade.
  it("grades the skills by type", () => {
    // The four kitchen items are the exception within "보통인재". The housekeeping items of the same
    // sub-category carry the normal grades.
    const kitchen = [
      "식당 홀서빙/주방(세척) 5시간",
      "식당 홀서빙/주방(세척) 10시간",
      "식당 주방(찬모) 5시간",
      "식당 주방(찬모) 10시간",
    ];
    // The table is typed as maps of unknown values, so the test states the shape it needs by a
    // cast; nothing is checked at run time.
    for (const type of constructionJobData as { type: string; categories: Record<string, unknown>[] }[]) {
      for (const c of type.categories) {
        const maps = [
          ...((c.workItems as Record<string, unknown>[]) ?? []),
          ...((c.subCategories as { workItems: Record<string, unknown>[] }[]) ?? []).flatMap(
            (s) => s.workItems,
          ),
        ];
        for (const m of maps) {
          const want =
            type.type === "기술인재"
              ? "기공"
              : kitchen.includes(m.name as string)
                ? "초보"
                : "초보,조공,준기공";
          // The second argument of expect is the message shown on failure, here the item's name,
          // since the loop gives no other hint as to which item broke.
          expect(m.existingSkill, m.name as string).toBe(want);
        }
      }
    }
  });
});

describe("the catalogue readers", () => {
  // A price written as digits is accepted as text. Separators, a trailing unit, a fraction or a
  // missing value give 0 and do not throw, so 0 can also stand for a price that could not be read.
  it("reads a work item leniently", () => {
    expect(WorkItem.fromMap({ basePrice: "175000" })).toMatchObject({ id: "", name: "", basePrice: 175000 });
    for (const basePrice of ["175,000", "175000원", undefined, 1.5]) {
      expect(WorkItem.fromMap({ id: "a", name: "b", basePrice }).basePrice).toBe(0);
    }
    // A missing extra-work list becomes an empty one, while a missing job kind stays undefined.
    const bare = WorkItem.fromMap({ id: "a", name: "b", basePrice: 1 });
    expect(bare.additionalWorks).toEqual([]);
    expect(bare.existingJob).toBeUndefined();
  });

  // A whole number fills price, a text fills priceText, and 10.5 fills neither. The last row shows
  // that 0 is a real price and that a valid "isChecked" is accepted.
  it.each([
    [{ name: "a", price: 1000 }, 1000, undefined],
    [{ name: "a", price: "별도협의" }, undefined, "별도협의"],
    [{ name: "a", price: 10.5 }, undefined, undefined],
    [{ name: "a", price: 0, isChecked: true }, 0, undefined],
  ])("reads the extra work %j", (map, price, priceText) => {
    const w = AdditionalWork.fromMap(map);
    expect([w.price, w.priceText]).toEqual([price, priceText]);
  });

  // The reads are wrapped in functions so that they throw inside the assertion and not while the
  // rows are being built. The last row hides a numeric id three levels down and shows that the
  // error passes through the whole parse.
  it.each([
    [() => AdditionalWork.fromMap({ name: 1 })],
    [() => AdditionalWork.fromMap({ name: "a", isChecked: "Y" })],
    [() => Category.fromMap({ id: "a", name: 3 })],
    [() => Category.fromMap({ id: "a", name: "b", workItems: {} })],
    [() => SubCategory.fromMap({ id: "a", name: "b" })],
    [() => MainCategory.fromMap({ type: "보통인재", categories: null })],
    [
      () =>
        parseConstructionJobData([
          { type: "t", categories: [{ id: "c", name: "n", subCategories: [{ id: 1 }] }] },
        ]),
    ],
  ])("fails the whole read on a value of the wrong kind (%#)", (read) => {
    expect(read).toThrow(CatalogueReadError);
  });

  // A category may lack both lists at reader level; that the real table has exactly one of them is
  // checked in the size test.
  it("reads a category without either list, and makes new objects on every read", () => {
    const c = Category.fromMap({ id: "a", name: "b" });
    expect([c.subCategories, c.workItems, c.subName]).toEqual([undefined, undefined, undefined]);
    const again = parseConstructionJobData();
    expect(again).toEqual(catalogue);
    // Index 1 is the first entry after "추가 작업 없음". The two reads are equal in content but hold
    // different objects, so an extra chosen from one read is not found by identity in the other.
    expect(again[0].categories[0].workItems?.[0].additionalWorks[1]).not.toBe(
      catalogue[0].categories[0].workItems?.[0].additionalWorks[1],
    );
  });
});
