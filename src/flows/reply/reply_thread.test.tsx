/*
 * Exercises the reply thread through the page a member sees: it mounts the post layout with four
 * fixed replies and a fake service, then clicks, types and checks the requests, toasts and change
 * reports. A small host component owns the text and scroll controllers, as a real post detail
 * would, and exposes a setter for the reply box. Each test begins signed in with fresh mocks, and
 * overlays and the image picker are reset afterwards. The cases cover display, sending, deleting
 * and blocked writers.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTextEditingController } from "../../common/component/controls";
import { installResizeObserver, sheet } from "../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../common/component/overlay";
import { useScrollController } from "../../common/component/scroll_controller";
import { AppScope } from "../../common/scope";
import { showToast } from "../../common/toast";
import { setImagePicker } from "../../platform/image_picker";
import { preferences } from "../../platform/preferences";
import { fakeApi, guest, OK, type Reply, refused, settle, signIn } from "../../test/thread_test_support";
import type { ReplyEntity } from "../../ui/community/model/reply_entity";
import { uploadImage } from "../upload_image";
import { PostDefaultLayout } from "./post_default_layout";
import {
  BLOCKED_TEXT,
  DELETE_FAILED,
  DELETED_TEXT,
  EMPTY_THREAD_TEXT,
  SEND_FAILED,
  UNBLOCK_QUESTION,
} from "./reply_thread";

// Vitest lifts vi.mock above the imports, so the thread under test gets these stubs too, not only
// this file.
vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../upload_image", () => ({ uploadImage: vi.fn() }));

/**
 * The tests lean on the relations in this list: writer 3 wrote the first and the last reply, the
 * third is member 2's own answer to the second, and the last has a picture with an empty title.
 * Changing a writer, a parent or the order changes the expected values further down.
 */
const REPLIES: ReplyEntity[] = [
  {
    idx: "1",
    boardIdx: "9201",
    writerIdx: "3",
    title: "저도 참여했어요",
    nick: "미장달인",
    ctime: "2024-05-01 09:30",
  },
  {
    idx: "2",
    boardIdx: "9201",
    writerIdx: "4",
    title: "쿠폰은 언제?",
    nick: "새벽출근",
    ctime: "2024-05-01 10:00",
  },
  {
    idx: "3",
    boardIdx: "9201",
    writerIdx: "2",
    title: "저도 궁금해요",
    nick: "성실한김씨",
    ctime: "2024-05-01 10:10",
    parentIdx: "2",
  },
  {
    idx: "4",
    boardIdx: "9201",
    writerIdx: "3",
    title: "",
    mainImg: "user/3/1.jpeg",
    nick: "미장달인",
    ctime: "",
  },
];

/**
 * Replaced before each test; the host reads it at render time, so a test must mount after the
 * setup has run.
 */
let onChanged: ReturnType<typeof vi.fn<(isRoot: boolean) => void>>;
let setText: (t: string) => void;

/**
 * Stands in for a post detail. It publishes `setText` on every render, which lets a test change
 * the controller's text without simulating key presses.
 */
function Host({ replies }: { replies: readonly ReplyEntity[] }) {
  const text = useTextEditingController();
  const scroll = useScrollController();
  setText = (t) => {
    text.text = t;
  };
  return (
    <PostDefaultLayout
      postIdx="9201"
      board="Community"
      contents={[<p key="c">이벤트 본문</p>]}
      replies={replies}
      textController={text}
      scrollController={scroll}
      onChanged={onChanged}
    />
  );
}

/**
 * Renders with a fake service that answers by path. The returned `rerender` reuses the same scope,
 * so the thread keeps its state while only the replies change, as after a reload.
 */
function mount(
  replies: readonly ReplyEntity[],
  api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>,
) {
  const fake = fakeApi(api);
  const view = render(
    <AppScope scope={fake.scope}>
      <Host replies={replies} />
      <OverlayHost />
    </AppScope>,
  );
  const rerender = (next: readonly ReplyEntity[]) =>
    view.rerender(
      <AppScope scope={fake.scope}>
        <Host replies={next} />
        <OverlayHost />
      </AppScope>,
    );
  return { ...fake, rerender };
}

const field = () => screen.getByLabelText("댓글") as HTMLTextAreaElement;
/**
 * The controller changes outside a React event, so act is needed to have the redraw done before
 * the next check.
 */
const type = (text: string) => act(() => setText(text));
async function send() {
  fireEvent.click(screen.getByRole("button", { name: "보내기" }));
  // Sending awaits the login gate and then the request, so the result is visible only after the
  // pending promises have run.
  await settle();
}
/**
 * Climbs from the text to its row. It works for normal rows only, since a blocked row carries no
 * such test id.
 */
const rowOf = (text: string) => screen.getByText(text).closest("[data-testid='reply-row']") as HTMLElement;

beforeAll(installResizeObserver);
beforeEach(() => {
  onChanged = vi.fn();
  vi.mocked(showToast).mockClear();
  vi.mocked(uploadImage).mockReset();
  signIn();
});
// Overlays live outside the thread's own tree and the picker is set globally, so either could leak
// into the next test if it were left in place.
afterEach(() => {
  act(() => closeAllOverlays());
  setImagePicker(null);
});

describe("the thread", () => {
  it("counts every reply in the header; an empty thread shows its box until a reply comes", () => {
    const { rerender } = mount([], {});
    expect(screen.getByTestId("reply-count")).toHaveTextContent("0");
    expect(screen.getByText(EMPTY_THREAD_TEXT)).toBeInTheDocument();
    // The same mounted thread gets one reply, which proves that the count and the empty box follow
    // the props and not the first render.
    rerender(REPLIES.slice(0, 1));
    expect(screen.getByTestId("reply-count")).toHaveTextContent("1");
    expect(screen.queryByText(EMPTY_THREAD_TEXT)).toBeNull();
  });

  it("indents answers, which have no answer button; a picture reply shows its picture only", () => {
    mount(REPLIES, {});
    const answer = rowOf("저도 궁금해요");
    expect(answer.querySelector(".rt-indent")).not.toBeNull();
    expect(within(answer).queryByRole("button", { name: "답글 달기" })).toBeNull();
    expect(within(rowOf("쿠폰은 언제?")).getByRole("button", { name: "답글 달기" })).toBeInTheDocument();
    const rows = screen.getAllByTestId("reply-row");
    // Taken by position because this reply has no text to find it by.
    const picture = rows[3];
    expect(within(picture).getByRole("button", { name: "사진 크게 보기" })).toBeInTheDocument();
    expect(picture.querySelector(".rt-text")).toBeNull();
    // Only the last row has the filler.
    expect(rows.map((r) => r.querySelector(".rt-filler") !== null)).toEqual([false, false, false, true]);
  });

  // The two boolean lists give, row by row, who sees the delete button and who sees the menu
  // button. Member 2 wrote only the third reply, so exactly that row has delete and lacks the
  // menu. The administrator has id 1 and wrote none, so both lists are all true.
  it.each<[string, { id: string; admin: boolean }, boolean[], boolean[]]>([
    ["a member", { id: "2", admin: false }, [false, false, true, false], [true, true, false, true]],
    ["an administrator", { id: "1", admin: true }, [true, true, true, true], [true, true, true, true]],
  ])("%s sees the delete and menu buttons where allowed", (_who, user, trash, more) => {
    // Replaces the default sign-in of the setup, and must come before mounting because the rows
    // read the member while they render.
    signIn(user);
    mount(REPLIES, {});
    const rows = screen.getAllByTestId("reply-row");
    expect(rows.map((r) => within(r).queryByRole("button", { name: "댓글 삭제" }) !== null)).toEqual(trash);
    expect(rows.map((r) => within(r).queryByRole("button", { name: "댓글 메뉴" }) !== null)).toEqual(more);
  });
});

describe("sending", () => {
  // Columns: case name, user, text of the reply to answer (null for a reply to the post), expected
  // request body and the value expected by onChanged.
  it.each<[string, { admin: boolean }, string | null, Record<string, unknown>, boolean]>([
    [
      "a reply to the post",
      { admin: false },
      null,
      {
        admin: "0",
        id: "2",
        idx: "9201",
        img: "",
        orderIdx: null,
        parentIdx: "",
        title: "참여합니다",
        nick: "성실한김씨",
      },
      true,
    ],
    [
      "an administrator's answer",
      { admin: true },
      "쿠폰은 언제?",
      {
        admin: "1",
        id: "2",
        idx: "9201",
        img: "",
        orderIdx: null,
        parentIdx: "2",
        title: "참여합니다",
        nick: "성실한김씨",
      },
      false,
    ],
  ])(
    "%s goes out whole, keys in order, and reports the kind of reply",
    async (_what, user, answered, body, root) => {
      signIn(user);
      const { sent } = mount(REPLIES, { "/Community/writeReply": OK });
      // Answering must come before sending: this click sets the target, whose idx "2" becomes the
      // expected parentIdx.
      if (answered) {
        fireEvent.click(within(rowOf(answered)).getByRole("button", { name: "답글 달기" }));
        await settle();
        expect(screen.getByTestId("answer-bar")).toHaveTextContent("[새벽출근에게 답장]");
      }
      type("참여합니다");
      await send();
      // The raw text is compared, not a parsed object, because toEqual on objects would ignore the
      // order of the keys.
      expect(sent.map((s) => s.raw)).toEqual([JSON.stringify(body)]);
      expect(onChanged.mock.calls).toEqual([[root]]);
      // A success empties the box and removes the answer bar, so the next message starts as a
      // plain reply to the post.
      expect(field().value).toBe("");
      expect(screen.queryByTestId("answer-bar")).toBeNull();
    },
  );

  // Each case pairs a failing answer with a check of what the member is shown: a 422 opens a
  // dialog, the others give a toast at the bottom.
  it.each<[string, Reply, () => void]>([
    [
      "422 with the reason",
      refused(422, "페널티 적용으로 댓글 작성이 제한되었습니다."),
      () => expect(screen.getByText("페널티 적용으로 댓글 작성이 제한되었습니다.")).toBeInTheDocument(),
    ],
    [
      "422 without a reason",
      refused(422),
      () => expect(screen.getByText("알 수 없는 오류가 발생했습니다.")).toBeInTheDocument(),
    ],
    [
      "another code",
      refused(500, "서버 오류"),
      () => expect(showToast).toHaveBeenCalledWith(SEND_FAILED, "bottom"),
    ],
    [
      "a failed request",
      "network-error",
      () => expect(showToast).toHaveBeenCalledWith("오류가 발생했습니다: Network Error", "bottom"),
    ],
  ])("%s keeps the draft and the answered reply", async (_what, reply, shown) => {
    const { sent } = mount(REPLIES, { "/Community/writeReply": reply });
    fireEvent.click(within(rowOf("쿠폰은 언제?")).getByRole("button", { name: "답글 달기" }));
    await settle();
    type("초안");
    await send();
    shown();
    // Only the 422 cases open a dialog. It is confirmed and awaited away, so that nothing lies
    // over the thread for the second send.
    if (typeof reply === "object" && reply.rescode === 422) {
      const dialog = screen.getByRole("dialog");
      expect(dialog).toHaveAccessibleName("이용 제한");
      fireEvent.click(within(dialog).getByRole("button", { name: "확인" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    expect(field().value).toBe("초안");
    expect(screen.getByTestId("answer-bar")).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    // Sending again without touching anything proves that the target survived the failure: both
    // requests carry parentIdx "2".
    await send();
    expect(sent.map((s) => s.body.parentIdx)).toEqual(["2", "2"]);
  });

  it("an empty box without a picture sends and shows nothing", async () => {
    const { sent } = mount(REPLIES, { "/Community/writeReply": OK });
    await send();
    // No toast either: an empty message is ignored silently and not treated as an error.
    expect(sent).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a guest who closes the login sheet sends nothing", async () => {
    const gate = guest();
    const { sent } = mount(REPLIES, { "/Community/writeReply": OK });
    fireEvent.click(field());
    type("로그인 없이");
    await send();
    fireEvent.click(screen.getByRole("button", { name: "사진 댓글" }));
    await settle();
    // The three requests for login come from the tap on the field, the send button and the picture
    // button. Typing adds none, because `type` writes to the controller directly.
    expect(gate.asked()).toBe(3);
    expect(sent).toEqual([]);
  });

  it("a picked picture is uploaded and sent at once with the typed text; a failed upload sends nothing", async () => {
    const file = { name: "a.jpg", blob: new Blob(["x"]) };
    setImagePicker({ pickImage: async () => file, pickImages: async () => [file] });
    // The answers are used in order: the first upload gives no path, the second gives one.
    vi.mocked(uploadImage).mockResolvedValueOnce(undefined).mockResolvedValueOnce("user/2/20240501.jpeg");
    const { sent } = mount(REPLIES, { "/Community/writeReply": OK });
    type("사진과 함께");
    // Both rounds go through the same sheet. The first stops after the upload and leaves the typed
    // text in place, so the second can still send it along with the picture.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("button", { name: "사진 댓글" }));
      await settle();
      fireEvent.click(await within(sheet()).findByText("포토앨범"));
      await settle();
    }
    expect(uploadImage).toHaveBeenCalledTimes(2);
    // Two uploads but one request, and no tap on the send button was needed.
    expect(sent.map((s) => [s.body.img, s.body.title])).toEqual([["user/2/20240501.jpeg", "사진과 함께"]]);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe("deleting", () => {
  // Columns: case name, the service's answer, the expected toast and whether onChanged must be
  // called.
  it.each<[string, Reply, string, boolean]>([
    ["200", OK, DELETED_TEXT, true],
    [
      "a refusal",
      refused(404, "이미 삭제되었거나 없는 댓글입니다."),
      "이미 삭제되었거나 없는 댓글입니다.",
      false,
    ],
    ["a refusal without a reason", refused(500), DELETE_FAILED, false],
    ["a failed request", "network-error", DELETE_FAILED, false],
  ])(
    "%s: its text shows, what is being typed stays, and only a success reports the change",
    async (_what, reply, text, done) => {
      const { sent } = mount(REPLIES, { "/Community/deleteReply": reply });
      type("쓰던 글");
      // This reply belongs to the signed-in member 2, so its row has a delete button without
      // administrator rights.
      fireEvent.click(within(rowOf("저도 궁금해요")).getByRole("button", { name: "댓글 삭제" }));
      await settle();
      expect(sent.map((s) => s.raw)).toEqual(['{"idx":"3"}']);
      expect(showToast).toHaveBeenCalledWith(text, "top");
      expect(field().value).toBe("쓰던 글");
      // A delete reports false, the same value as an answer; true is kept for new replies to the
      // post itself.
      expect(onChanged.mock.calls).toEqual(done ? [[false]] : []);
    },
  );
});

describe("blocked writers", () => {
  it("shows every reply of a blocked writer as blocked, counted, and restores them on unblock", async () => {
    // The key ends in the signed-in member's id, so each member has a separate list. It is stored
    // before mounting so that the thread finds it on loading.
    await preferences().setStringList("replyblockedUsers_2", ["3"]);
    mount(REPLIES, {});
    // Blocking writer 3 hides replies 1 and 4, which leaves two normal rows, while the header
    // still counts all four.
    await waitFor(() => expect(screen.getAllByText(BLOCKED_TEXT)).toHaveLength(2));
    expect(screen.getAllByTestId("reply-row")).toHaveLength(2);
    expect(screen.getByTestId("reply-count")).toHaveTextContent("4");
    // One tap is enough: the block belongs to the writer, so lifting it brings back both replies.
    fireEvent.click(screen.getAllByText(BLOCKED_TEXT)[0]);
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector(".kit-alert-content")?.textContent).toBe(UNBLOCK_QUESTION);
    fireEvent.click(within(dialog).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(screen.queryByText(BLOCKED_TEXT)).toBeNull());
    expect(screen.getAllByTestId("reply-row")).toHaveLength(4);
    // The stored list is checked as well, since restored rows alone would not show that the change
    // was saved.
    expect(await preferences().getStringList("replyblockedUsers_2")).toEqual([]);
  });
});
