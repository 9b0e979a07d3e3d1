/*
 * Tests the first-message flow from its two entry functions down to the composer, against a fake
 * API. `setUp` must come first, because it installs the fake client and scope and renders the host
 * in which sheets and alerts appear; `start` then runs an entry and lets the replies settle. The
 * assertions look at the requests sent, the toast or alert text, the route pushed and the profile
 * refresh. Sign-in and the router spy are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, hasOpenOverlay, OverlayHost } from "../../common/component/overlay";
import { AppScope } from "../../common/scope";
import { showToast } from "../../common/toast";
import { RestClient } from "../../network/rest_client";
import { router } from "../../routes/nav";
import { fakeApi, OK, type Reply, refused, settle, signIn } from "../../test/thread_test_support";
import type { ReqMessageParam } from "../../ui/message/model/req_message_param";
import { userAdvProvider } from "../../ui/myinfo/provider/user_adv_provider";
import {
  CHECK_FAILED,
  NOBODY,
  OWN_POST,
  QUOTA_BUSINESS,
  QUOTA_GENERAL,
  SEND_ERROR,
  SENT,
  showMessage,
  showNoCountMessage,
} from "./message_sheet";

// The mock outlives a single test, so `beforeEach` clears its calls; otherwise a toast from an
// earlier test could satisfy a later assertion.
vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * Builds a new object on each call because the composer writes `writerIdx` and `msgContent` into
 * the request it is given. `writerIdx` starts as "3", unlike the signed-in "11", so tests can see
 * it being replaced.
 */
const param = (): ReqMessageParam => ({
  user_id: "11",
  idx: "11",
  jobIdx: "77",
  writerIdx: "3",
  recvIdx: "3",
  recvidx: "3",
  msgTitle: "김철수/남/45||형틀목공",
  msgType: "5",
  msgtype: "5",
  chattype: "2",
  nick: "한울건설",
});

const chat = (extra: Record<string, unknown> = {}) => ({
  rescode: 200,
  result: "SUCCESS",
  data: null,
  ...extra,
});

let refresh: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.spyOn>;

/**
 * The code under test makes a new repository per request, so the spy on `createDio` is what leads
 * those requests to the fake client. `refresh` has to return a promise, since the profile refresh
 * chains a `catch` on it.
 */
function setUp(api: Record<string, Reply>) {
  const fake = fakeApi(api);
  refresh = vi.fn(async () => ({}));
  fake.scope.override(userAdvProvider, { refresh } as never);
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  render(
    <AppScope scope={fake.scope}>
      <OverlayHost />
    </AppScope>,
  );
  return fake;
}

/**
 * The entry's promise is not awaited, because it stays pending while the composer is open. It is
 * returned inside an object: an async function returning the bare promise would wait for it, and
 * `start` would hang.
 */
async function start(entry: typeof showMessage, p: ReqMessageParam = param()) {
  let done!: Promise<void>;
  act(() => {
    done = entry(p);
  });
  await settle();
  return { done };
}

const composer = () => screen.queryByTestId("message-sheet");
const alertText = () => screen.getByRole("dialog").querySelector(".kit-alert-content")?.textContent;

beforeAll(installResizeObserver);
beforeEach(() => {
  signIn({ id: "11", nick: "한울건설", type: 3 });
  vi.mocked(showToast).mockClear();
  push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
});
// Overlays are closed while the spies are still in place, so closing cannot reach the real router
// or client.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("the first-message checks", () => {
  it.each([
    ["showMessage", showMessage],
    ["showNoCountMessage", showNoCountMessage],
  ])("%s on one's own post shows the toast and asks nothing", async (_name, entry) => {
    // No replies are set up, because `recvIdx` "11" equals the signed-in ID and the entry must
    // return before its first request.
    const fake = setUp({});
    await start(entry, { ...param(), recvIdx: "11" });
    expect(showToast).toHaveBeenCalledWith(OWN_POST, "bottom");
    expect(fake.sent).toEqual([]);
  });

  // The types 2 and 3 sit on either side of the limit in `quotaText`. The alert must show the text
  // for the type, not the message that came with the 404, and the single path proves that the chat
  // check was skipped.
  it.each<[number, string]>([
    [0, QUOTA_GENERAL],
    [2, QUOTA_GENERAL],
    [3, QUOTA_BUSINESS],
    [4, QUOTA_BUSINESS],
    [7, QUOTA_BUSINESS],
  ])("the used-up quota of user type %i shows its text and checks no chat", async (type, text) => {
    signIn({ id: "11", type });
    const fake = setUp({
      "/Mypage/job_msg_cntchk": refused(404, "오늘 보낼 수 있는 제안 메시지를 모두 보냈습니다."),
    });
    await start(showMessage);
    expect(alertText()).toBe(text);
    expect(fake.paths()).toEqual(["/Mypage/job_msg_cntchk"]);
  });

  it("a quota left goes on to the chat check with the whole request", async () => {
    const fake = setUp({ "/Mypage/job_msg_cntchk": OK, "/Jobinfo/chk_msgchat": chat({ msg_cnt: "0" }) });
    await start(showMessage);
    expect(fake.paths()).toEqual(["/Mypage/job_msg_cntchk", "/Jobinfo/chk_msgchat"]);
    // Comparing the key list as an array checks the order as well as the names. `msgContent` is
    // expected although `param()` leaves it out.
    expect(Object.keys(fake.sent[1].body)).toEqual([
      "user_id",
      "idx",
      "jobIdx",
      "writerIdx",
      "recvIdx",
      "recvidx",
      "msgTitle",
      "msgType",
      "msgtype",
      "msgContent",
      "chattype",
      "nick",
    ]);
    expect(composer()).not.toBeNull();
  });

  // Each of these counts must come out below 1: a missing `msg_cnt` is read as an empty string,
  // and text that is no number must not pass for an existing chat.
  it.each<[string, Record<string, unknown>]>([
    ["absent", {}],
    ['"0"', { msg_cnt: "0" }],
    ["not a number", { msg_cnt: "없음" }],
  ])("msg_cnt %s opens the composer", async (_what, reply) => {
    setUp({ "/Jobinfo/chk_msgchat": chat(reply) });
    await start(showNoCountMessage);
    expect(composer()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  // A count of 3 is at least 1, so the chat opens. `msg_idx` "501" fills both `idx` and
  // `chatmsgidx`, and `writerIdx` is "11" because it comes from `user_id`, not from the "3" in the
  // request.
  it("an existing conversation opens its chat room", async () => {
    setUp({ "/Jobinfo/chk_msgchat": chat({ msg_cnt: "3", msg_idx: "501" }) });
    await start(showNoCountMessage);
    expect(composer()).toBeNull();
    expect(push).toHaveBeenCalledWith("MessageChatScreen", {
      extra: {
        idx: "501",
        jobIdx: "77",
        recvidx: "3",
        writerIdx: "11",
        msgType: "5",
        msgTitle: "김철수/남/45||형틀목공",
        chatmsgidx: "501",
        chattype: "2",
      },
    });
  });

  // The refusal takes its text from the reply, while the failed request has no reply and falls
  // back to the fixed text.
  it.each<[string, Reply, string]>([
    [
      "a refused chat check",
      refused(422, "발신 또는 수신자를 찾을수 없습니다."),
      "발신 또는 수신자를 찾을수 없습니다.",
    ],
    ["a failed chat check", "network-error", CHECK_FAILED],
  ])("%s says why and opens nothing", async (_what, reply, text) => {
    setUp({ "/Jobinfo/chk_msgchat": reply });
    await start(showNoCountMessage);
    expect(showToast).toHaveBeenCalledWith(text, "bottom");
    expect(composer()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the composer", () => {
  const field = () => within(composer() as HTMLElement).getByLabelText("메시지 내용") as HTMLTextAreaElement;
  const sendButton = () =>
    within(composer() as HTMLElement)
      .getByText("보내기")
      .closest("button") as HTMLButtonElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // Goes through the entry without the quota check, so one chat reply without a count is enough to
  // reach the composer.
  async function openComposer(send: Reply = OK) {
    const fake = setUp({ "/Jobinfo/chk_msgchat": chat(), "/Mypage/send_message": send });
    await start(showNoCountMessage);
    return fake;
  }

  it("enables 보내기 only while the field holds text and refuses a 201st character", async () => {
    await openComposer();
    expect(sendButton()).toBeDisabled();
    type("안");
    expect(sendButton()).toBeEnabled();
    fireEvent.click(within(composer() as HTMLElement).getByText("지우기"));
    expect(field().value).toBe("");
    expect(sendButton()).toBeDisabled();
    type("가".repeat(200));
    // The field already holds 200 characters, so this change to 201 must leave the old value in
    // place.
    type(`${"가".repeat(200)}나`);
    expect(field().value).toBe("가".repeat(200));
    expect(composer()).toHaveTextContent("200/200");
  });

  // The text "200" counts as a failure because the code is compared strictly with the number.
  // After a failure the typed text must still be there and sending possible again; after a success
  // no overlay may remain once the alert is confirmed.
  it.each<[string, Reply, string, boolean]>([
    ["the number 200", { rescode: 200, result: "SUCCESS", data: { msg_idx: "9" } }, SENT, true],
    ["the text 200", { rescode: "200", result: "SUCCESS", data: null }, SEND_ERROR, false],
    ["422", refused(422, "발신 또는 수신자를 찾을수 없습니다."), NOBODY, false],
    ["another code", refused(500), SEND_ERROR, false],
    [
      "a refusal with its reason",
      refused(403, "상대방이 메시지를 수신거부하여 보낼 수 없습니다."),
      "상대방이 메시지를 수신거부하여 보낼 수 없습니다.",
      false,
    ],
    ["a failed request", "network-error", SEND_ERROR, false],
  ])("a reply of %s shows its text; only a success closes the sheet", async (_what, reply, text, sent) => {
    const fake = await openComposer(reply);
    type("내일 현장 가능하신가요?");
    fireEvent.click(sendButton());
    await settle();
    expect(fake.sent.at(-1)?.body).toMatchObject({ writerIdx: "11", msgContent: "내일 현장 가능하신가요?" });
    expect(alertText()).toBe(text);
    expect(refresh).toHaveBeenCalledTimes(sent ? 1 : 0);
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "확인" }));
    await settle();
    if (sent) {
      await waitFor(() => expect(hasOpenOverlay()).toBe(false));
    } else {
      expect(field().value).toBe("내일 현장 가능하신가요?");
      expect(sendButton()).toBeEnabled();
    }
  });

  // Takes both answers in turn: staying keeps the composer and refreshes nothing, while leaving
  // refreshes once. The path list still holds only the chat check, so the text was never sent.
  it("the back arrow asks before dropping what is typed, then refreshes the profile state and sends nothing", async () => {
    const fake = await openComposer();
    type("보내지 않을 글");
    fireEvent.click(within(composer() as HTMLElement).getByLabelText("뒤로"));
    fireEvent.click(await screen.findByRole("button", { name: "계속 작성할래요" }));
    await settle();
    expect(composer()).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.click(within(composer() as HTMLElement).getByLabelText("뒤로"));
    fireEvent.click(await screen.findByRole("button", { name: "작성을 취소할래요" }));
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(fake.paths()).toEqual(["/Jobinfo/chk_msgchat"]);
    await waitFor(() => expect(hasOpenOverlay()).toBe(false));
  });
});
