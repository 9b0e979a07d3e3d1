/*
 * Mounts the team, agency and company forms over a fake API and follows a save from the press
 * through the request body to the alert and the navigation after it. Navigation, toasts and image
 * uploads are replaced by mocks, so a form stays mounted after it asks to close and a test can go
 * on using it. The signed-in user matters: beforeEach signs in the team's owner, and tests about
 * other members or an administrator sign in again before mounting. Stored fixtures and session
 * values differ on purpose, so that a value in the body shows which of the two was used.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import { AppScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { uploadImage } from "../../../../flows/upload_image";
import { RestClient } from "../../../../network/rest_client";
import { setImagePicker } from "../../../../platform/image_picker";
import { createNavigator, router, setNavigator } from "../../../../routes/nav";
import {
  answerAlert,
  fakeApi,
  lastDialog,
  OK,
  type Reply,
  refused,
  settle,
  signIn,
} from "../../../../test/thread_test_support";
import { AgencyRegScreen } from "./agency_reg_screen";
import { CompanyRegScreen } from "./company_reg_screen";
import { TeamRegScreen } from "./team_reg_screen";

// Vitest hoists these calls above the imports, so the screens load with the mocks in place.
// Without a value set by a test, uploadImage returns undefined.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../../flows/upload_image", () => ({ uploadImage: vi.fn() }));

const WRITE_PROFILE = "/AgencyPro/writeAgencyPro";
const WRITE_COMPANY = "/Mypage/join_member_customer";

/** A stored team profile as the detail hands it over, its phone as eleven bare digits. */
const TEAM = {
  advt_no: "20031",
  id: "31",
  comp_nm: "김반장",
  phone_no: "01000000031",
  tel_no: "01000000031",
  personMin: "5",
  personMax: "10",
  national: "1",
  adv_class_cd: ["104"],
  area: [{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" }],
  advt_exp: "형틀 전문팀입니다.",
  text_flag: "N",
  addr1: "서울 송파구",
  lg_area_cd: "11",
  sm_area_cd: "11240",
  user_level: "2",
  lat: "35.1",
  lng: "129.04",
  imgs: "user/31/a.jpeg",
};

/**
 * The phone stands only in tel_no and there are no area codes, so a body that has phone_no or
 * lg_area_cd shows that the form derived them.
 */
const AGENCY = {
  advt_no: "20021",
  id: "21",
  adv_class_cd: ["1"],
  comp_nm: "든든인력",
  phone_no: null,
  tel_no: "01000000021",
  advt_exp: "현장 인력을 연결합니다.",
  addr1: "인천 남동구 구월로 120",
  addr2: "2층",
  work_flag1: "1",
  work_flag2: "1",
  user_level: "0",
  imgs: "",
};

/**
 * The manager differs from the nickname, which is what separates a member's save from an
 * administrator's in the tests below. Phone and number are bare digits, and telNo and the area
 * codes are absent, so the save has to supply them.
 */
const COMPANY = {
  member_id: "88",
  nickname: "대기건설",
  phone_no: "0212345678",
  compNum: "1234567890",
  comp_nm: "대기건설",
  addr1: "서울 송파구 올림픽로 300",
  addr2: "3층",
  compInfo: "리모델링 전문",
  workDiv: "전문건설",
  passpw: "",
  manager: "윤대표",
  user_type_cd: "3",
  compJob: "05",
  comp_type: "1",
  compimg: "user/88/secret/20240501093015123.jpeg",
  imgs: "",
};

/**
 * Held at file level because the spies are made anew in beforeEach, after the previous test's were
 * restored.
 */
let pop: ReturnType<typeof vi.spyOn>;
let replaceNamed: ReturnType<typeof vi.spyOn>;

/**
 * Takes replies by path, either fixed or computed from the request body, and returns the fake
 * together with a reader of sent bodies. OverlayHost is rendered beside the screen, since alerts
 * and sheets appear there and not inside the form.
 */
async function mount(
  ui: React.ReactNode,
  api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>,
) {
  const fake = fakeApi(api);
  // Set before rendering, so that a client created while the screen mounts is already the fake
  // one.
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  render(
    <AppScope scope={fake.scope}>
      {ui}
      <OverlayHost />
    </AppScope>,
  );
  await settle();
  // Bodies come in sending order; a path that was not called gives an empty list, which is how
  // tests prove that a save was stopped.
  return { ...fake, bodies: (path: string) => fake.sent.filter((s) => s.path === path).map((s) => s.body) };
}

/**
 * Fails at once when no button, or more than one, has exactly this name.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/team_reg"] }));
  // Empty implementations keep the form on the page after a successful save; the tests look at the
  // calls instead of at a new route.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  replaceNamed = vi.spyOn(router, "replaceNamed").mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  // Reset, not just cleared: the licence test gives this mock a return value that must not reach
  // the next test.
  vi.mocked(uploadImage).mockReset();
  signIn({ id: "31", nick: "김반장형틀팀", type: 7 });
  // Differs from the position stored in TEAM (35.1, 129.04), so the latitude in a body tells
  // whether the session's or the stored position was sent.
  Constants.currentLoc = { lat: 37.5, lng: 127.25 };
  Constants.area = [
    { areaCd: "11", areaNm: "서울", codeNumUp: "0" },
    { areaCd: "11240", areaNm: "송파구", codeNumUp: "11" },
    { areaCd: "28", areaNm: "인천", codeNumUp: "0" },
    { areaCd: "28050", areaNm: "남동구", codeNumUp: "28" },
  ];
  // The stored team carries the kind "104"; with this list it has to show as 타설 and be sent as
  // "4".
  Constants.teamWorkFiledKinds = [{ idx: "4", cateNm: "타설" }];
});
afterEach(() => {
  // An alert can still be open when a test ends. Closing happens inside act because it updates the
  // mounted host.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("the team form", () => {
  it("two quick presses send one request, the stored phone dashed; the success alert stays until 확인", async () => {
    const api = await mount(<TeamRegScreen entity={TEAM} />, { [WRITE_PROFILE]: OK });
    expect(screen.getByText("전문팀 수정")).toBeInTheDocument();
    expect((screen.getByLabelText("직종선택") as HTMLInputElement).value).toBe("타설");
    const save = screen.getByRole("button", { name: "수정하기" });
    // Nothing is awaited between the presses, so the second one arrives while the first send is
    // still running and must be ignored.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByText("수정 되었습니다.");
    const sent = api.bodies(WRITE_PROFILE);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      phone_no: "010-0000-0031",
      tel_no: "010-0000-0031",
      // A member's save places the team where the phone is.
      lat: "37.5",
      lng: "127.25",
      imgs: "user/31/a.jpeg",
      adv_class_cd: ["4"],
    });
    // toMatchObject overlooks additional keys, so the count guards the complete shape of the body:
    // a key dropped or added by a change shows up here.
    expect(Object.keys(sent[0])).toHaveLength(60);
    // The picture is a stored path, not a newly picked file, so there is nothing to upload.
    expect(uploadImage).not.toHaveBeenCalled();
    // A tap beside it does not skip its 확인.
    fireEvent.keyDown(lastDialog(), { key: "Escape" });
    fireEvent.pointerDown(document.body);
    await settle();
    expect(screen.getByText("수정 되었습니다.")).toBeInTheDocument();
    await answerAlert("수정 되었습니다.");
    // A member's own save ends on the info screen, while an administrator's just pops.
    expect(replaceNamed).toHaveBeenCalledWith("MyInfoScreen");
  });

  it("an administrator's edit keeps the stored position and simply closes", async () => {
    signIn({ id: "1", nick: "코바니관리자", admin: true });
    const api = await mount(<TeamRegScreen entity={TEAM} />, { [WRITE_PROFILE]: OK });
    press("수정하기");
    await answerAlert("수정 되었습니다.");
    // The administrator has id "1", yet the body keeps the owner's id and position: saving for
    // someone else must not move the team to the administrator's place.
    expect(api.bodies(WRITE_PROFILE)[0]).toMatchObject({ lat: "35.1", lng: "129.04", id: "31" });
    // Called without an argument, unlike the "refresh" that a 201 reply leads to.
    expect(pop).toHaveBeenCalledWith();
    expect(replaceNamed).not.toHaveBeenCalled();
  });

  it("a request that fails shows the failure text, keeps the values and lets the next press send", async () => {
    let calls = 0;
    const api = await mount(<TeamRegScreen entity={{ ...TEAM, phone_no: null }} />, {
      // The first request gets no reply at all, the second a 422 without a message; both must end
      // in the same text.
      [WRITE_PROFILE]: () => (++calls === 1 ? "network-error" : refused(422)),
    });
    // The phone stored only in tel_no counts for the check.
    press("수정하기");
    await answerAlert("등록중 에러가 발생했습니다.");
    press("수정하기");
    await answerAlert("등록중 에러가 발생했습니다.");
    const sent = api.bodies(WRITE_PROFILE);
    expect(sent).toHaveLength(2);
    // Equal bodies show that a failed save left the form's values intact, the phone already dashed
    // by the first attempt included.
    expect(sent[1]).toEqual(sent[0]);
    expect(pop).not.toHaveBeenCalled();
    expect(replaceNamed).not.toHaveBeenCalled();
  });

  it("201: the reply's message, then the form closes with refresh", async () => {
    await mount(<TeamRegScreen entity={TEAM} />, {
      [WRITE_PROFILE]: refused(201, "이미 등록된 프로필이 있습니다."),
    });
    // 201 is neither success nor refusal: the user reads the message, and the form then closes
    // although nothing was saved.
    press("수정하기");
    await answerAlert("이미 등록된 프로필이 있습니다.");
    expect(pop).toHaveBeenCalledWith("refresh");
  });

  it("a new profile starts public and stops at the first check", async () => {
    const api = await mount(<TeamRegScreen />, { [WRITE_PROFILE]: OK });
    expect(screen.getByText("전문팀 등록")).toBeInTheDocument();
    expect(screen.getByText("현장구함")).toBeInTheDocument();
    expect(screen.getByText("전국 현장과 소장님들에게 홍보중이에요.")).toBeInTheDocument();
    expect((screen.getByLabelText("팀 구성") as HTMLInputElement).value).toBe("내국인");
    // One switch drives both texts, the short state beside it and the sentence below it.
    fireEvent.click(screen.getByRole("switch", { name: "현장구함" }));
    expect(screen.getByText("근무중")).toBeInTheDocument();
    expect(screen.getByText("전문팀 정보가 비공개입니다.")).toBeInTheDocument();
    expect(screen.getByLabelText("직종선택")).toBeRequired();
    // Nothing has been filled in, so the first check, the kinds, decides the message; the toast
    // appears at the top, where later ones about replies use the bottom.
    press("등록하기");
    expect(showToast).toHaveBeenCalledWith("직종을 선택해주세요.", "top");
    // The refused field takes the focus and says why.
    const kinds = screen.getByLabelText("직종선택");
    expect(kinds).toHaveFocus();
    expect(kinds).toBeInvalid();
    expect(kinds).toHaveAccessibleDescription("직종을 선택해주세요.");
    expect(api.bodies(WRITE_PROFILE)).toHaveLength(0);
  });
});

describe("the agency form", () => {
  it("dispatch fields in tick order, copied; telno from tel_no; codes from the address", async () => {
    const api = await mount(<AgencyRegScreen entity={AGENCY} />, { [WRITE_PROFILE]: OK });
    expect(screen.getByText("소개소")).toBeInTheDocument();
    // The stored profile has "1" ticked; these two clicks append "2" and "3", and the expected
    // arrays keep that order.
    fireEvent.click(screen.getByRole("checkbox", { name: "일반 인력" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "산업 인력" }));
    press("수정하기");
    await answerAlert("수정 되었습니다.");
    // The bare number from tel_no, 01000000021, ends up dashed 3-4-4 under three keys. The codes
    // follow from the first two words of the address: 인천 gives 28, 남동구 within it 28050.
    expect(api.bodies(WRITE_PROFILE)[0]).toMatchObject({
      adv_class_cd: ["1", "2", "3"],
      adv_class_cd_want: ["1", "2", "3"],
      phone_no: "010-0000-0021",
      tel_no: "010-0000-0021",
      telno: "010-0000-0021",
      lg_area_cd: "28",
      sm_area_cd: "28050",
      addr2: "2층",
      imgs: "",
    });
  });

  it("with every dispatch field off the check stops the save", async () => {
    const api = await mount(<AgencyRegScreen entity={AGENCY} />, { [WRITE_PROFILE]: OK });
    // Only this field is ticked in the stored profile, so one click empties the list.
    fireEvent.click(screen.getByRole("checkbox", { name: "현장 인력" }));
    press("수정하기");
    expect(showToast).toHaveBeenCalledWith("파견 분야를 선택해주세요.", "top");
    // The message concerns a group of checkboxes; focus goes to this one.
    expect(screen.getByRole("checkbox", { name: "현장 인력" })).toHaveFocus();
    expect(api.bodies(WRITE_PROFILE)).toHaveLength(0);
  });
});

describe("the company form", () => {
  it("sends all 19 keys: the phone 3-3-4 also as telNo, the number 3-2-5, codes from the address", async () => {
    signIn({ id: "88", nick: "대기건설" });
    const api = await mount(<CompanyRegScreen param={COMPANY} />, { [WRITE_COMPANY]: OK });
    expect((screen.getByLabelText("사업자번호") as HTMLInputElement).value).toBe("1234567890");
    press("수정하기");
    await answerAlert("수정 되었습니다.");
    expect(pop).toHaveBeenCalledWith("refresh");
    const [body] = api.bodies(WRITE_COMPANY);
    expect(Object.keys(body)).toHaveLength(19);
    // For a member's save the manager becomes the nickname, replacing the stored 윤대표. Ten phone
    // digits are grouped 3-3-4 even with a Seoul prefix, so 0212345678 becomes 021-234-5678.
    expect(body).toMatchObject({
      member_id: "88",
      nickname: "대기건설",
      manager: "대기건설",
      phone_no: "021-234-5678",
      telNo: "021-234-5678",
      compNum: "123-45-67890",
      passpw: "",
      lg_area_cd: "11",
      sm_area_cd: "11240",
      compimg: COMPANY.compimg,
    });
    // Approval belongs to administrators, so the owner must not see its button.
    expect(screen.queryByRole("button", { name: "승인하기" })).toBeNull();
  });

  it("a request that fails shows the failure text, and the next press sends the same record again", async () => {
    signIn({ id: "88", nick: "대기건설" });
    const api = await mount(<CompanyRegScreen param={COMPANY} />, { [WRITE_COMPANY]: "network-error" });
    press("수정하기");
    await answerAlert("등록중 에러가 발생했습니다.");
    press("수정하기");
    await answerAlert("등록중 에러가 발생했습니다.");
    const sent = api.bodies(WRITE_COMPANY);
    expect(sent).toHaveLength(2);
    // Grouping the phone and the number must be repeatable: the second attempt sends the values as
    // the first one grouped them.
    expect(sent[1]).toEqual(sent[0]);
    expect(pop).not.toHaveBeenCalled();
  });

  it("a licence photo that fails to upload stops the save; the next press tries again", async () => {
    signIn({ id: "88", nick: "대기건설" });
    // Stands in for the device's photo album and yields one small JPEG; the cast lets this partial
    // picker pass the type check.
    setImagePicker({
      pickImage: async () => ({ name: "licence.jpg", blob: new Blob(["x"], { type: "image/jpeg" }) }),
      pickImages: async () => [],
    } as never);
    vi.mocked(uploadImage).mockResolvedValue(undefined);
    // The stored licence is blank, so the picked photo is the one thing that can satisfy the
    // licence check, and the save depends on its upload.
    const api = await mount(<CompanyRegScreen param={{ ...COMPANY, compimg: "" }} />, {
      [WRITE_COMPANY]: OK,
    });
    fireEvent.click(screen.getByRole("button", { name: "사업자등록증" }));
    fireEvent.click(await screen.findByRole("button", { name: "포토앨범" }));
    await settle();
    press("수정하기");
    await waitFor(() => expect(uploadImage).toHaveBeenCalledTimes(1));
    await settle();
    // The licence is uploaded with the secret mark, the second argument of the call.
    expect(vi.mocked(uploadImage).mock.calls[0][1]).toEqual({ secret: "Y" });
    // The photo must still be held by the form after the failure, or this press would stop at the
    // check without a second upload.
    press("수정하기");
    await waitFor(() => expect(uploadImage).toHaveBeenCalledTimes(2));
    await settle();
    expect(api.bodies(WRITE_COMPANY)).toHaveLength(0);
    // The picker is set outside the mocks that afterEach restores, so it is taken out by hand.
    setImagePicker(null);
  });

  it("an administrator's approve follows up only on 200; delete closes with its toast", async () => {
    signIn({ id: "1", nick: "코바니관리자", admin: true });
    let approve = 0;
    // The first approval is refused with 403, the second succeeds; this shows that the form stays
    // open with the reply's message until a 200 arrives.
    const api = await mount(<CompanyRegScreen param={COMPANY} />, {
      "/Mypage/entconfirm": () => (++approve === 1 ? refused(403, "관리자만 이용할 수 있습니다.") : OK),
      "/Mypage/delete_company": OK,
      [WRITE_COMPANY]: OK,
    });
    press("승인하기");
    await answerAlert("승인 하시겠습니까?");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("관리자만 이용할 수 있습니다.", "bottom"));
    expect(pop).not.toHaveBeenCalled();
    press("승인하기");
    await answerAlert("승인 하시겠습니까?");
    await waitFor(() => expect(pop).toHaveBeenCalledWith("refresh"));
    // The refused attempt is recorded as well, hence the last body.
    expect(api.bodies("/Mypage/entconfirm").at(-1)).toEqual({ cust_id: "88", isActive: "Y" });
    press("삭제하기");
    await screen.findByText(/기업 회원을/);
    // Searched within the top dialog, since its 확인 is the one meant.
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("기업이 삭제처리 되었습니다.", "bottom"));
    expect(api.bodies("/Mypage/delete_company")).toEqual([{ id: "88" }]);
    // The administrator's save keeps the member's own values.
    press("수정하기");
    await screen.findByText("수정 되었습니다.");
    // The form is still mounted because pop does nothing here. The manager stays 윤대표: an
    // administrator's save must not put a name over the member's.
    expect(api.bodies(WRITE_COMPANY)[0]).toMatchObject({
      member_id: "88",
      manager: "윤대표",
      nickname: "대기건설",
    });
    expect(within(lastDialog()).getByText("수정 되었습니다.")).toBeInTheDocument();
  });
});
