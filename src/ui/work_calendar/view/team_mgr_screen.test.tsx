/*
 * Checks the roster screen and the member form against a fake service, and judges them by what is
 * displayed, which requests go out and which values they carry. Each test mounts one view through
 * `mount`, which also renders the overlay host so that confirm dialogs appear, and reads the
 * recorded requests from the returned api. Toasts and `router.pop` are replaced by mocks that are
 * reset around each test, so a closed form shows up as a call with its result and not as a
 * navigation. The signed-in member is "32" throughout, and that id is expected in the request
 * bodies.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { AppScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { type Launcher, setLauncher } from "../../../platform/launcher";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { fakeApi } from "../../../test/thread_test_support";
import { MEMBER_SAVE_FAILED, NAME_NEEDED, RegMemberScreen } from "./reg_member_screen";
import { ROSTER_FAILED, TeamMgrScreen } from "./team_mgr_screen";

// Vitest hoists this above the imports, so the screens get the mock as well and the tests can read
// the toast text from its calls.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The envelope of an accepted reply. The roster code compares `result` with "SUCCESS", so a
 * refusal differs there as well as in `rescode`.
 */
const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Constants.userId = "32";
  // The memory navigator starts on /calendar, so the tests depend on no browser address.
  setNavigator(createNavigator({ memory: true, initialEntries: ["/calendar"] }));
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  pop.mockRestore();
  // Dialog state outlives a single test, so an open dialog would otherwise still be there for the
  // next one. Closing can update a mounted host, hence `act`.
  act(() => closeAllOverlays());
});

/**
 * `replies` maps a path to its answer. The view and the overlay host share one scope, whose
 * network access is the fake api.
 */
function mount(replies: Parameters<typeof fakeApi>[0], view = <TeamMgrScreen />) {
  const api = fakeApi(replies);
  render(
    <AppScope scope={api.scope}>
      {view}
      <OverlayHost />
    </AppScope>,
  );
  return api;
}

describe("the roster", () => {
  // The fake answers `[]` both times: the first fetch adds the leader, the second finds the roster
  // still empty and must stop there. Two fetches and one add show that an unchanging empty answer
  // doesn't loop.
  it("enters the leader once when the service answers an empty roster", async () => {
    const t = mount({ "/Caculator/getTeam": ok([]), "/Caculator/addTeam": ok({ idx: "1" }) });
    await waitFor(() => expect(t.paths().filter((p) => p === "/Caculator/getTeam")).toHaveLength(2));
    const adds = t.sent.filter((s) => s.path === "/Caculator/addTeam");
    expect(adds).toHaveLength(1);
    // The leader's entry carries the signed-in id as its own `tidx`, unlike a member from the
    // form, who is sent with an empty one.
    expect(adds[0].body).toMatchObject({
      teamname: "팀장",
      teamleader: 1,
      tidx: "32",
      teamprice: "0",
      teambirth: null,
    });
  });

  it.each<[string, unknown]>([
    ["a refusal", { rescode: 500, result: "FAIL", data: null }],
    ["no reply", "network-error"],
  ])("after %s shows a short error and writes nothing", async (_name, reply) => {
    // No reply is set for addTeam. A failed load must not pass for an empty roster, or a leader
    // would be entered over a roster that already exists.
    const t = mount({ "/Caculator/getTeam": reply as Record<string, unknown> });
    expect(await screen.findByRole("alert")).toHaveTextContent(ROSTER_FAILED);
    expect(t.paths()).not.toContain("/Caculator/addTeam");
  });

  it("shows the leader's star, a grey phone without a number and the member's wage and grade", async () => {
    // Flags and prices arrive as strings here, while the screen compares with the number 1, so
    // this also covers the conversion on the way in.
    mount({
      "/Caculator/getTeam": ok([
        { idx: "1", teamleader: "1", teamname: "팀장", price: "0", isactive: "1" },
        {
          idx: "2",
          teamleader: "0",
          teamname: "김철수",
          price: "150000",
          isactive: "0",
          teamtelno: "",
          categoryIdx: "3",
        },
      ]),
    });
    expect(await screen.findByRole("img", { name: "팀장" })).toHaveTextContent("★");
    // The count includes the leader: one leader and one member give 2.
    expect(screen.getByText(/전체 2명/)).toBeInTheDocument();
    expect(screen.getByText("150,000원")).toBeInTheDocument();
    expect(screen.getByText("준기공")).toBeInTheDocument();
    // The button is marked with `aria-disabled` and not `disabled`, so it keeps its place in the
    // row and still receives clicks.
    expect(screen.getByRole("button", { name: "김철수 전화하기" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("the member form", () => {
  it("refuses an empty name at the top and sends nothing", async () => {
    const t = mount({}, <RegMemberScreen />);
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    expect(showToast).toHaveBeenCalledWith(NAME_NEEDED, "top");
    expect(screen.getByRole("textbox", { name: "이름" })).toHaveFocus();
    expect(screen.getByRole("textbox", { name: "이름" })).toBeInvalid();
    // Nothing at all was sent, which also shows that opening the form makes no request of its own.
    expect(t.sent).toHaveLength(0);
  });

  it("sends a new member with the wage without commas and closes on success", async () => {
    const t = mount({ "/Caculator/addTeam": ok({ idx: "9" }) }, <RegMemberScreen />);
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "박조공" } });
    fireEvent.change(screen.getByLabelText("단가"), { target: { value: "150000" } });
    // The commas belong to the display: 150000 is typed, "150,000" is shown and "150000" is sent.
    expect(screen.getByLabelText("단가")).toHaveValue("150,000");
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // The grade and leader flag were never touched, so `categoryIdx` 1 and `teamleader` 0 are the
    // form's defaults for a new member.
    expect(t.sent[0].body).toMatchObject({
      teamname: "박조공",
      teamprice: "150000",
      tidx: "",
      teamleader: 0,
      categoryIdx: 1,
    });
  });

  it("keeps the form and its input after a refused save", async () => {
    mount({ "/Caculator/addTeam": { rescode: 500, result: "FAIL", data: null } }, <RegMemberScreen />);
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "박조공" } });
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    // Waiting for the toast makes the next checks meaningful, because the refusal has been handled
    // by then.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(MEMBER_SAVE_FAILED));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText("이름")).toHaveValue("박조공");
  });

  // Nothing is edited before saving, so a field the form failed to take over from the entity would
  // come back as a default. The entity's "2" goes out as the number 2, `workgrp` goes out as
  // `workgroup`, and the price 200000 becomes the text "200000".
  it("shows and resends an edited member's gender, grade and union", async () => {
    const t = mount(
      { "/Caculator/updateTeam": ok(null) },
      <RegMemberScreen
        entity={{
          idx: "5",
          teamname: "이기공",
          teamgender: "2",
          categoryIdx: 3,
          workgrp: "1",
          teamleader: 0,
          price: 200000,
          teambirth: "19900501",
        }}
      />,
    );
    expect(screen.getByLabelText("생년월일")).toHaveValue("1990-05-01");
    fireEvent.click(screen.getByRole("button", { name: "저장" }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(t.sent[0].body).toMatchObject({
      tidx: "5",
      teamgender: 2,
      categoryIdx: 3,
      workgroup: 1,
      teamprice: "200000",
    });
  });
});

describe("roster actions", () => {
  const roster = ok([
    { idx: "1", teamleader: "1", teamname: "팀장", price: "0", isactive: "1" },
    {
      idx: "2",
      teamleader: "0",
      teamname: "김철수",
      price: "150000",
      isactive: "0",
      teamtelno: "010-1234-5678",
    },
    {
      idx: "3",
      teamleader: "0",
      teamname: "이영희",
      price: "150000",
      isactive: "1",
      teamtelno: "01099998888",
    },
  ]);

  // The last column is the state being asked for, not the present one: 김철수 has "0" and is sent
  // with "1", 이영희 the reverse.
  it.each<[string, string, string, string]>([
    ["selects", "김철수 선택 안 됨", "팀원을 선택하시겠습니까?", "1"],
    ["unselects", "이영희 선택됨", "팀원을 해제하시겠습니까?", "0"],
  ])("%s a member after asking, then fetches the roster again", async (_name, button, question, isactive) => {
    // The fake repeats the same roster, so the second fetch is proved by counting requests and not
    // by a changed circle.
    const t = mount({ "/Caculator/getTeam": roster, "/Caculator/Teamacitve": ok(null) });
    fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await screen.findByText(question)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(t.paths().filter((p) => p === "/Caculator/getTeam")).toHaveLength(2));
    // `toEqual` allows no further fields. The first letter of the button name tells which member's
    // idx to expect.
    expect(t.sent.find((s) => s.path === "/Caculator/Teamacitve")?.body).toEqual({
      id: "32",
      idx: button.startsWith("김") ? "2" : "3",
      isactive,
    });
  });

  it("leaves the leader's circle inert and dials a number without its dashes after asking", async () => {
    const opened: string[] = [];
    // The fake launcher records the address instead of opening it, so the test can read exactly
    // what would be dialled.
    setLauncher({
      canLaunch: async () => true,
      open: async (url: string) => {
        opened.push(url);
        return true;
      },
    } satisfies Launcher);
    const t = mount({ "/Caculator/getTeam": roster });
    fireEvent.click(await screen.findByRole("button", { name: "팀장 선택됨" }));
    // The leader is selected, so a working circle would ask the unselect question. Its absence
    // shows that the click ended before the dialog.
    expect(screen.queryByText("팀원을 해제하시겠습니까?")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "김철수 전화하기" }));
    expect(await screen.findByText("전화연결을 하시겠습니까?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    // "010-1234-5678" is stored with dashes and must reach the launcher as 01012345678.
    await waitFor(() => expect(opened).toEqual(["tel:01012345678"]));
    expect(t.paths()).not.toContain("/Caculator/Teamacitve");
    // The launcher is set globally, so it's put back to null for the tests that follow.
    setLauncher(null);
  });

  it("deletes a member after asking and says so", async () => {
    const t = mount(
      { "/Caculator/deleteTeam": ok(null) },
      <RegMemberScreen entity={{ idx: "5", teamname: "이기공" }} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    expect(await screen.findByText("팀원을 삭제하시겠습니까?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("등록된 팀원을 삭제하였습니다."));
    // Deleting names the member by `tidx`, while the selection request uses `idx`.
    expect(t.sent[0].body).toEqual({ id: "32", tidx: "5" });
    expect(pop).toHaveBeenCalledWith(true);
  });
});
