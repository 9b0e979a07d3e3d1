/*
 * Opens the real search sheets in a rendered host and checks two results of each action: what the
 * opener's promise completes with, and which keywords the store holds afterwards. The sheet tests
 * share one path: fill the store if the case needs it, open the sheet, wait until its content is
 * there, act on it, then await the promise. The pure list function behind the shown order is
 * tested on its own with a table.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { preferences } from "../../platform/preferences";
import { loadSearchKeywords } from "../utils/util_storage";
import {
  button,
  closeButton,
  dismissSheet,
  inSheet,
  installResizeObserver,
  open,
  renderHost,
  sheet,
} from "./filters/sheet_test_utils";
import { closeAllOverlays } from "./overlay";
import { showSearchModal, showTodaySearchModal, withKeyword } from "./search_sheet";

beforeAll(installResizeObserver);
// An overlay left open would still be found by the next test's queries; closing it updates React
// state, hence the act.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Writes the list directly, so a test sets the starting order itself instead of building it
 * through searches.
 */
const store = (list: string[]) => preferences().setStringList("searchKeywords", list);

/** Opens the sheet and waits for its field; the future comes back inside an object. */
async function openSearch(): Promise<{ pending: Promise<string | undefined> }> {
  renderHost();
  const pending = open(() => showSearchModal());
  // The sheet renders its field only once the stored keywords are loaded, so after this wait the
  // rows can be read at once.
  await inSheet().findByLabelText("검색어");
  // Returned bare, the promise would be adopted by this async function, and awaiting openSearch
  // would then wait for a sheet that nobody has closed yet.
  return { pending };
}

function type(text: string) {
  fireEvent.change(inSheet().getByLabelText("검색어"), { target: { value: text } });
}

/**
 * Fires the form's submit event itself, the path the keyboard's search key takes; the icon has a
 * handler of its own.
 */
function submit() {
  const form = inSheet().getByLabelText("검색어").closest("form");
  if (!form) throw new Error("no form");
  fireEvent.submit(form);
}

/**
 * Reads the keyword spans only, in document order, so the text of the delete buttons stays out.
 */
const rows = () => Array.from(sheet().querySelectorAll(".srch-keyword")).map((e) => e.textContent);

describe("withKeyword", () => {
  // The last case starts with ten keywords, k0 to k9: "new" makes eleven, and k9 at the end falls
  // off.
  it.each<[string[], string, string[]]>([
    [["목수", "철근"], "철근", ["철근", "목수"]],
    [[], "", []],
    [["a", "b"], "c", ["c", "a", "b"]],
    [
      Array.from({ length: 10 }, (_, i) => `k${i}`),
      "new",
      ["new", ...Array.from({ length: 9 }, (_, i) => `k${i}`)],
    ],
  ])("%j searched with %j shows %j", (list, t, want) => {
    expect(withKeyword(list, t)).toEqual(want);
  });
});

describe("showSearchModal", () => {
  it("with no stored keywords shows the field and no heading row", async () => {
    const { pending } = await openSearch();
    expect(inSheet().queryByText("최근 검색어")).toBeNull();
    fireEvent.click(closeButton());
    expect(await pending).toBeUndefined();
  });

  it("searching a stored keyword puts it first and completes with it", async () => {
    await store(["목수", "철근"]);
    const { pending } = await openSearch();
    expect(rows()).toEqual(["목수", "철근"]);
    type("철근");
    submit();
    expect(await pending).toBe("철근");
    expect(await loadSearchKeywords()).toEqual(["철근", "목수"]);
  });

  // The end of the list is the oldest: ten.slice(0, 9) keeps 단어0 to 단어8, and 단어9 is gone.
  it("an eleventh keyword is stored first and the oldest is dropped", async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `단어${i}`);
    await store(ten);
    const { pending } = await openSearch();
    type("새 단어");
    submit();
    expect(await pending).toBe("새 단어");
    expect(await loadSearchKeywords()).toEqual(["새 단어", ...ten.slice(0, 9)]);
  });

  it.each<[string, () => void]>([
    ["the keyboard's search", submit],
    ["the search icon", () => fireEvent.click(inSheet().getByLabelText("검색"))],
  ])("an empty field searched by %s completes with the empty text and stores nothing", async (_n, go) => {
    await store(["목수"]);
    const { pending } = await openSearch();
    go();
    // The empty text is a result of its own, distinct from the undefined that closing the sheet
    // gives.
    expect(await pending).toBe("");
    expect(await loadSearchKeywords()).toEqual(["목수"]);
  });

  it("the search icon stores the text and completes with it", async () => {
    const { pending } = await openSearch();
    type("미장");
    fireEvent.click(inSheet().getByLabelText("검색"));
    expect(await pending).toBe("미장");
    expect(await loadSearchKeywords()).toEqual(["미장"]);
  });

  it("삭제 removes one row at once and from the store; 전체삭제 removes all, also next time", async () => {
    await store(["목수", "철근", "미장"]);
    const { pending: first } = await openSearch();
    fireEvent.click(inSheet().getByLabelText("철근 삭제"));
    // Checked before anything is awaited: the row goes without waiting for the store. The empty
    // act after it gives the pending deletion time to finish.
    expect(rows()).toEqual(["목수", "미장"]);
    await act(async () => {});
    expect(await loadSearchKeywords()).toEqual(["목수", "미장"]);
    fireEvent.click(button("전체삭제"));
    expect(rows()).toEqual([]);
    expect(inSheet().queryByText("최근 검색어")).toBeNull();
    await act(async () => {});
    expect(await loadSearchKeywords()).toEqual([]);
    dismissSheet();
    expect(await first).toBeUndefined();

    // A new sheet loads the list again, so the missing heading here comes from the store and not
    // from the first sheet's state.
    const { pending: second } = await openSearch();
    expect(inSheet().queryByText("최근 검색어")).toBeNull();
    fireEvent.click(closeButton());
    await second;
  });

  it("tapping a recent keyword completes with it and keeps the stored order", async () => {
    await store(["목수", "철근"]);
    const { pending } = await openSearch();
    fireEvent.click(inSheet().getByText("철근"));
    expect(await pending).toBe("철근");
    // A tap completes without saving, so 철근 stays second, where a typed search would have moved it
    // to the front.
    expect(await loadSearchKeywords()).toEqual(["목수", "철근"]);
  });
});

describe("showTodaySearchModal", () => {
  it("with the toggle on, a keyword tap completes with it and isApply true", async () => {
    await store(["목수"]);
    renderHost();
    const pending = open(() => showTodaySearchModal());
    // The keyword appears only after the load, so finding it also shows that the sheet is ready.
    await inSheet().findByText("목수");
    fireEvent.click(inSheet().getByText("지원자검색"));
    fireEvent.click(inSheet().getByText("목수"));
    expect(await pending).toEqual({ value: "목수", isApply: true });
  });

  it("a search with the toggle untouched sends isApply false; the close button gives none", async () => {
    renderHost();
    const searched = open(() => showTodaySearchModal());
    await inSheet().findByLabelText("검색어");
    type("철근");
    submit();
    expect(await searched).toEqual({ value: "철근", isApply: false });
    const closed = open(() => showTodaySearchModal());
    await inSheet().findByLabelText("검색어");
    fireEvent.click(closeButton());
    expect(await closed).toBeUndefined();
  });
});
