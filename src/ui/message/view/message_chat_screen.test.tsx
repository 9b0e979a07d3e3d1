/*
 * Drives the chat screen through its real repository against a fake API and checks both what the
 * member sees and the exact bodies sent. Each test goes through mount, which wires the fake client
 * in, renders the screen with an overlay host and lets the opening requests settle. Navigation,
 * toasts, the upload and the picture picker are replaced, so their calls can be asserted or their
 * results fixed. The last block checks the row height estimate as plain arithmetic, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { AppScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { uploadImage } from "../../../flows/upload_image";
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
import {
  bubbleTextWidth,
  chatRowEstimate,
  MessageChatScreen,
  SEND_FAILED,
  THREAD_FAILED,
} from "./message_chat_screen";
import { BLOCK_ASK, BLOCKED, DELETE_ASK } from "./message_screen";

vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../flows/upload_image", () => ({ uploadImage: vi.fn(async () => "user/2/a.jpeg") }));
// The picker hands back a file at once, so the picture test runs from the album button to the sent
// reply without a device dialog.
vi.mock("../../../platform/image_picker", () => ({
  imagePicker: () => ({ pickImage: async () => ({ blob: new Blob(["x"]), name: "a.jpg" }) }),
}));

/**
 * idx and chatmsgidx differ on purpose: the bodies below show which of the two each request uses.
 */
const ENTITY: MessageEntity = {
  idx: "31",
  chatmsgidx: "30",
  jobIdx: "501",
  recvidx: "11",
  writerIdx: "2",
  chattype: "1",
  msgTitle: "강남 조공||일급 150,000원",
  sendnick: "한울건설",
};
/**
 * Writer "2" is the signed-in member and "11" the other side. The third line has a picture and an
 * empty title, so it must render as an image.
 */
const LINES = [
  { idx: "1", writerIdx: "2", nick: "성실한김씨", title: "출근 가능할까요?", ctime: "2024-05-02 09:30:00" },
  { idx: "2", writerIdx: "11", nick: "한울건설", title: "네 가능합니다", ctime: "2024-05-02 09:40:00" },
  { idx: "3", writerIdx: "11", nick: "한울건설", title: "", mainImg: "user/11/p.jpeg" },
];
const thread = (list: unknown) => ({ rescode: 200, result: "SUCCESS", data: { list } });

let pop: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

async function mount(
  api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>,
  entity: MessageEntity = ENTITY,
) {
  // The caller's entries are spread last, so a test replaces a default answer by naming its path.
  const fake = fakeApi({
    "/Mypage/getUserAdvert": OK,
    "/Mypage/msg_read": OK,
    "/Mypage/getMsgreplyDetail": thread(LINES),
    ...api,
  });
  // Replaced before render, because the repository takes its client from the scope while the
  // screen renders.
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  // OverlayHost stands beside the screen because the menu, the picture sheet and the alerts are
  // shown through overlays, not inside the screen's own tree.
  render(
    <AppScope scope={fake.scope}>
      <MessageChatScreen entity={entity} />
      <OverlayHost />
    </AppScope>,
  );
  await settle();
  return fake;
}

const sentTo = (fake: Awaited<ReturnType<typeof mount>>, path: string) =>
  fake.sent.filter((s) => s.path === path);
const field = () => screen.getByLabelText("메시지 입력") as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/message/chat"] }));
  // With pop and push stubbed the room stays mounted after a close, and the test asserts on the
  // call instead.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  push = vi.spyOn(router, "push").mockResolvedValue(undefined);
  // Clears the calls of earlier tests; a toast left over from one of them would satisfy
  // toHaveBeenCalledWith.
  vi.mocked(showToast).mockClear();
  signIn();
});
afterEach(() => {
  // Sheets and alerts are closed inside act, since closing them updates React state outside an
  // event.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("opening a room", () => {
  it.each<[string, MessageEntity, string, string]>([
    ["chatmsgidx first", ENTITY, '{"idx":"31"}', '{"msgidx":"30","recvidx":"11","user_id":"2"}'],
    [
      "idx without chatmsgidx",
      { idx: "31", recvidx: "11", writerIdx: "2" },
      '{"idx":"31"}',
      '{"msgidx":"31","recvidx":"11","user_id":"2"}',
    ],
    ["empty texts without either", {}, '{"idx":""}', '{"msgidx":"","recvidx":"","user_id":""}'],
  ])("sends the read mark and asks for the thread: %s", async (_what, entity, read, detail) => {
    const fake = await mount({}, entity);
    // Comparing the whole list also proves that opening sends one read mark and one thread
    // request, not just that the bodies are right.
    expect(sentTo(fake, "/Mypage/msg_read").map((s) => s.raw)).toEqual([read]);
    expect(sentTo(fake, "/Mypage/getMsgreplyDetail").map((s) => s.raw)).toEqual([detail]);
  });

  it("shows the notice, own lines at the right, pictures in place of text, and the covered top box", async () => {
    await mount({}, { ...ENTITY, chattype: "2", msgTitle: "김철수/45세||형틀목공" });
    expect(await screen.findByText("네 가능합니다")).toBeInTheDocument();
    expect(screen.getByText("욕설/비하 금지! 채팅 매너를 지켜주세요.", { exact: false })).toBeInTheDocument();
    const own = [...document.querySelectorAll(".mc-line")].map((e) => e.getAttribute("data-own"));
    // Writers "2", "11", "11" seen by member "2" give one own line and two of the other's.
    expect(own).toEqual(["1", "0", "0"]);
    expect(screen.getByText("05-02 09:30")).toBeInTheDocument();
    expect(document.querySelectorAll(".mc-bubble img")).toHaveLength(1);
    expect(screen.getByTestId("chat-top-box")).toHaveTextContent("김●●/45세");
    // Searches the whole page, so the full name may not show up outside the top box either.
    expect(document.body.textContent).not.toContain("김철수");
    expect(screen.getByText("인재")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "바로가기>" }));
    expect(push).toHaveBeenCalledWith("/laborer/detail/501");
  });

  it.each<[string, MessageEntity]>([
    ["a one-part title", { ...ENTITY, msgTitle: "강남 조공" }],
    ["no post", { ...ENTITY, jobIdx: undefined }],
  ])("shows no top box for %s", async (_what, entity) => {
    await mount({}, entity);
    // The top box belongs to the loaded body, so the thread must be on screen first; otherwise its
    // absence would only show that loading hasn't finished.
    await screen.findByText("네 가능합니다");
    expect(screen.queryByTestId("chat-top-box")).toBeNull();
  });

  it("shows a failure text with a retry in place of an endless spinner", async () => {
    // The handler reads this variable on each request, so assigning it changes the next reply
    // without mounting again.
    let answer: Reply = "network-error";
    const fake = await mount({ "/Mypage/getMsgreplyDetail": () => answer });
    expect(await screen.findByText(THREAD_FAILED)).toBeInTheDocument();
    // A refusal shows the service's own reason, where the network error before it could only show
    // the fixed text.
    answer = refused(403, "대화에 참여한 회원만 이용할 수 있습니다.");
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByText("대화에 참여한 회원만 이용할 수 있습니다.")).toBeInTheDocument();
    answer = thread(LINES);
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByText("네 가능합니다")).toBeInTheDocument();
    // One request from opening and one from each of the two retries.
    expect(sentTo(fake, "/Mypage/getMsgreplyDetail")).toHaveLength(3);
  });
});

describe("replies", () => {
  it("sends nothing for an empty field", async () => {
    const fake = await mount({ "/Mypage/writeMsgReply": OK });
    await screen.findByText("네 가능합니다");
    // Blanks count as empty: the field has text, but send trims it before deciding.
    type("   ");
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    await settle();
    expect(sentTo(fake, "/Mypage/writeMsgReply")).toEqual([]);
  });

  // Three sends of one draft: a refusal and a network error both keep it, and only the 200 clears
  // it.
  it("keeps a refused text with the service's reason; clears it and reloads the thread on a 200", async () => {
    let answer: Reply = refused(403, "상대방이 메시지를 수신거부하여 보낼 수 없습니다.");
    const fake = await mount({ "/Mypage/writeMsgReply": () => answer });
    await screen.findByText("네 가능합니다");
    type("내일 뵙겠습니다");
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    await settle();
    expect(showToast).toHaveBeenCalledWith("상대방이 메시지를 수신거부하여 보낼 수 없습니다.", "bottom");
    expect(field().value).toBe("내일 뵙겠습니다");
    expect(screen.getByRole("button", { name: "보내기" })).toBeEnabled();
    // Still just the opening request: a refused reply doesn't reload the thread.
    expect(sentTo(fake, "/Mypage/getMsgreplyDetail")).toHaveLength(1);

    answer = "network-error";
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    await settle();
    expect(showToast).toHaveBeenCalledWith(SEND_FAILED, "bottom");
    expect(field().value).toBe("내일 뵙겠습니다");

    answer = OK;
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    await waitFor(() => expect(field().value).toBe(""));
    // The reply goes to chatmsgidx "30", not idx "31", and a text carries no img key at all.
    expect(sentTo(fake, "/Mypage/writeMsgReply").at(-1)?.raw).toBe(
      '{"admin":"0","id":"2","idx":"30","nick":"성실한김씨","orderIdx":0,"parentIdx":"","title":"내일 뵙겠습니다"}',
    );
    // The opening request plus the reload after the accepted send; the two failed sends added
    // none.
    expect(sentTo(fake, "/Mypage/getMsgreplyDetail")).toHaveLength(2);
    // The screen starts the profile refresh without awaiting it, so its request is waited for
    // here.
    await waitFor(() => expect(sentTo(fake, "/Mypage/getUserAdvert").length).toBeGreaterThan(0));
  });

  it("sends an administrator's picture with admin 1, the picture and no title", async () => {
    signIn({ id: "1", nick: "코바니관리자", admin: true });
    // Without a chatmsgidx the reply falls back to the entity's idx, hence "31" in the body below.
    const fake = await mount({ "/Mypage/writeMsgReply": OK }, { ...ENTITY, chatmsgidx: undefined });
    await screen.findByText("네 가능합니다");
    fireEvent.click(screen.getByRole("button", { name: "사진 보내기" }));
    fireEvent.click(await screen.findByRole("button", { name: "포토앨범" }));
    await waitFor(() => expect(sentTo(fake, "/Mypage/writeMsgReply")).toHaveLength(1));
    expect(uploadImage).toHaveBeenCalled();
    // The img is the path returned by the mocked upload, not the picked file or its name.
    expect(sentTo(fake, "/Mypage/writeMsgReply")[0].raw).toBe(
      '{"admin":"1","id":"1","idx":"31","img":"user/2/a.jpeg","nick":"코바니관리자","orderIdx":0,"parentIdx":""}',
    );
  });
});

describe("the menu", () => {
  // Waits for a thread line before opening the menu, so the opening load is over when the item is
  // pressed.
  const openMenu = async (item: string) => {
    await screen.findByText("네 가능합니다");
    fireEvent.click(screen.getByRole("button", { name: "더보기" }));
    fireEvent.click(await screen.findByRole("button", { name: item }));
  };

  it("deletes the room by its idx and closes it on a 200 only", async () => {
    let answer: Reply = refused(500, "잠시 후 다시 시도해주세요.");
    const fake = await mount({ "/Mypage/delete_message": () => answer });
    await openMenu("삭제하기");
    await answerAlert(DELETE_ASK);
    await settle();
    expect(showToast).toHaveBeenCalledWith("잠시 후 다시 시도해주세요.", "bottom");
    expect(pop).not.toHaveBeenCalled();
    // The menu closes only on success, so its button is still there and the second attempt presses
    // it without opening the menu again.
    expect(screen.getByRole("button", { name: "삭제하기" })).toBeInTheDocument();

    answer = OK;
    fireEvent.click(screen.getByRole("button", { name: "삭제하기" }));
    await answerAlert(DELETE_ASK);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // Both attempts send the entity's idx "31"; chatmsgidx "30" plays no part in a delete.
    expect(sentTo(fake, "/Mypage/delete_message").map((s) => s.raw)).toEqual([
      '{"idx":["31"]}',
      '{"idx":["31"]}',
    ]);
  });

  it("blocks the other member of the room; the toast and closing follow a 200 only", async () => {
    let answer: Reply = refused(403, "대화에 참여한 회원만 이용할 수 있습니다.");
    const fake = await mount({ "/Mypage/add_blacklist": () => answer });
    await openMenu("신고하기");
    await answerAlert(BLOCK_ASK.replace("\n", " "));
    await settle();
    expect(showToast).toHaveBeenCalledWith("대화에 참여한 회원만 이용할 수 있습니다.", "bottom");
    expect(pop).not.toHaveBeenCalled();

    answer = OK;
    fireEvent.click(screen.getByRole("button", { name: "신고하기" }));
    await answerAlert(BLOCK_ASK.replace("\n", " "));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith(BLOCKED, "bottom");
    // A block names the conversation by chatmsgidx "30" and the other member by recvidx "11",
    // unlike the delete above.
    expect(sentTo(fake, "/Mypage/add_blacklist").at(-1)?.raw).toBe('{"id":"11","idx":["30"]}');
  });
});

describe("a thread row's first guess", () => {
  // A one-line row as laid out at 390 wide: the name and the time, the bubble and the gap below.
  const ONE_LINE = 84.4;
  // The height each further text line adds; a picture row has 150 in its place.
  const TEXT_LINE = 19.6;

  // The 3000 line has 16 Hangul characters, 6 spaces and 6 narrow ones: 224 + 24 + 46.2 = 294.2.
  // That fits the 304 of a 390 wide view in one line, but needs two in the 234 of a 320 wide one.
  it.each([
    ["a short line", { title: "출근 가능할까요?" }, bubbleTextWidth(390), ONE_LINE],
    [
      "a line that just fits a bubble 390 wide",
      { title: "내일 현장 출근 시간 확인 부탁드립니다 (3000)" },
      304,
      ONE_LINE,
    ],
    [
      "the same line on a phone 320 wide",
      { title: "내일 현장 출근 시간 확인 부탁드립니다 (3000)" },
      bubbleTextWidth(320),
      ONE_LINE + TEXT_LINE,
    ],
    ["two paragraphs", { title: "네\n알겠습니다" }, 304, ONE_LINE + TEXT_LINE],
    ["an empty text", { title: "" }, 304, ONE_LINE],
    ["a picture", { mainImg: "user/2/a.jpeg" }, 304, ONE_LINE - TEXT_LINE + 150],
  ])("%s", (_, item, width, height) => {
    // The heights are sums of decimal fractions, so they are compared closely rather than exactly.
    expect(chatRowEstimate(item, width)).toBeCloseTo(height);
  });
});
