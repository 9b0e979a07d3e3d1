/*
 * Checks the status menus and profile cards against a fake service, through what they show, what
 * they send and where they navigate. The mount helper renders a component with an overlay host and
 * default replies, and hands back the fake, whose recorded requests writes() narrows down to the
 * changes. Navigation and toasts are replaced by mocks, so a test reads their calls instead of a
 * real screen. The hooks set these up before a test and undo them after it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { AppScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { RestClient } from "../../../../network/rest_client";
import { createNavigator, router, setNavigator } from "../../../../routes/nav";
import {
  answerAlert,
  fakeApi,
  OK,
  type Reply,
  refused,
  settle,
  signIn,
} from "../../../../test/thread_test_support";
import type { AdvertEntity } from "../../model/advert_entity";
import { PENALTY_RULES } from "../menu_view/penalty_guide_screen";
import { ResumeCard } from "../menu_view/resume_cards";
import {
  CompanyBottomMenu,
  MemberBottomMenu,
  PRIVATE_NO_BARO,
  resumePostNo,
  TeamBottomMenu,
} from "./status_menus";

// Vitest hoists this above the imports, so the menus receive the fake showToast when they load.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The components look at rescode inside the body, so a successful reply has to carry 200 there.
 */
const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
/**
 * The list must hold an entry, because loadResume gives up on an empty one before it asks for the
 * resume.
 */
const ALARMS = ok([{ jobYn: "Y", msgYn: "Y", applyYn: "Y", isDailyJob: "N", dailyDistance: null }]);
/**
 * By default a public resume with quick start off: jobDiv "1" together with isShowYn "Y" is what
 * the member menu takes as public. Overrides come last and win.
 */
const RESUME = (over: Record<string, string> = {}) =>
  ok({
    idx: "10002",
    jobDiv: "1",
    level: "1",
    isShowYn: "Y",
    baroYn: "N",
    waitYn: "N",
    phone: "010",
    ...over,
  });
/**
 * Serves several menus at once: the info row supplies the member's post number, pro.advt_no finds
 * the team record, pro.agency_no addresses the team's change, and compActive "N" leaves the
 * company waiting.
 */
const ADVERT: AdvertEntity = {
  advt: {
    jobs: { compActive: "N", info: [{ idx: "10002", jobDiv: "1", isDelYn: "N", waitYn: "N" }] },
    pro: { advt_no: "20031", agency_no: "31", set: "1", isActive: "Y" },
  },
};
const COMPANY = ok({
  cust_id: "88",
  comp_nm: "대기건설",
  mphone: "010-0000-0088",
  ceoNm: "윤대표",
  addr: "서울",
  telno: "02",
  lgAreaCd: "11",
  smAreaCd: "11440",
  comp_type: "1",
  passwd: "",
});

let pushNamed: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

async function mount(
  ui: React.ReactNode,
  api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>,
) {
  // The test's own replies are spread last, so they replace a default with the same path.
  const fake = fakeApi({ "/Mypage/get_appset_info": ALARMS, "/Jobinfo/getBoardJobDetail": RESUME(), ...api });
  // Code calling RestClient.createDio gets the fake client; restoreAllMocks puts the real method
  // back after the test.
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  render(
    <AppScope scope={fake.scope}>
      {ui}
      <OverlayHost />
    </AppScope>,
  );
  await settle();
  return fake;
}
/**
 * Drops the listed read requests. A component that starts reading from another path needs that
 * path added here, or the exact comparisons on writes will count it as a change.
 */
const writes = (fake: Awaited<ReturnType<typeof mount>>) =>
  fake.sent.filter(
    (s) =>
      ![
        "/Mypage/get_appset_info",
        "/Jobinfo/getBoardJobDetail",
        "/Mypage/getcompanyData",
        "/AgencyPro/getAgencyProDetail",
      ].includes(s.path),
  );

beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/myinfo"] }));
  // Resolves to undefined, not "refresh", so a form opened in a test doesn't lead to onChanged.
  pushNamed = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
  push = vi.spyOn(router, "push").mockResolvedValue(undefined);
  vi.mocked(showToast).mockClear();
  signIn();
});
afterEach(() => {
  // Closing overlays changes the mounted OverlayHost, hence the act wrapper; a dialog left open
  // would otherwise carry over into the next test.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("the member menu", () => {
  it("turns a profile with quick start private: quick start off first, then the profile, then a rebuild", async () => {
    const changed = vi.fn();
    const fake = await mount(<MemberBottomMenu advert={ADVERT} version={0} onChanged={changed} />, {
      "/Jobinfo/getBoardJobDetail": RESUME({ baroYn: "Y" }),
      "/Mypage/setbaroyn": OK,
      "/Mypage/set_job_state": OK,
    });
    // The resume is public, so this click asks for private. With baroYn "Y" that takes two
    // requests, and onChanged follows only after both got a 200.
    fireEvent.click(await screen.findByRole("switch", { name: "프로필 공개" }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // Raw bodies compared as a list pin both the order of the requests and their exact text. The
    // jobidx comes from the advert's post list, jobDiv and level from the fetched resume.
    expect(writes(fake).map((s) => s.raw)).toEqual([
      '{"jobidx":"10002","isBaroyn":"N"}',
      '{"isShowYn":"N","jobDiv":"1","level":"1","member_id":"2"}',
    ]);
  });

  it("refuses quick start on a private resume with the alert alone", async () => {
    const fake = await mount(<MemberBottomMenu advert={ADVERT} version={0} onChanged={() => {}} />, {
      "/Jobinfo/getBoardJobDetail": RESUME({ isShowYn: "N" }),
    });
    fireEvent.click(await screen.findByRole("switch", { name: "바로출근" }));
    // The constant breaks its lines with newlines, which are turned into spaces for the comparison
    // with the dialog text.
    await answerAlert(PRIVATE_NO_BARO.replaceAll("\n", " "));
    expect(writes(fake)).toEqual([]);
  });

  it("keeps a refused switch where the service left it, with its reason", async () => {
    const changed = vi.fn();
    await mount(<MemberBottomMenu advert={ADVERT} version={0} onChanged={changed} />, {
      "/Mypage/set_job_state": refused(403, "본인의 정보만 바꿀 수 있습니다."),
    });
    const sw = await screen.findByRole("switch", { name: "프로필 공개" });
    fireEvent.click(sw);
    await settle();
    expect(showToast).toHaveBeenCalledWith("본인의 정보만 바꿀 수 있습니다.", "bottom");
    expect(changed).not.toHaveBeenCalled();
    // The switch is drawn from the loaded resume, which a refusal doesn't touch, so it still reads
    // on.
    expect(sw).toHaveAttribute("aria-checked", "true");
  });

  // The two empty outcomes differ on purpose of use: "" lets loadResume carry on, undefined makes
  // it stop. In the first case both rows qualify and the later one, "2", wins.
  it.each<[string, AdvertEntity, string | undefined]>([
    [
      "the last undeleted resume",
      {
        advt: {
          jobs: {
            info: [
              { idx: "1", jobDiv: "1", isDelYn: "N" },
              { idx: "2", jobDiv: "1", isDelYn: "N" },
            ],
          },
        },
      },
      "2",
    ],
    ["no post list", { advt: {} }, ""],
    [
      "posts without an undeleted resume",
      {
        advt: {
          jobs: {
            info: [
              { idx: "1", jobDiv: "0", isDelYn: "N" },
              { idx: "2", jobDiv: "1", isDelYn: "Y" },
            ],
          },
        },
      },
      undefined,
    ],
  ])("finds the resume post number: %s", (_what, advert, no) => {
    expect(resumePostNo(advert, { resumeOnly: true })).toBe(no);
  });
});

describe("the team and company menus", () => {
  // The record starts in the state named by the flag and the click flips it: a team loaded with
  // user_level "2" is looking for sites and must send "1", and the reverse.
  it.each([
    [true, "1"],
    [false, "2"],
  ])("a team looking for sites (%s) sends user level %s", async (looking, level) => {
    const fake = await mount(<TeamBottomMenu advert={ADVERT} version={0} onChanged={() => {}} />, {
      "/AgencyPro/getAgencyProDetail": ok({ user_level: looking ? "2" : "1" }),
      "/AgencyPro/setAgencyPro_userlevel": OK,
    });
    fireEvent.click(await screen.findByRole("switch", { name: "현장구함" }));
    await settle();
    expect(writes(fake).map((s) => s.raw)).toEqual([`{"agency_no":"31","user_level":"${level}"}`]);
  });

  it("keeps a company alarm in place on a 422, and a waiting company's tap opens the form filled from the record", async () => {
    const changed = vi.fn();
    await mount(<CompanyBottomMenu advert={ADVERT} version={0} onChanged={changed} />, {
      "/Mypage/getcompanyData": COMPANY,
      "/Mypage/set_appset_info": refused(422, "opttype 값이 올바르지 않습니다."),
    });
    // The alarms start on without being read from the service, so the switch is checked before the
    // click, and the 422 must leave it so.
    const sw = await screen.findByRole("switch", { name: "메시지 알림" });
    fireEvent.click(sw);
    await settle();
    expect(sw).toHaveAttribute("aria-checked", "true");
    expect(showToast).toHaveBeenCalledWith("opttype 값이 올바르지 않습니다.", "bottom");
    expect(changed).not.toHaveBeenCalled();
    // The switch sits inside the clickable panel, yet using it must not open the form.
    expect(pushNamed).not.toHaveBeenCalled();

    // This text lies outside the switch, so the tap counts as one on the panel, and compActive "N"
    // lets it through.
    fireEvent.click(screen.getByText("지원자 알림"));
    // Shows how the record's fields are renamed for the form: ceoNm arrives as manager, addr as
    // addr1 and telno as telNo.
    expect(pushNamed).toHaveBeenCalledWith("CompanyRegScreen", {
      extra: {
        compJob: "05",
        passpw: "",
        user_type_cd: "3",
        member_id: "88",
        phone_no: "010-0000-0088",
        comp_nm: "대기건설",
        addr1: "서울",
        manager: "윤대표",
        lg_area_cd: "11",
        sm_area_cd: "11440",
        comp_type: "1",
        telNo: "02",
      },
    });
  });

  it("opens nothing for an approved company", async () => {
    const approved: AdvertEntity = { advt: { jobs: { compActive: "Y" } } };
    await mount(<CompanyBottomMenu advert={approved} version={0} onChanged={() => {}} />, {
      "/Mypage/getcompanyData": COMPANY,
    });
    // Waiting for the text first proves the record has loaded, so the missing navigation is due to
    // compActive "Y" and not to a menu that isn't there yet.
    fireEvent.click(await screen.findByText("지원자 알림"));
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe("profile cards", () => {
  it.each<[string, string, string]>([
    ["an approved resume", "N", "승인완료"],
    ["a resume waiting", "Y", "승인대기중"],
  ])("%s shows %s and opens the labourer detail with its extras", async (_what, waitYn, badge) => {
    await mount(<ResumeCard kind="member" advert={ADVERT} version={0} onChanged={() => {}} />, {
      "/Jobinfo/getBoardJobDetail": ok({ idx: "10002", waitYn, phone: "010-1", distance: "2.5" }),
    });
    fireEvent.click(await screen.findByTestId("member-card"));
    expect(screen.getByTestId("member-card")).toHaveTextContent(badge);
    // The distance "2.5" from the reply must reach the route as a number.
    expect(push).toHaveBeenCalledWith("/laborer/detail/10002", {
      extra: { isVisible: true, ansimNum: "010-1", distance: 2.5 },
    });
  });

  it("follows the profile state's compActive on the company card, not the record", async () => {
    // The two sources disagree here: the record says isActive "Y" while the advert says compActive
    // "N", and the advert has to win.
    await mount(<ResumeCard kind="company" advert={ADVERT} version={0} onChanged={() => {}} />, {
      "/Mypage/getcompanyData": ok({ cust_id: "88", isActive: "Y" }),
    });
    expect(await screen.findByTestId("company-card")).toHaveTextContent("승인대기중");
  });

  it("shows no member card when the settings list is empty", async () => {
    await mount(<ResumeCard kind="member" advert={ADVERT} version={0} onChanged={() => {}} />, {
      "/Mypage/get_appset_info": ok([]),
    });
    // The resume reply is available by default, so the absent card comes from the empty settings
    // list alone.
    expect(screen.queryByTestId("member-card")).toBeNull();
  });
});

describe("the penalty guide", () => {
  it("holds the four sections in order", () => {
    // Compares the full list, so an added, dropped or moved section fails as well.
    expect(PENALTY_RULES.map((s) => s.title)).toEqual([
      "채용정보",
      "당일일자리 - 구인자님",
      "당일일자리 - 구직자님",
      "그 외 규정 위반",
    ]);
  });
});
