/*
 * Renders the inbox screen against a fake service and drives it through its buttons, rows and
 * scroll events. `mount` installs the fake client, reads the list provider, renders the screen
 * with an overlay host and waits until the first page has been asked for once. After that a test
 * reads the outcome from the DOM, from the requests recorded in `fake.sent` and from the mocked
 * toast and router. The spies are set anew before each test, and `mount` must come before any use
 * of the row helpers.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { AppScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { RestClient } from "../../../network/rest_client";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import {
  answerAlert,
  fakeApi,
  OK,
  type Reply,
  refused,
  settle,
  signIn,
} from "../../../test/thread_test_support";
import type { MessageEntity } from "../model/message_entity";
import { messageProvider } from "../provider/message_provider";
import { BLOCK_ASK, BLOCKED, DELETE_ASK, EMPTY_TEXT, MessageScreen } from "./message_screen";

// Vitest hoists this call above the imports, so the screen and this test both receive the same
// mocked `showToast`.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * `over` is spread last, so a test can also blank a field by passing `undefined`, as the sender
 * fallback and missing `idx` cases do.
 */
const row = (idx: string, over: Partial<MessageEntity> = {}): MessageEntity => ({
  idx,
  chatmsgidx: idx,
  recvidx: "11",
  writerIdx: "2",
  msgRead: "0",
  msgTitle: "강남 조공||서울",
  msgContent: `내용 ${idx}`,
  chattype: "1",
  sendnick: `보낸이${idx}`,
  ctime: "2024-05-02 09:30:00",
  ...over,
});
const page = (rows: MessageEntity[]) => ({ rescode: 200, result: "SUCCESS", data: rows });

let pushNamed: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

/**
 * Answers are keyed by path; a function is called with the request body, which lets a test vary
 * its reply by page or between attempts.
 */
async function mount(api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>) {
  // The profile path has an empty default answer, and the test's own entries come later so they
  // can replace it.
  const fake = fakeApi({ "/Mypage/getUserAdvert": page([]), ...api });
  // The spy has to be in place before the provider is read below, because that read already starts
  // the first list request.
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  // The list holder asks for its first page without parameters before the screen sets them.
  fake.scope.read(messageProvider);
  render(
    <AppScope scope={fake.scope}>
      <MessageScreen />
      <OverlayHost />
    </AppScope>,
  );
  // The holder's own first request and the screen's forced one: the first page is asked once.
  await waitFor(() => expect(fake.sent.filter((x) => x.path === "/Mypage/getMsgList").length).toBe(1));
  await settle();
  return fake;
}

const listCalls = (fake: Awaited<ReturnType<typeof mount>>) =>
  fake.sent.filter((s) => s.path === "/Mypage/getMsgList");
/**
 * A row without `idx` carries an empty `data-idx`, so it can't be found here by its `chatmsgidx`.
 */
const rowEl = (idx: string) => document.querySelector(`.mi-row[data-idx="${idx}"]`) as HTMLElement;
const toggle = (idx: string) => fireEvent.click(within(rowEl(idx)).getByRole("checkbox"));
const shownRows = () => [...document.querySelectorAll(".mi-row")].map((e) => e.getAttribute("data-idx"));
/**
 * Selection is read back from the checkboxes, so the result comes in list order, whatever order
 * the rows were clicked in.
 */
const selected = () =>
  [...document.querySelectorAll(".mi-row")]
    .filter((e) => e.querySelector("[role=checkbox]")?.getAttribute("aria-checked") === "true")
    .map((e) => e.getAttribute("data-idx"));

beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/message"] }));
  // The push resolves at once, which the screen takes as the room having been closed again; its
  // reload follows without further steps.
  pushNamed = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  // The toast mock is created once for the whole module, so its recorded calls would otherwise
  // carry over from one test to the next.
  vi.mocked(showToast).mockClear();
  signIn();
});
afterEach(() => {
  // Closing overlays changes what React shows, so it runs inside `act`; an alert left open would
  // otherwise reach into the next test.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("the inbox list", () => {
  it("asks for the signed-in user's first page by row number and shows the empty text and note", async () => {
    const fake = await mount({ "/Mypage/getMsgList": page([]) });
    expect(await screen.findByText(EMPTY_TEXT, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText(/모든 메시지는 30일이 지나면 사라집니다/)).toBeInTheDocument();
    // The loop below would pass on an empty list of calls, so at least one call is required first.
    await waitFor(() => expect(listCalls(fake).length).toBeGreaterThan(0));
    for (const call of listCalls(fake)) expect(call.body).toMatchObject({ id: "2", rowIndex: 0, rowNo: 0 });
  });

  // Row 1 is read with kind "3" and gets the "off" picture; row 2 has no nickname and no kind, so
  // it shows the title part before "||" and no image; row 3 is unread and a day older, which gives
  // the second bar.
  it("shows rows under their date bars with the sender fallback and kind pictures", async () => {
    await mount({
      "/Mypage/getMsgList": page([
        row("1", { msgRead: "1", chattype: "3" }),
        row("2", { sendnick: undefined, chattype: "" }),
        row("3", { ctime: "2024-05-01 20:00:00", chattype: "9" }),
      ]),
    });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    expect([...document.querySelectorAll(".mi-date-bar")].map((e) => e.textContent)).toEqual([
      "2024년 05월 02일",
      "2024년 05월 01일",
    ]);
    expect(within(rowEl("2")).getByText("강남 조공")).toBeInTheDocument();
    expect(within(rowEl("1")).getByText("09:30")).toBeInTheDocument();
    const pictures = ["1", "2", "3"].map((i) => rowEl(i).querySelector("img")?.getAttribute("src") ?? "none");
    expect(pictures[0]).toMatch(/msg_work_off\.png$/);
    expect(pictures[1]).toBe("none");
    expect(pictures[2]).toMatch(/msg_team_on\.png$/);
  });

  it("selects every loaded row, but not the rows a later page brings", async () => {
    // Fifteen rows come back for row number 0 and two more for any other row number, so seventeen
    // are shown after the second page.
    const first = Array.from({ length: 15 }, (_, i) => row(String(100 + i)));
    await mount({
      "/Mypage/getMsgList": (b) => page(b.rowNo === 0 ? first : [row("200"), row("201")]),
    });
    await screen.findByText("내용 100", {}, { timeout: 3000 });
    fireEvent.click(screen.getByRole("button", { name: "전체선택" }));
    expect(selected()).toHaveLength(15);
    act(() => {
      // The next page, as the scroll listener asks for it.
      (document.querySelector(".mi-list") as HTMLElement).dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(shownRows()).toHaveLength(17), { timeout: 3000 });
    // Selecting all copies the rows loaded at that moment, so the two new rows arrive unselected.
    expect(selected()).toHaveLength(15);
    expect(selected()).not.toContain("200");
    // Unselecting one turns the flag off; "전체선택" then selects all seventeen.
    toggle("100");
    // The flag was still on after the second page came, and pressing the button then would have
    // cleared the selection. Taking row "100" out leaves 14 of 17 and turns the flag off, so the
    // next press selects.
    expect(screen.getByRole("button", { name: "전체선택" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "전체선택" }));
    expect(selected()).toHaveLength(17);
  });

  it("opens a row's room with the row, then empties the selection and reloads from the first page", async () => {
    const rows = [row("1"), row("2")];
    const fake = await mount({ "/Mypage/getMsgList": page(rows) });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    toggle("2");
    // Counted before the row is opened, so the check below proves one reload and no more.
    const before = listCalls(fake).length;
    fireEvent.click(within(rowEl("1")).getByText("내용 1"));
    expect(pushNamed).toHaveBeenCalledWith("MessageChatScreen", { extra: rows[0] });
    await waitFor(() => expect(listCalls(fake).length).toBe(before + 1), { timeout: 3000 });
    expect(listCalls(fake).at(-1)?.body).toMatchObject({ rowIndex: 0, rowNo: 0 });
    expect(selected()).toEqual([]);
    // Nothing selected: "삭제" asks nothing.
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    // Absence can't be waited for, so pending work is given time to finish before the alert is
    // looked up.
    await settle();
    expect(screen.queryByText(DELETE_ASK)).toBeNull();
  });

  it("refreshes the profile state and closes on back", async () => {
    const fake = await mount({ "/Mypage/getMsgList": page([row("1")]) });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    // The profile may already have been requested by now, so the test compares with this count
    // instead of expecting a fixed number.
    const profile = fake.sent.filter((s) => s.path === "/Mypage/getUserAdvert").length;
    fireEvent.click(screen.getAllByRole("button", { name: "뒤로" })[0]);
    expect(pop).toHaveBeenCalled();
    await waitFor(() =>
      expect(fake.sent.filter((s) => s.path === "/Mypage/getUserAdvert").length).toBeGreaterThan(profile),
    );
  });
});

describe("delete and block", () => {
  // Both actions return before showing an alert when the selection is empty, so neither a dialog
  // nor a request may appear.
  it.each(["삭제", "수신거부"])("%s with nothing selected shows nothing", async (label) => {
    const fake = await mount({ "/Mypage/getMsgList": page([row("1")]) });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    fireEvent.click(screen.getByRole("button", { name: label }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(fake.paths()).not.toContain("/Mypage/delete_message");
    expect(fake.paths()).not.toContain("/Mypage/add_blacklist");
  });

  it("deletes the two selected rows on a 200, without a reload; a refusal keeps rows and selection", async () => {
    // The handler reads `answer` when the request arrives, so reassigning it later changes the
    // reply to the second attempt without mounting again.
    let answer: Reply = refused(403, "대화에 참여한 회원만 이용할 수 있습니다.");
    const fake = await mount({
      "/Mypage/getMsgList": page([row("1"), row("2"), row("3")]),
      "/Mypage/delete_message": () => answer,
    });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    toggle("1");
    toggle("3");
    const lists = listCalls(fake).length;

    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    await answerAlert(DELETE_ASK);
    // A refusal shows the reason sent by the service, not the screen's own failure text.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith("대화에 참여한 회원만 이용할 수 있습니다.", "bottom"),
    );
    expect(shownRows()).toEqual(["1", "2", "3"]);
    expect(selected()).toEqual(["1", "3"]);

    answer = OK;
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    await answerAlert(DELETE_ASK);
    await waitFor(() => expect(shownRows()).toEqual(["2"]));
    const sent = fake.sent.filter((s) => s.path === "/Mypage/delete_message");
    // Both attempts send the same body, which shows that the refusal left the selection untouched.
    // The ids stand in click order, "1" before "3".
    expect(sent.map((s) => s.raw)).toEqual(['{"idx":["1","3"]}', '{"idx":["1","3"]}']);
    await waitFor(() => expect(selected()).toEqual([]));
    // The row disappears through a local update of the list, so the number of list requests stays
    // what it was before deleting.
    expect(listCalls(fake).length).toBe(lists);
  });

  it("blocks the selected rows' senders by idx only; the toast and the emptied selection follow a 200 alone", async () => {
    let answer: Reply = "network-error";
    // The second row has a `chatmsgidx` but no `idx`, to show that blocking does not use the
    // thread key in its place.
    const fake = await mount({
      "/Mypage/getMsgList": page([row("1"), row("2", { idx: undefined, chatmsgidx: "2" })]),
      "/Mypage/add_blacklist": () => answer,
    });
    await screen.findByText("내용 1", {}, { timeout: 3000 });
    fireEvent.click(screen.getByRole("button", { name: "전체선택" }));

    fireEvent.click(screen.getByRole("button", { name: "수신거부" }));
    // The question holds a line break; it is passed with a space, the form text has once Testing
    // Library has collapsed white space.
    await answerAlert(BLOCK_ASK.replace("\n", " "));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // Some toast appears for the failed request, but it must not be the one that confirms the
    // block.
    expect(showToast).not.toHaveBeenCalledWith(BLOCKED, "bottom");
    expect(selected()).toHaveLength(2);

    answer = OK;
    fireEvent.click(screen.getByRole("button", { name: "수신거부" }));
    await answerAlert(BLOCK_ASK.replace("\n", " "));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(BLOCKED, "bottom"));
    // The last request is the successful one. A row without `idx` keeps its place in the list as
    // an empty string.
    expect(fake.sent.filter((s) => s.path === "/Mypage/add_blacklist").at(-1)?.raw).toBe('{"idx":["1",""]}');
    await waitFor(() => expect(selected()).toEqual([]));
    // Blocking empties the selection but leaves the rows in the list, unlike deleting.
    expect(shownRows()).toHaveLength(2);
  });
});
