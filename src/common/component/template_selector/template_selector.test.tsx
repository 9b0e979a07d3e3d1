/*
 * Checks the stored-number conversions by value and the sheet by driving it as a user would. Each
 * sheet test mounts a host, keeps the promise of showResolution, ticks or types in the sheet, and
 * awaits the promise only after the closing action, because that action settles it. Toasts are
 * replaced by a mock; its calls and any open overlay are cleared after each test, so no test
 * starts with the state of the one before.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ResolutionType } from "../../const/enums";
import { showToast } from "../../toast";
import {
  button,
  dismissSheet,
  inSheet,
  installResizeObserver,
  open,
  renderHost,
} from "../filters/sheet_test_utils";
import { closeAllOverlays } from "../overlay";
import {
  getResolutionId,
  getResolutionValue,
  personalityTemplate,
  reSolutinTemplate,
  teamDescripTemplate,
} from "./resolution_templates";
import { showResolution } from "./template_selector";

// Vitest lifts this call above the imports, so the sheet's own import of showToast gets the mock
// too.
vi.mock("../../toast", () => ({ showToast: vi.fn() }));

beforeAll(installResizeObserver);
afterEach(() => {
  act(() => closeAllOverlays());
  vi.mocked(showToast).mockClear();
});

/**
 * Reads the rows in document order, which is list order. The order of ticking therefore shows only
 * in the list the promise gives.
 */
const ticked = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="checkbox"][aria-checked="true"]')).map(
    (e) => e.textContent,
  );
const tap = (text: string) => act(() => fireEvent.click(button(text)));
/**
 * The sentence is in a span inside the row, so the search climbs to the element with the checkbox
 * role. The throw names the sentence when no such row exists.
 */
const tick = (text: string) =>
  act(() => {
    const row = inSheet().getByText(text).closest('[role="checkbox"]');
    if (!row) throw new Error(`no check for ${text}`);
    fireEvent.click(row);
  });

describe("template lists", () => {
  // The lists are stored by position: these anchors catch a reordered or edited list.
  it.each<[string, readonly string[], number, string, string]>([
    [
      "resolutions",
      reSolutinTemplate,
      14,
      "누구보다 열심히 일하는 성실한 일꾼입니다.",
      "제 자신보다는 먼저 조직 전체를 생각하는 모습으로 생활해 나갈 것입니다.",
    ],
    [
      "team",
      teamDescripTemplate,
      17,
      "맡겨만 주시면 성심 성의껏 해드립니다.",
      "실무현장에서 적극적이고 전문화된 프로팀입니다.",
    ],
    ["personality", personalityTemplate, 28, "센스있어요", "도급이가능해요"],
  ])("%s: %i sentences, first and one near the end in place", (_n, list, size, first, nearEnd) => {
    expect(list).toHaveLength(size);
    expect(list[0]).toBe(first);
    // Each anchor is the second last entry: index 12 of 14, 15 of 17 and 26 of 28. An insertion or
    // removal before it shifts that index.
    expect(list.indexOf(nearEnd)).toBe(size === 28 ? 26 : size - 2);
  });

  // Team has 17 sentences, so "17" reads index 16, while "18", "0" and the unparsable "x" give ""
  // and keep their places. Agency has no sentences, so even "1" gives "".
  it.each<[string[] | null, ResolutionType, string[]]>([
    [["1", "3"], ResolutionType.team, [teamDescripTemplate[0], teamDescripTemplate[2]]],
    [["17", "18", "0", "x"], ResolutionType.team, [teamDescripTemplate[16], "", "", ""]],
    [["28"], ResolutionType.personality, ["안전을지켜요"]],
    [["1"], ResolutionType.agency, [""]],
    [null, ResolutionType.normal, []],
  ])("value of %j as %s", (ids, type, want) => {
    expect(getResolutionValue(ids, type)).toEqual(want);
  });

  // An own text is not found, and -1 + 1 makes it "0". The cast lets the table also try undefined,
  // which gives an empty list like null.
  it.each<[string[] | null, ResolutionType, string[]]>([
    [[teamDescripTemplate[0], teamDescripTemplate[2]], ResolutionType.team, ["1", "3"]],
    [["직접 쓴 글"], ResolutionType.team, ["0"]],
    [[reSolutinTemplate[13]], ResolutionType.normal, ["14"]],
    [["아무 글"], ResolutionType.agency, [""]],
    [undefined as unknown as null, ResolutionType.team, []],
  ])("id of %j as %s", (texts, type, want) => {
    expect(getResolutionId(texts, type)).toEqual(want);
  });
});

describe("showResolution", () => {
  it("ticks only given templates and gives the items back unchanged on back and on a drag", async () => {
    renderHost();
    // The second item is no template, so it gets no tick, yet it must come back with the first.
    const given = [teamDescripTemplate[0], "직접 쓴 소개"];
    let pending = open(() => showResolution(false, given, ResolutionType.team));
    await inSheet().findByText(teamDescripTemplate[16]);
    expect(ticked()).toEqual([teamDescripTemplate[0]]);
    // This tick changes only the sheet's own list, so going back must still return both given
    // items and not the added one.
    tick(teamDescripTemplate[3]);
    act(() => fireEvent.click(inSheet().getByLabelText("뒤로")));
    expect(await pending).toEqual(given);

    pending = open(() => showResolution(false, given, ResolutionType.team));
    await inSheet().findByText(teamDescripTemplate[16]);
    dismissSheet();
    expect(await pending).toEqual(given);
  });

  it("stops at the limit with the title's toast and keeps the tick order", async () => {
    renderHost();
    const pending = open(() => showResolution(false, [], ResolutionType.personality));
    await inSheet().findByText("센스있어요");
    expect(inSheet().queryByText("직접작성")).toBeNull();
    // Three ticks fill the limit and the fourth is refused. Removing 센스있어요 then frees a place, and
    // 지각안해요 joins at the end.
    for (const t of ["성실해요", "센스있어요", "꼼꼼해요", "지각안해요"]) tick(t);
    expect(showToast).toHaveBeenCalledWith("특장점은 최대 3개까지 선택 가능합니다.", "bottom");
    expect(ticked()).not.toContain("지각안해요");
    tick("센스있어요");
    tick("지각안해요");
    tap("등록하기");
    expect(await pending).toEqual(["성실해요", "꼼꼼해요", "지각안해요"]);
  });

  it("switching to write mode joins the opening items without a separator", async () => {
    renderHost();
    const [one, two] = reSolutinTemplate;
    // Given in reverse of the list order, so the joined text proves that the order of the items
    // counts.
    const pending = open(() => showResolution(false, [two, one]));
    await inSheet().findByText(reSolutinTemplate[13]);
    tick(one); // untick before the switch: the box still shows what was given
    tap("직접작성");
    const box = inSheet().getByPlaceholderText("내용을 입력해 주세요") as HTMLTextAreaElement;
    expect(box.value).toBe(`${two}${one}`);
    expect(inSheet().getByText("샘플선택")).toBeTruthy();
    tap("등록하기");
    expect(await pending).toEqual([`${two}${one}`]);
  });

  it("write mode: an empty box registers nothing, 지우기 empties it; nothing ticked gives []", async () => {
    renderHost();
    // Agency opens straight in the box; its one empty item leaves the box empty and the button
    // disabled.
    let pending = open(() => showResolution(true, [""], ResolutionType.agency));
    const box = (await inSheet().findByPlaceholderText("내용을 입력해 주세요")) as HTMLTextAreaElement;
    expect(button("등록하기").hasAttribute("disabled")).toBe(true);
    act(() => fireEvent.change(box, { target: { value: "가" } }));
    expect(button("등록하기").hasAttribute("disabled")).toBe(false);
    tap("지우기");
    expect(box.value).toBe("");
    expect(button("등록하기").hasAttribute("disabled")).toBe(true);
    act(() => fireEvent.change(box, { target: { value: "우리 소개소" } }));
    tap("등록하기");
    expect(await pending).toEqual(["우리 소개소"]);

    // Sample mode has no minimum: the button works with nothing ticked, and [] is a real answer.
    pending = open(() => showResolution(false, [], ResolutionType.team));
    await inSheet().findByText(teamDescripTemplate[0]);
    tap("등록하기");
    expect(await pending).toEqual([]);
  });
});
