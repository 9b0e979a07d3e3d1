/*
 * Drives the area, job-kind, work-type and grid selectors through a rendered host, and checks what
 * each promise yields for a tap, the close button and a dismissal. Those three endings differ
 * between selectors, so each is pinned down separately. `host` fills the shared `Constants` lists
 * and renders; a test then opens a selector, acts on the sheet and awaits the promise after it has
 * closed. `preselectArea` is tested directly, as plain data in and out, and the toggle in
 * `TodayFilterAppBar` is rendered without a sheet.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Constants } from "../../const/constants";
import type { AreaEntity } from "../../model/area_entity";
import type { CategoryEntity } from "../../model/category_entity";
import { closeAllOverlays } from "../overlay";
import { AreaData, applyArea, areaCodes, WorkType } from "./filter_model";
import {
  preselectArea,
  showAreaSelector,
  showDefaultFilter,
  showGridFilter,
  showWorkKindSelector,
  showWorkKindsSelector,
  showWorkTypeSelector,
  TodayFilterAppBar,
} from "./selectors";
import {
  button,
  closeButton,
  dismissSheet,
  inSheet,
  installResizeObserver,
  open,
  renderHost,
  sheet,
} from "./sheet_test_utils";

beforeAll(installResizeObserver);

/**
 * Districts point to their province through `codeNumUp`, which equals the province's `areaCd`. The
 * whole-country entry carries the same `codeNumUp` as the provinces, so that field alone does not
 * tell them apart.
 */
const whole: AreaEntity = { areaCd: "0", areaNm: "전국", codeNumUp: "0" };
const seoul: AreaEntity = { areaCd: "11", areaNm: "서울", codeNumUp: "0" };
const busan: AreaEntity = { areaCd: "26", areaNm: "부산", codeNumUp: "0" };
const seoulJongno: AreaEntity = { areaCd: "11010", areaNm: "종로구", codeNumUp: "11" };
const seoulJung: AreaEntity = { areaCd: "11020", areaNm: "중구", codeNumUp: "11" };
/**
 * 중구 exists under both 서울 and 부산 on purpose: a lookup by district name alone would return the
 * wrong one for one of them.
 */
const busanJung: AreaEntity = { areaCd: "26010", areaNm: "중구", codeNumUp: "26" };
const busanSeo: AreaEntity = { areaCd: "26020", areaNm: "서구", codeNumUp: "26" };
const areas = [whole, seoul, busan, seoulJongno, seoulJung, busanJung, busanSeo];

const kind = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm, upIdx: "1" });
const rebar = kind("105", "철근");
const carpenter = kind("104", "형틀목공");
const plaster = kind("108", "미장");

/**
 * Keeps the original list references; `host` assigns new lists without altering the old ones, so
 * copying the properties back restores everything.
 */
const saved = { ...Constants };
afterEach(() => {
  act(() => closeAllOverlays());
  Object.assign(Constants, saved);
});

/**
 * Must run before a selector is opened, since it supplies the lists and the rendered host. The
 * labels differ between the three kind lists, so finding one label shows which list a sheet
 * offers.
 */
function host() {
  Constants.area = areas;
  Constants.workFiledKinds = [rebar, carpenter, plaster];
  Constants.workNormalKinds = [kind("201", "식당")];
  Constants.teamWorkFiledKinds = [kind("1", "전문 철근팀")];
  renderHost();
}

const cell = button;
/**
 * Matches elements with the tab role only, so the same words elsewhere in the sheet cannot make
 * the lookup ambiguous.
 */
const tab = (name: string) => inSheet().getByText(name, { selector: "[role=tab]" });
/**
 * Limited to the tab panels, which keeps other buttons of the sheet out of the count, and returned
 * in document order.
 */
const panelButtons = () => Array.from(sheet().querySelectorAll("[role=tabpanel] button"));
const counter = () => inSheet().getByTestId("kind-counter");
const queryText = (text: string) => inSheet().queryByText(text);

describe("preselectArea", () => {
  // The pair is province, then district, with `{}` standing for no match. A district is accepted
  // only under the named province: 부산 with 종로구 keeps 부산 and leaves the second entry empty, and 중구
  // without a province gives two empty entries.
  it.each<[string, string, string, [AreaEntity, AreaEntity]]>([
    ["a district of the chosen province", "부산", "중구", [busan, busanJung]],
    ["the same name in another province", "서울", "중구", [seoul, seoulJung]],
    ["a district that the province lacks", "부산", "종로구", [busan, {}]],
    ["a province only", "서울", "", [seoul, {}]],
    ["the whole country", "전국", "", [whole, {}]],
    ["names matching nothing", "제주", "서귀포시", [{}, {}]],
    ["a district without a province", "", "중구", [{}, {}]],
  ])("%s", (_name, sido, sigungu, want) => {
    const got = preselectArea(areas, sido, sigungu);
    expect(got).toEqual(want);
    // `toEqual` would accept a copy, so matched entries are also checked by identity. Empty
    // entries have no shared object to compare with and are skipped.
    if (want[0].areaCd) expect(got[0]).toBe(want[0]);
    if (want[1].areaCd) expect(got[1]).toBe(want[1]);
  });
});

describe("showAreaSelector", () => {
  // Both cases use the district name 중구, so only the province can lead to the right code, 26010 or
  // 11020.
  it.each<[string, AreaEntity, AreaEntity, { area_cd: string; sm_area_cd: string }]>([
    ["부산 중구", busan, busanJung, { area_cd: "26", sm_area_cd: "26010" }],
    ["서울 중구", seoul, seoulJung, { area_cd: "11", sm_area_cd: "11020" }],
  ])("a filter on %s reopened and closed without a tap keeps its province", async (_name, p, d, codes) => {
    host();
    const filter = new AreaData();
    applyArea(filter, [p, d]);
    // The selector receives only names, not codes, so the codes checked below must be found again
    // from the province and district names.
    const pending = open(() => showAreaSelector(filter.sidoName, filter.sigunguName));
    fireEvent.click(closeButton());
    const pair = await pending;
    expect(pair[0]).toBe(p);
    expect(pair[1]).toBe(d);
    applyArea(filter, pair);
    expect(areaCodes(filter)).toEqual(codes);
    expect(filter.displayName).toBe(`${p.areaNm} 중구`);
  });

  it("a dismissed sheet also returns the preselected pair; names matching nothing give two empty entries", async () => {
    host();
    const kept = open(() => showAreaSelector("부산", "서구"));
    dismissSheet();
    expect(await kept).toEqual([busan, busanSeo]);
    // The second sheet opens only after the first promise has settled, so the sheet queries have
    // one sheet to deal with.
    const none = open(() => showAreaSelector("없음", "없음"));
    dismissSheet();
    expect(await none).toEqual([{}, {}]);
  });

  it("tapping 전국 closes at once with the whole-country entry and an empty one", async () => {
    host();
    // Opening with a district already chosen shows that 전국 discards it: the second entry must come
    // back empty, not as 중구.
    const pending = open(() => showAreaSelector("서울", "중구"));
    fireEvent.click(cell("전국"));
    const pair = await pending;
    expect(pair[0]).toBe(whole);
    expect(pair[1]).toEqual({});
  });

  it("a province, then a district, closes with both; the province tapped last is highlighted", async () => {
    host();
    const pending = open(() => showAreaSelector("", ""));
    fireEvent.click(cell("서울"));
    // Returning to the province tab makes a second choice possible before a district is picked;
    // the later province has to replace the earlier one.
    fireEvent.click(tab("시/도"));
    fireEvent.click(cell("부산"));
    fireEvent.click(tab("시/도"));
    expect(cell("부산")).toHaveAttribute("aria-pressed", "true");
    expect(cell("서울")).toHaveAttribute("aria-pressed", "false");
    // The district tab comes forward by itself.
    await waitFor(() => expect(tab("시/군/구")).toHaveAttribute("aria-selected", "true"));
    // 전체 leads, followed by the districts whose `codeNumUp` is 26 in the order of `areas`. 종로구 is
    // absent because it belongs to 서울.
    const names = panelButtons().map((b) => b.textContent);
    expect(names).toEqual(["전체", "중구", "서구"]);
    fireEvent.click(cell("중구"));
    const pair = await pending;
    expect(pair[0]).toBe(busan);
    expect(pair[1]).toBe(busanJung);
  });

  it("the district tab is empty until a province is tapped; a province then a close gives [province, empty]", async () => {
    host();
    const pending = open(() => showAreaSelector("서울", "중구"));
    // The preselected pair is what a close would return, but it does not fill the district list;
    // that takes a tap on a province.
    fireEvent.click(tab("시/군/구"));
    expect(panelButtons()).toHaveLength(0);
    fireEvent.click(tab("시/도"));
    fireEvent.click(cell("부산"));
    fireEvent.click(closeButton());
    const pair = await pending;
    // Tapping 부산 drops the preselected 중구 of 서울, so the pair cannot mix a province with another
    // one's district.
    expect(pair[0]).toBe(busan);
    expect(pair[1]).toEqual({});
  });

  it("without all: no 전국 and no 전체 district", async () => {
    host();
    const pending = open(() => showAreaSelector("", "", { all: false }));
    expect(queryText("전국")).toBeNull();
    fireEvent.click(cell("서울"));
    // The wait comes first because 전체 belongs to the district list; checking before that tab is in
    // front could pass without proving anything.
    await waitFor(() => expect(tab("시/군/구")).toHaveAttribute("aria-selected", "true"));
    expect(queryText("전체")).toBeNull();
    fireEvent.click(closeButton());
    await pending;
  });

  it("with firstStep: one tab, and the first province tap closes", async () => {
    host();
    const pending = open(() => showAreaSelector("", "", { firstStep: true }));
    // With a single step there is no district to choose, so the pair below ends with an empty
    // entry.
    expect(Array.from(sheet().querySelectorAll("[role=tab]")).map((t) => t.textContent)).toEqual(["시/도"]);
    fireEvent.click(cell("부산"));
    const pair = await pending;
    expect(pair[0]).toBe(busan);
    expect(pair[1]).toEqual({});
  });
});

describe("job-kind selectors", () => {
  // The last two columns are the label to tap and the expected result, where a `null` label means
  // using the close button. Tapping the current kind gives `undefined`, which differs from
  // closing, where the current kind comes back.
  it.each<[string, () => CategoryEntity | undefined, string | null, CategoryEntity | undefined]>([
    ["tapping the highlighted kind clears it", () => rebar, "철근", undefined],
    ["tapping another kind returns it", () => rebar, "미장", plaster],
    ["the close button returns the kind it opened with", () => rebar, null, rebar],
  ])("single: %s", async (_name, current, tap, want) => {
    host();
    const pending = open(() => showWorkKindSelector(current(), WorkType.all));
    if (tap) fireEvent.click(cell(tap));
    else fireEvent.click(closeButton());
    expect(await pending).toBe(want);
  });

  it("single: an equal copy of a kind is not highlighted", async () => {
    host();
    // The copy has equal fields but a different identity, so callers must pass the entry taken
    // from `Constants` to see it highlighted.
    const pending = open(() => showWorkKindSelector({ ...rebar }, WorkType.field));
    expect(cell("철근")).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(closeButton());
    await pending;
  });

  // Each label occurs in just one of the lists set by `host`. For `WorkType.all` the row checks
  // only that a field kind is offered.
  it.each<[WorkType, string]>([
    [WorkType.normal, "식당"],
    [WorkType.team, "전문 철근팀"],
    [WorkType.field, "철근"],
    [WorkType.all, "철근"],
  ])("%s offers its own kinds", async (type, label) => {
    host();
    const pending = open(() => showWorkKindSelector(undefined, type));
    expect(cell(label)).toBeInTheDocument();
    fireEvent.click(closeButton());
    await pending;
  });

  it("multiple with maximum 2: a third kind is refused and the counter reads 2/2", async () => {
    host();
    const pending = open(() => showWorkKindsSelector(2, [], "직종 선택", WorkType.field));
    fireEvent.click(cell("철근"));
    fireEvent.click(cell("미장"));
    // With 철근 and 미장 chosen the limit of 2 is reached, so this tap changes nothing and does not
    // push out an earlier kind.
    fireEvent.click(cell("형틀목공"));
    expect(counter()).toHaveTextContent("2/2");
    expect(cell("형틀목공")).toHaveAttribute("aria-pressed", "false");
    // Deselecting still works at the limit. It frees one place, 형틀목공 then fits, and the result
    // keeps the order of choice: 철근, 형틀목공.
    fireEvent.click(cell("미장"));
    fireEvent.click(cell("형틀목공"));
    fireEvent.click(cell("등록하기"));
    expect(await pending).toEqual([rebar, carpenter]);
  });

  it("multiple: the close button returns the opening list, a dismissal keeps the edits", async () => {
    host();
    const opened = [rebar];
    const closed = open(() => showWorkKindsSelector(3, opened, null, WorkType.field));
    fireEvent.click(cell("미장"));
    fireEvent.click(closeButton());
    const back = await closed;
    expect(back).toEqual([rebar]);
    // The list that comes back is a new array, so a caller changing it does not alter the one it
    // passed in.
    expect(back).not.toBe(opened);

    const dragged = open(() => showWorkKindsSelector(3, opened, null, WorkType.field));
    fireEvent.click(cell("미장"));
    // Unlike the close button, a dismissal counts as accepting the edits, so 미장 stays in the
    // result. The caller's own list must still hold only 철근.
    dismissSheet();
    expect(await dragged).toEqual([rebar, plaster]);
    expect(opened).toEqual([rebar]);
  });
});

describe("showWorkTypeSelector", () => {
  it.each<[string, WorkType]>([
    ["전체", WorkType.all],
    ["현장 업무", WorkType.field],
    ["일반 업무", WorkType.normal],
  ])("tapping %s returns it", async (label, want) => {
    host();
    const pending = open(() => showWorkTypeSelector());
    fireEvent.click(inSheet().getByText(label));
    expect(await pending).toBe(want);
  });

  // The result of a dismissal is `undefined` and not `WorkType.all`, so a caller can tell no
  // choice from the choice of everything.
  it("with disableAll offers two rows and a dismissal returns none", async () => {
    host();
    const pending = open(() => showWorkTypeSelector({ disableAll: true }));
    expect(queryText("전체")).toBeNull();
    expect(inSheet().getByText("현장 업무")).toBeInTheDocument();
    dismissSheet();
    expect(await pending).toBeUndefined();
  });
});

describe("grid filters", () => {
  it("showGridFilter highlights the given index, returns a tapped one and none on close", async () => {
    host();
    // The number is a zero-based position in the labels: 1 highlights 목공, and tapping 전기 returns
    // 2.
    const tapped = open(() => showGridFilter(["전체", "목공", "전기"], 1, "훈련과목"));
    expect(cell("목공")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(cell("전기"));
    expect(await tapped).toBe(2);
    const closed = open(() => showGridFilter(["전체", "목공"], 0, "훈련과목"));
    fireEvent.click(closeButton());
    // Index 0 was highlighted, so `undefined` here shows that closing does not report the current
    // position. Callers must compare with `undefined`, as 0 is a valid choice.
    expect(await closed).toBeUndefined();
  });

  // No index is passed in, so the highlight in the second sheet can come only from the tap in the
  // first one.
  it("showDefaultFilter remembers the last tapped index; a close without a tap keeps it", async () => {
    host();
    const labels = ["전체", "드릴/전동공구", "안전장비"];
    const first = open(() => showDefaultFilter(labels));
    fireEvent.click(cell("안전장비"));
    expect(await first).toBe(2);
    const second = open(() => showDefaultFilter(labels));
    expect(cell("안전장비")).toHaveAttribute("aria-pressed", "true");
    dismissSheet();
    expect(await second).toBeUndefined();
    // A third opening is needed to show that the dismissal just before it did not reset the
    // remembered index.
    const third = open(() => showDefaultFilter(labels));
    expect(cell("안전장비")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(closeButton());
    await third;
  });
});

// Nothing outside feeds the value back in, so the bar has to hold the on/off state itself. The
// callback receives the new value after each tap, not the old one.
it("TodayFilterAppBar starts off and reports true, then false", () => {
  const seen: boolean[] = [];
  render(<TodayFilterAppBar title="검색" onClose={() => {}} showToggle onToggle={(v) => seen.push(v)} />);
  const toggle = screen.getByRole("checkbox", { name: "지원자검색" });
  expect(toggle).toHaveAttribute("aria-checked", "false");
  fireEvent.click(toggle);
  fireEvent.click(toggle);
  expect(seen).toEqual([true, false]);
});
