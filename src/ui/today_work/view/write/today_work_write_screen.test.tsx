/*
 * Drives the write form through its rendered page, from filling it in to the request it sends and
 * the route it leaves for. Before each test a fresh scope and an in-memory navigator are set up,
 * with the form lying on top of the list. Requests go through a real axios client whose adapter
 * records the body in `bodies` and answers with `reply()`, while pages pushed by name return
 * canned values from `answers`. Tests replace those two variables or fill the scope's stores, act
 * on the form, let pending work finish with `settle`, then check the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios, { type AxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { FilterResult, WorkType } from "../../../../common/component/filters/filter_model";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import { AppScopeStore, setAppScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { uploadImage } from "../../../../flows/upload_image";
import { RestClient } from "../../../../network/rest_client";
import { setImagePicker } from "../../../../platform/image_picker";
import { preferences } from "../../../../platform/preferences";
import { type AppNavigator, createNavigator, router, setNavigator } from "../../../../routes/nav";
import { SelectedWork } from "../../model/job_catalogue/selected_work";
import { createTodayWorkWriteParam } from "../../model/today_work_write_param";
import {
  additionalWorksStatusProvider,
  selectedTotalPriceProvider,
  selectedWorksProvider,
} from "../../provider/job_selection_provider";
import { todayWorkProvider } from "../../provider/today_work_provider";
import { kindsProvider, typeProvider } from "../../provider/write_kind_provider";
import { SUCCESS_TEXT, setWriteGuideShownForTests, TodayWorkWriteScreen } from "./today_work_write_screen";

vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../../flows/upload_image", () => ({ uploadImage: vi.fn() }));

const kind = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm });
const masonry = kind("109", "조적");
const kitchen = kind("201", "식당");
const master = kind("704", "기공");
const male = kind("1502", "남성");

let scope: AppScopeStore;
let nav: AppNavigator;
let bodies: Record<string, unknown>[];
/**
 * Read by the adapter at the time of each request, so a test can change the answer between two
 * submits without rendering again.
 */
let reply: () => unknown;
let refresh: Mock;
let answers: Record<string, () => unknown>;

const toast = showToast as unknown as Mock;
const upload = uploadImage as unknown as Mock;

/**
 * Waits one real timer turn inside `act`, which lets resolved promises and the state updates they
 * cause reach the page. It hangs once `setTimeout` is faked, so the tests with fake timers advance
 * the clock themselves.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

beforeEach(() => {
  // `Constants` is one shared object that tests may change, so the values are written anew each
  // time. Masonry is in the field list and kitchen in the normal list, which lets a test tell
  // which list a restored kind came from.
  Object.assign(Constants, {
    userId: "21",
    userType: 4,
    isAdmin: false,
    workFiledKinds: [kind("101", "조공/잡부"), masonry],
    workNormalKinds: [kitchen],
    workSkill: [kind("701", "초보"), master],
    gender: [kind("1501", "성별무관"), male],
    workConditions: [kind("5501", "식사제공")],
    workPrepares: [],
    ages: [],
    area: [
      { areaCd: "11", areaNm: "서울", codeNumUp: "0" },
      { areaCd: "11010", areaNm: "종로구", codeNumUp: "11" },
    ],
  });
  scope = new AppScopeStore();
  refresh = vi.fn();
  // The replacement offers nothing but `paginate`, which is all a test needs to see that the list
  // was refreshed.
  scope.override(todayWorkProvider, { paginate: refresh } as never);
  setAppScope(scope);
  nav = createNavigator({ memory: true, initialEntries: ["/today_work"] });
  setNavigator(nav);
  // Puts the form above the list, so the stack has two entries at the start and leaving the form
  // uncovers the list.
  void nav.push("/today_work/write");
  bodies = [];
  reply = () => ({ rescode: 200, result: "SUCCESS", data: { msg: "ok" } });
  vi.spyOn(RestClient, "createDio").mockImplementation(() =>
    axios.create({
      adapter: async (config: AxiosRequestConfig) => {
        // The body is recorded before the answer is made, so a request whose `reply` throws still
        // counts in `bodies`.
        bodies.push(JSON.parse(String(config.data)));
        // The HTTP status is 200 for each answer; refusals are told apart by `rescode` in the
        // data. A throwing `reply` rejects the request instead, as a lost connection would.
        return { data: reply(), status: 200, statusText: "OK", headers: {}, config } as never;
      },
    }),
  );
  // The later day comes first on purpose: the expected texts and request fields show that the
  // order of picking is kept and not sorted.
  answers = {
    WorkStartDateSelectScreen2: () => ({
      selectedDays: [new Date(2030, 4, 12), new Date(2030, 4, 10)],
      selectedTime: "0730",
      selectedPeople: 3,
    }),
    WorkFilterPushWidget: () => {
      const r = new FilterResult();
      r.workSkill = [master];
      r.gender = [male];
      return r;
    },
  };
  // Nothing is really pushed, so the navigator's stack stays as it was. A name without an entry
  // resolves to undefined, like a page closed without a result.
  vi.spyOn(router, "pushNamed").mockImplementation(async (name: string) => answers[name]?.() as never);
  toast.mockReset();
  upload.mockReset();
  // Marks the guide as already shown so that it doesn't lie over the form; the test about the
  // guide switches this back.
  setWriteGuideShownForTests(true);
});

afterEach(() => {
  // Closing overlays can update mounted components, hence the `act`. It runs before the spies are
  // restored and the navigator is disposed of.
  act(() => closeAllOverlays());
  setImagePicker(null);
  vi.restoreAllMocks();
  nav.dispose();
});

/**
 * Renders the overlay host next to the form, because dialogs and sheets appear there and not
 * inside the form.
 */
function show(props: { modifyData?: unknown; isDefaultModify?: boolean } = {}) {
  return render(
    <>
      <TodayWorkWriteScreen {...props} />
      <OverlayHost />
    </>,
  );
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const payInput = (c: HTMLElement) => c.querySelector(".tww-pay input") as HTMLInputElement;

/** Sends the postcode page's answer, as its frame would. */
function answerPostcode(address: string, latitude?: number, longitude?: number) {
  // The message has to look like the frame's own: same origin, the frame's window as its source,
  // and the nonce taken from the frame's address. The frame must therefore be on the page before
  // this is called.
  const frame = document.querySelector("iframe") as HTMLIFrameElement;
  const nonce = new URL(frame.src).searchParams.get("nonce");
  window.dispatchEvent(
    new MessageEvent("message", {
      origin: window.location.origin,
      source: frame.contentWindow,
      data: { type: "kovani-dev-postcode", nonce, result: { address, latitude, longitude } },
    }),
  );
}

/**
 * Fills in what a new posting needs to pass the checks. The kinds go straight into their store,
 * skipping the catalogue, while the start and condition buttons take their values from `answers`,
 * so each is followed by a `settle`.
 */
async function fillForm(c: HTMLElement) {
  act(() => scope.read(kindsProvider).setState({ state: [masonry] }));
  fireEvent.click(screen.getByRole("button", { name: /^출근정보:/ }));
  await settle();
  type(payInput(c), "150000");
  fireEvent.click(screen.getByRole("button", { name: /^근무조건:/ }));
  await settle();
  type(input("제목"), "조적 작업자 구합니다");
  type(input("일자리 설명"), "벽돌 쌓기");
  fireEvent.click(screen.getByRole("button", { name: /^근무지 주소 검색:/ }));
  // The click above has already mounted the search page and its listener, because `fireEvent`
  // flushes effects. Answering earlier would find no frame.
  act(() => answerPostcode("서울 종로구 세종대로 175", 37.5725, 126.976));
  await settle();
  type(input("담당자 성함"), "김소장");
  // Typed as bare digits; the request is expected to carry the hyphenated form, 010-1234-5678.
  type(input("전화번호를 입력 해주세요."), "01012345678");
}

/**
 * `hidden: true` finds the button even when an open overlay has taken the form out of the
 * accessibility tree.
 */
const submit = () =>
  fireEvent.click(screen.getByRole("button", { name: "당일일자리 등록하기", hidden: true }));

describe("the write form", () => {
  it("sends one request with the form's entries and lands on the refreshed list after the alert", async () => {
    const { container } = show();
    await settle();
    await fillForm(container);
    expect(screen.getByRole("button", { name: /^출근정보:/ }).textContent).toBe(
      "출근정보: 05-12, 05-10 / 07시 30분 / 3명",
    );
    // The second tap comes while the first request is still pending and must not send another one.
    submit();
    submit();
    await settle();
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    // The match below ignores fields it doesn't list, so this count is what notices a field that
    // is added or dropped.
    expect(Object.keys(body)).toHaveLength(38);
    // Several fields derive from one entry. The address starting with 서울 종로구 yields the codes 11
    // and 11010 from the area list, the time 0730 splits into 07 and 30 padded with zeros, and 3
    // people become 3,-1,-1,-1. `workdayfrom` is the day picked first, 2030-05-12, although the
    // other one is earlier.
    expect(body).toMatchObject({
      addr: "서울 종로구 세종대로 175",
      adv_pro_cd: ["109"],
      area: [{ area_nm: "서울 종로구 세종대로 175", lg_area_cd: "11", sm_area_cd: "11010" }],
      categoryIdx: 100,
      content: "벽돌 쌓기",
      content2: '{"additionalWorks":[],"selectedTotalPrice":0}',
      id: "21",
      idx: null,
      imgs: "",
      intime: "0730",
      intimeList: ["07", "30", "0", "0"],
      lat: "37.5725",
      lng: "126.976",
      manager: "김소장",
      phone: "010-1234-5678",
      price: "150000",
      totalprice: "150000",
      sex: "M",
      showphone: "0",
      title: "조적 작업자 구합니다",
      waitYn: "Y",
      workNum: "3,-1,-1,-1",
      workSkill: ["704"],
      workdays: "2030-05-12,2030-05-10",
      workdayfrom: "2030-05-12",
      workdayto: "2030-05-10",
      worktax: 0,
      pricetax: 0,
    });

    // The alert can't be closed from outside; "확인" resets the shared state and leaves for the list.
    expect(screen.getByText(SUCCESS_TEXT, { collapseWhitespace: false })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await settle();
    expect(screen.getByText(SUCCESS_TEXT, { collapseWhitespace: false })).toBeInTheDocument();
    // These stores are given values other than their defaults first; otherwise the checks after
    // the tap would pass without any reset having happened.
    scope.read(selectedTotalPriceProvider).setState({ state: 5 });
    scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "A", isChecked: true }] });
    scope.read(typeProvider).setState({ state: WorkType.normal });
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await settle(10);
    expect(scope.read(selectedTotalPriceProvider).getState().state).toBe(0);
    expect(scope.read(additionalWorksStatusProvider).getState().state).toEqual([]);
    expect(scope.read(kindsProvider).getState().state).toEqual([]);
    expect(scope.read(typeProvider).getState().state).toBe(WorkType.field);
    expect(refresh).toHaveBeenCalledWith({ forceRefresh: true });
    // The form's entry is gone from the stack and the list below it is now on top.
    expect(nav.stack.map((e) => e.route?.def.name)).toEqual(["TodayWorkScreen"]);
  });

  it("stops at the first failed check with a toast at the top, and sends nothing", async () => {
    show();
    await settle();
    submit();
    await settle();
    // The kinds are checked before the start date, so an empty form names the kinds alone.
    expect(toast).toHaveBeenCalledWith("직종을 선택하세요.", "top");
    // The refused field takes the focus and says why.
    const kinds = screen.getByRole("button", { name: /^업무선택:/ });
    expect(kinds).toHaveFocus();
    expect(kinds).toHaveAccessibleDescription("직종을 선택하세요.");
    // Filling in the kinds moves the refusal on to the next check, which shows the order of the
    // two.
    act(() => scope.read(kindsProvider).setState({ state: [masonry] }));
    submit();
    await settle();
    expect(toast).toHaveBeenLastCalledWith("출근 일자를 선택해주세요.", "top");
    expect(screen.getByRole("button", { name: /^출근정보:/ })).toHaveFocus();
    // The earlier field must lose its message once it is filled, or a screen reader would still
    // announce it as refused.
    expect(kinds).not.toHaveAttribute("aria-describedby");
    expect(bodies).toEqual([]);
  });

  // The first answer brings its own message, which is shown as it is. The second has null data, so
  // the general error text must appear instead.
  it.each([
    [
      { rescode: 422, result: "INVALID_PARAMETER", data: { msg: "제목을 적어주세요." } },
      "제목을 적어주세요.",
    ],
    [{ rescode: 500, result: "SERVER_ERROR", data: null }, "등록 중 에러가 발생했습니다."],
  ])("keeps every entry on the reply %j and shows %j", async (answer, message) => {
    reply = () => answer;
    const { container } = show();
    await settle();
    await fillForm(container);
    submit();
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await settle();
    expect(input("제목").value).toBe("조적 작업자 구합니다");
    // The field shows the typed 150000 grouped with a comma, while the request carries the plain
    // digits.
    expect(payInput(container).value).toBe("150,000");
    expect(scope.read(kindsProvider).getState().state).toEqual([masonry]);
    expect(nav.stack.map((e) => e.route?.def.name)).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen"]);
    // The form can be sent again.
    reply = () => ({ rescode: 200, result: "SUCCESS", data: null });
    submit();
    await settle();
    // The refused request counts too, so the retry makes two.
    expect(bodies).toHaveLength(2);
    expect(screen.getByText(SUCCESS_TEXT, { collapseWhitespace: false })).toBeInTheDocument();
  });

  it("stays usable after a transport failure", async () => {
    // Throws inside the adapter, so the form sees a rejected request and not an answer with a
    // failing `rescode`.
    reply = () => {
      throw new Error("offline");
    };
    const { container } = show();
    await settle();
    await fillForm(container);
    submit();
    await settle();
    expect(screen.getByText("등록 중 에러가 발생했습니다.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    reply = () => ({ rescode: 200, result: "SUCCESS", data: null });
    submit();
    await settle();
    expect(screen.getByText(SUCCESS_TEXT, { collapseWhitespace: false })).toBeInTheDocument();
  });

  it("leaves out a photo that can't be read, with the upload toast, and sends the rest", async () => {
    // Fails for one file name and returns a path for the others, so a single submit covers both
    // outcomes.
    upload.mockImplementation(async (img: { name: string }) => {
      if (img.name === "broken.jpg") throw new DOMException("The source image could not be decoded.");
      return `user/21/${img.name}`;
    });
    const names = ["broken.jpg", "new.jpg", "fourth.jpg"];
    setImagePicker({
      pickImage: async () => ({
        name: names.shift() ?? "x.jpg",
        blob: new Blob(["x"], { type: "image/jpeg" }),
      }),
      pickImages: async () => [],
    });
    const { container } = show();
    await settle();
    await fillForm(container);
    // Adds one photo and waits until the counter has moved and the sheet is gone; without the
    // second wait the next call could find the old sheet's rows. The last matching row is clicked,
    // which belongs to the newest sheet.
    const pick = async (count: number) => {
      fireEvent.click(screen.getByRole("button", { name: "사진 추가", hidden: true }));
      await settle();
      const rows = await screen.findAllByRole("button", { name: "포토앨범" });
      fireEvent.click(rows[rows.length - 1]);
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "사진 추가", hidden: true }).textContent).toBe(
          `${count}/3`,
        ),
      );
      await waitFor(() => expect(screen.queryAllByRole("button", { name: "포토앨범" })).toHaveLength(0));
    };
    await pick(1);
    await pick(2);
    submit();
    await settle();
    expect(toast).toHaveBeenCalledWith("등록할 수 없는 형식의 이미지입니다.", "bottom");
    expect(bodies).toHaveLength(1);
    // Two photos were picked, but the unreadable one leaves neither an empty place nor a stray
    // comma in the list.
    expect(bodies[0].imgs).toBe("user/21/new.jpg");
    expect(
      screen.getByRole("button", { name: "당일일자리 등록하기", hidden: true }).parentElement,
    ).toHaveAttribute("aria-busy", "false");
  });

  it("offers at most three photos and frees a place when one is removed", async () => {
    setImagePicker({
      pickImage: async () => ({ name: "p.jpg", blob: new Blob(["x"], { type: "image/jpeg" }) }),
      pickImages: async () => [],
    });
    // The stored posting holds its photos as one comma-separated string; three paths fill the
    // three places from the start.
    show({ modifyData: createTodayWorkWriteParam({ imgs: "user/21/a.jpeg,user/21/b.jpeg,user/21/c.jpeg" }) });
    await settle();
    const tile = screen.getByRole("button", { name: "사진 추가" });
    expect(tile.textContent).toBe("3/3");
    // With 3/3 taken a tap must not open the sheet. After the second photo is removed the same
    // tile reads 2/3 and opens it.
    fireEvent.click(tile);
    await settle();
    expect(screen.queryByRole("button", { name: "포토앨범" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "사진 2 삭제" }));
    expect(tile.textContent).toBe("2/3");
    fireEvent.click(tile);
    expect(await screen.findByRole("button", { name: "포토앨범" })).toBeInTheDocument();
  });

  it("prefills the remembered contact for a new posting and remembers what is typed", async () => {
    // Stored before rendering, because the form takes the remembered contact when it opens.
    await preferences().setString("today_saved_manager", "박실장");
    await preferences().setString("today_saved_phone", "010-2222-3333");
    show();
    await settle();
    expect(input("담당자 성함").value).toBe("박실장");
    expect(input("전화번호를 입력 해주세요.").value).toBe("010-2222-3333");
    type(input("담당자 성함"), "");
    type(input("담당자 성함"), "최팀장");
    await settle();
    expect(await preferences().getString("today_saved_manager")).toBe("최팀장");
    // Emptying the field must not wipe the memory: the last name typed, 최팀장, stays stored.
    type(input("담당자 성함"), "");
    await settle();
    expect(await preferences().getString("today_saved_manager")).toBe("최팀장");
  });

  it("fills a change from the posting, not from the remembered contact, and restores kinds from both lists", async () => {
    // A remembered name that differs from the posting's, so the check below can tell which of the
    // two filled the field.
    await preferences().setString("today_saved_manager", "박실장");
    scope.read(kindsProvider).setState({ state: [] });
    show({
      modifyData: createTodayWorkWriteParam({
        idx: "77",
        manager: "김소장",
        phone: "010-1111-2222",
        adv_pro_cd: ["201"],
        categoryIdx: 200,
        workNum: "4,-1,-1,-1",
        workdays: "2030-05-12",
        intime: "0900",
        totalprice: "120000",
      }),
      isDefaultModify: true,
    });
    await settle();
    expect(input("담당자 성함").value).toBe("김소장");
    expect(screen.queryByRole("button", { name: "네! 알겠습니다." })).toBeNull();
    // Code 201 is found in the normal list alone, so the form has to search both lists and switch
    // the type to match. The start text is rebuilt the same way: 0900 reads 09시 00분 and 4,-1,-1,-1
    // reads 4명.
    expect(scope.read(kindsProvider).getState().state).toEqual([kitchen]);
    expect(scope.read(typeProvider).getState().state).toBe(WorkType.normal);
    expect(screen.getByRole("button", { name: /^출근정보:/ }).textContent).toBe(
      "출근정보: 05-12 / 09시 00분 / 4명",
    );
    expect(screen.getByRole("button", { name: /^업무선택:/ }).textContent).toBe("업무선택: 식당");
  });

  it("shows the urgent choice and the commission only to agencies and administrators", async () => {
    // Set before rendering, as the form chooses its fields by this value. Type 2 gets neither the
    // urgent choice nor the commission, and its phone checkbox is worded for confirmed workers;
    // type 4 sees applicants named there.
    Constants.userType = 2;
    const { unmount } = show();
    await settle();
    expect(screen.queryByText("긴급구인")).toBeNull();
    expect(screen.queryByText("수수료 10%")).toBeNull();
    expect(screen.queryByText("지원자에게 전화번호 공개")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "출근확정자에게 전화번호 공개" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Removed before the second render, or the queries would see the fields of both forms.
    unmount();
    Constants.userType = 4;
    show();
    await settle();
    expect(screen.getByText("긴급구인")).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "지원자에게 전화번호 공개" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });

  it("computes the net pay from the checks", async () => {
    const { container } = show();
    await settle();
    type(payInput(container), "100000");
    const net = () => container.querySelector(".tww-net")?.textContent;
    expect(net()).toBe("실 수령액은 100,000 원 입니다.");
    // The commission takes 10% of 100,000 and leaves 90,000. The insurance then takes 0.9% of that
    // remainder, 810, which gives 89,190.
    fireEvent.click(screen.getByRole("checkbox", { name: "수수료 10%" }));
    fireEvent.click(screen.getByRole("checkbox", { name: /고용보험/ }));
    expect(net()).toBe("실 수령액은 89,190 원 입니다.");
    // The 3.3% deduction replaces the insurance and does not add to it: 90,000 less 2,970 is
    // 87,030.
    fireEvent.click(screen.getByRole("checkbox", { name: "3.3% 공제" }));
    expect(net()).toBe("실 수령액은 87,030 원 입니다.");
    expect(screen.getByRole("checkbox", { name: /고용보험/ })).toHaveAttribute("aria-checked", "false");
    // Choosing the net amount drops all deductions, so the full 100,000 is back.
    fireEvent.click(screen.getByRole("checkbox", { name: "실수령액" }));
    expect(net()).toBe("실 수령액은 100,000 원 입니다.");
  });

  it("shows the guide once per run and fills an empty title from the catalogue's choice", async () => {
    setWriteGuideShownForTests(false);
    const first = show();
    await settle();
    expect(screen.getByRole("button", { name: "네! 알겠습니다." })).toBeInTheDocument();
    // The guide is closed and the form unmounted, so the second render shows that the note of
    // having shown it outlives the component.
    act(() => closeAllOverlays());
    first.unmount();
    show();
    await settle();
    expect(screen.queryByRole("button", { name: "네! 알겠습니다." })).toBeNull();
    // The form is already open when the catalogue's choice arrives. The option suffix and the
    // space before it are cut from the name, giving 조적 파벽돌.
    act(() =>
      scope
        .read(selectedWorksProvider)
        .set([new SelectedWork("brick_meji_with_option", "조적 파벽돌 (+옵션)", 275000)]),
    );
    expect(input("제목").value).toBe("조적 파벽돌");
    type(input("제목"), "직접 쓴 제목");
    // A title typed by hand wins over a later choice; the catalogue fills the field when it is
    // empty.
    act(() => scope.read(selectedWorksProvider).set([new SelectedWork("x", "미장조공(+옵션)", 1)]));
    expect(input("제목").value).toBe("직접 쓴 제목");
  });

  it("puts the caret in the title after the conditions, unless another field was tapped meanwhile", async () => {
    // Fakes `setTimeout` alone, so the delay before the focus moves can be stepped through exactly
    // while promises run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    show();
    const conditions = async () => {
      fireEvent.click(screen.getByRole("button", { name: /^근무조건:/ }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    await conditions();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(document.activeElement).toBe(input("제목"));

    // Takes the caret out of the title, so the second round starts without a focused field.
    act(() => input("제목").blur());
    await conditions();
    // The tap falls between the return from the conditions and the end of the 100 ms wait; the
    // form must then leave the caret where the user put it.
    act(() => input("일자리 설명").focus());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(document.activeElement).toBe(input("일자리 설명"));
    // Later tests wait on the real `setTimeout` in `settle`, and the shared clean-up doesn't bring
    // it back.
    vi.useRealTimers();
  });

  it("leaves through the exit dialog, dropping the catalogue's choice but not the kinds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    show();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => closeAllOverlays());
    act(() => {
      scope.read(kindsProvider).setState({ state: [masonry] });
      scope.read(selectedTotalPriceProvider).setState({ state: 297000 });
      scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "미장작업", isChecked: true }] });
    });
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole("button", { name: "작성을 취소할래요" }));
    await act(async () => {
      // One millisecond short of the delay the price is still 297000. The next step completes 100
      // ms, and the price and the extra work are cleared.
      await vi.advanceTimersByTimeAsync(99);
    });
    expect(scope.read(selectedTotalPriceProvider).getState().state).toBe(297000);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(scope.read(selectedTotalPriceProvider).getState().state).toBe(0);
    expect(scope.read(additionalWorksStatusProvider).getState().state).toEqual([]);
    // The kinds survive cancelling, whereas a successful posting empties them as well.
    expect(scope.read(kindsProvider).getState().state).toEqual([masonry]);
    vi.useRealTimers();
  });
});
