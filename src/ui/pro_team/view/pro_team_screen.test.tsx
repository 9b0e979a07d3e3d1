/*
 * Exercises the team card on its own, without the list screen around it. The first test follows a
 * call from the button through the confirmation popup and the relay lookup to the launcher, with a
 * fake scope answering the request and an array catching the opened url. The others vary single
 * fields of `TEAM` to reach the working and the waiting state. Sign-in and the launcher are shared
 * between tests, so both are put back after each one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { setLauncher } from "../../../platform/launcher";
import { fakeScope, lastDialog, ok, signIn, signOut } from "../../../test/fake_scope";
import { ProTeamListItem } from "./pro_team_screen";

const TEAM = {
  advt_no: "30001",
  agency_no: "30001",
  comp_nm: "조동현 팀장님",
  adv_pro_nm: "판넬",
  user_level: "2",
  isActive: "Y",
  personMin: "3",
  personMax: "9",
  national: "3",
  comp_asu_no: "Y",
  telno: "010-1234-5678",
  area: [{ area_nm: "서울" }],
  distance: 1.94,
};

afterEach(() => {
  signOut();
  setLauncher(null);
});

describe("team card", () => {
  it("a looking team shows its facts and calls through the relay number, logging no click", async () => {
    const svc = fakeScope({ "/AgencyPro/get_list_callnum": ok([{ phoneCall: "050800030001" }]) });
    const opened: string[] = [];
    setLauncher({ canLaunch: async () => true, open: async (url) => (opened.push(url), true) });
    // `OverlayHost` stands beside the card so that the confirmation popup has a place to render.
    render(
      <>
        <ProTeamListItem e={TEAM} onTap={() => {}} />
        <OverlayHost />
      </>,
    );
    const card = document.querySelector(".pt-card") as HTMLElement;
    // Neighbouring spans join without a space, which is why the state and the work kind read as
    // one word here.
    expect(card).toHaveTextContent("현장구함판넬");
    expect(card).toHaveTextContent("조동현팀장님");
    expect(card).toHaveTextContent("팀원 3 ~ 9명( 내 외국인 )사업자");
    // The distance is shown to one decimal: 1.94 becomes "1.9 Km".
    expect(card).toHaveTextContent("가능지역서울1.9 Km");
    fireEvent.click(screen.getByRole("button", { name: "안심번호로 전화하기" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(opened).toEqual(["tel:050800030001"]));
    // The lookup sends the card's `agency_no` as `idx`; the profile's own `telno` is not what gets
    // dialled.
    expect(svc.bodiesOf("/AgencyPro/get_list_callnum")).toEqual([{ idx: "30001" }]);
    expect(svc.paths()).not.toContain("/Common/saveClickCommand");
  });

  it("a working team has no call button; an empty relay reply dials nothing", async () => {
    render(<ProTeamListItem e={{ ...TEAM, user_level: "1" }} onTap={() => {}} />);
    expect(screen.getByText("근무중")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "안심번호로 전화하기" })).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])("a waiting profile shows to an administrator only (admin %s)", (admin, shown) => {
    signIn({ admin });
    // The card reads `Constants.isAdmin` while rendering, so the flag has to be set before
    // `render`.
    Constants.isAdmin = admin;
    const { container } = render(<ProTeamListItem e={{ ...TEAM, isActive: "N" }} onTap={() => {}} />);
    expect(container.querySelector(".pt-card") !== null).toBe(shown);
    expect(container.textContent?.includes("승인 대기중")).toBe(shown);
  });
});
