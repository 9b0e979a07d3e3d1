/*
 * Drives the resume form through its rendered fields and buttons and checks what is sent and what
 * the user then sees. Axios runs for real over a fake adapter, which records each write in
 * `bodies` and answers with whatever `reply` returns or throws. Toasts and uploads are mocked.
 * Every test starts from fresh constants, a fresh navigator and a successful reply, and changes
 * only what it needs.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios, { type AxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import { showToast } from "../../../../common/toast";
import { uploadImage } from "../../../../flows/upload_image";
import { RestClient } from "../../../../network/rest_client";
import { type AppNavigator, createNavigator, router, setNavigator } from "../../../../routes/nav";
import { EmployWriteParam } from "../../../employ/model/employ_write_param";
import { docImages } from "./doc_file";
import { GeneralRegScreen, SAVE_FAILED, SAVED_EDIT } from "./general_reg_screen";

// Vitest lifts these calls above the imports, so the form itself receives the mocks too.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../../flows/upload_image", () => ({ uploadImage: vi.fn() }));

const toast = showToast as unknown as Mock;
const upload = uploadImage as unknown as Mock;

let nav: AppNavigator;
let bodies: Record<string, unknown>[];
let reply: () => unknown;

/**
 * Waits on a real timer inside `act`, so promises already under way can finish and their state
 * changes are rendered before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** A stored resume that passes every check, as the directory hands it to the form. */
const stored = () =>
  EmployWriteParam.create({
    id: "90",
    writerIdx: "90",
    idx: "10090",
    jobDiv: "1",
    categoryIdx: 100,
    advProCd: ["104"],
    area: [{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" }],
    textAuto: "1",
    content: "",
    completCd: ["5501"],
    mcareer: "5501",
    manager: "정민수",
    birthDate: "19880510",
    age: "37",
    phone: "01000000090",
    priceDiv: "1",
    price: "200000",
    memHeight: "172",
    memWeight: "68",
    memHealth: "양호",
    addr: "서울 강서구",
    lgAreaCd: "11",
    smAreaCd: "11500",
    isShowYn: "Y",
    imgs: "user/90/1.jpeg",
    bankImg: "user/90/secret/2.jpeg",
    lat: "37.1",
    lng: "127.1",
    waitYn: "N",
  });

beforeEach(() => {
  // The kinds and certificates include the codes used by `stored()` ("104", "5501"). The location
  // differs from the stored 37.1 / 127.1 on purpose of the comparison below, where the body must
  // carry 37.5 / 127.25.
  Object.assign(Constants, {
    userId: "90",
    userType: 2,
    isAdmin: false,
    currentLoc: { lat: 37.5, lng: 127.25 },
    workFiledKinds: [{ idx: "104", cateNm: "형틀목공" }],
    workNormalKinds: [],
    workCertificates: [{ idx: "5501", cateNm: "지게차" }],
    license: [],
    equipment: [],
  });
  nav = createNavigator({ memory: true, initialEntries: ["/myinfo"] });
  setNavigator(nav);
  bodies = [];
  reply = () => ({ rescode: 200, result: "SUCCESS", data: { idx: 10090 } });
  vi.spyOn(RestClient, "createDio").mockImplementation(() =>
    axios.create({
      adapter: async (config: AxiosRequestConfig) => {
        // Only the write; the stored document's thumbnail asks the document route.
        if (!String(config.url).endsWith("/Jobinfo/writeJobBoard")) throw new Error("not here");
        // Recorded before `reply` is called, so a write whose answer throws still counts as sent.
        // Axios has already turned the data into a JSON string at this point, hence the parse.
        bodies.push(JSON.parse(String(config.data)));
        // The HTTP status stays 200; refusals differ only in the body's `rescode`, and a throw
        // here rejects the request as a lost connection would.
        const data = reply();
        return { data, status: 200, statusText: "OK", headers: {}, config } as never;
      },
    }),
  );
  // These mocks belong to the module and outlive a test; the reset drops their calls and any
  // upload behaviour set by a test.
  toast.mockReset();
  upload.mockReset();
});

afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
  nav.dispose();
});

/**
 * Alerts are drawn by `OverlayHost`, not by the form, so it has to be rendered as well for their
 * texts to be found.
 */
function show(param?: unknown) {
  return render(
    <>
      <GeneralRegScreen param={param} />
      <OverlayHost />
    </>,
  );
}

const submit = (label = "수정하기") =>
  fireEvent.click(screen.getByRole("button", { name: label, hidden: true }));

describe("the resume form", () => {
  it("a new resume stops at the first check with a toast and sends nothing", async () => {
    show();
    await settle();
    expect(screen.getByRole("button", { name: "등록하기", hidden: true })).toBeInTheDocument();
    submit("등록하기");
    await settle();
    expect(toast).toHaveBeenCalledWith("직종을 선택해주세요.", "top");
    // The refusal must also reach the field itself, as focus and as its accessible description,
    // not just the toast.
    const kinds = screen.getByLabelText("직종선택");
    expect(kinds).toHaveFocus();
    expect(kinds).toHaveAccessibleDescription("직종을 선택해주세요.");
    expect(bodies).toHaveLength(0);
  });

  it("an edit fills the fields and sends once; the success alert cannot be dismissed and leads to my page", async () => {
    // Stubbed so that the navigation is only recorded and the form stays on show.
    const replace = vi.spyOn(router, "replaceNamed").mockImplementation(() => {});
    show(stored());
    await settle();
    expect((screen.getByLabelText("이름") as HTMLInputElement).value).toBe("정민수");
    expect((screen.getByLabelText("연락처") as HTMLInputElement).value).toBe("010-0000-0090");
    // Of the three documents the stored resume has only the bank-book copy.
    expect(screen.getAllByText("등록완료")).toHaveLength(1);
    // Two presses with no wait between them must give a single write.
    submit();
    submit();
    expect(await screen.findByText(SAVED_EDIT)).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // `toMatchObject` ignores extra keys, so the count is what catches a field added to or dropped
    // from the body.
    expect(Object.keys(bodies[0])).toHaveLength(65);
    // Shows the conversions of an edit: "19880510" leaves as "1988-05-10", `waitYn` goes from "N"
    // to "Y", and a document slot left empty is sent as "".
    expect(bodies[0]).toMatchObject({
      jobDiv: "1",
      idx: "10090",
      waitYn: "Y",
      admin: "0",
      birth_date: "1988-05-10",
      phone: "010-0000-0090",
      imgs: "user/90/1.jpeg",
      idcardimg: "",
      bankimg: "user/90/secret/2.jpeg",
      lat: "37.5",
      lng: "127.25",
    });
    expect(screen.getByText(SAVED_EDIT)).toBeInTheDocument();
    // Escape must leave the alert standing; its button is what leads on.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await settle();
    expect(screen.getByText(SAVED_EDIT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith("MyInfoScreen"));
  });

  it.each([
    [
      "a refusal shows its message",
      () => ({ rescode: 422, data: { msg: "건강상태를 입력해주세요." } }),
      "건강상태를 입력해주세요.",
    ],
    ["a refusal without a message", () => ({ rescode: 500, data: null }), SAVE_FAILED],
    [
      "a transport failure",
      () => {
        throw new Error("offline");
      },
      SAVE_FAILED,
    ],
  ])(
    "%s: the alert, the form keeps its values, and a second press sends again",
    async (_name, answer, text) => {
      // Only watched, not replaced: the form must not close after any of these answers.
      const pop = vi.spyOn(router, "pop");
      reply = answer;
      show(stored());
      await settle();
      fireEvent.change(screen.getByLabelText("이름"), { target: { value: "정민수2" } });
      submit();
      await settle();
      expect(screen.getByText(text)).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "확인" }));
      await settle();
      expect(pop).not.toHaveBeenCalled();
      expect((screen.getByLabelText("이름") as HTMLInputElement).value).toBe("정민수2");
      submit();
      await settle();
      expect(bodies).toHaveLength(2);
      // The second body carries the edited name, and the date is still grouped once after having
      // passed through a failed send.
      expect(bodies[1]).toMatchObject({ manager: "정민수2", birth_date: "1988-05-10" });
    },
  );

  it("201: the alert, then the form closes with refresh", async () => {
    const pop = vi.spyOn(router, "pop").mockImplementation(() => {});
    // Unlike the refusals above, 201 closes the form, but only once its alert is confirmed.
    reply = () => ({ rescode: 201, data: { msg: "이미 등록된 이력서가 있습니다." } });
    show(stored());
    await settle();
    submit();
    fireEvent.click(await screen.findByRole("button", { name: "확인" }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith("refresh"));
  });

  it("a picked document uploads into the secret folder; a second press while uploading sends nothing", async () => {
    let finish: (path: string) => void = () => {};
    // Keeps the upload pending until the test calls `finish`, which leaves time for a second press
    // in the middle of the send.
    upload.mockImplementation(() => new Promise<string>((r) => (finish = r)));
    show(stored());
    await settle();
    // Set after the form has started, because the start replaces the list. It skips the picker:
    // the send reads this list, not the block's own state.
    docImages[0] = { name: "id.jpg", blob: new Blob(["x"]) };
    submit();
    await settle();
    submit();
    await settle();
    // One call also shows that the picture and the bank-book copy, already stored as paths, are
    // not uploaded again.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0][1]).toEqual({ secret: "Y" });
    finish("user/90/secret/20261227120000123.jpeg");
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].idcardimg).toBe("user/90/secret/20261227120000123.jpeg");
  });
});
