/*
 * Drives the company approval screens through rendered clicks and touches, with a fake API
 * answering the requests. `mount` wires that API in, renders the screen next to an `OverlayHost`
 * so that alerts and sheets have somewhere to appear, and returns the fake, whose `sent` list
 * shows what was asked for. Each test starts with a fresh memory navigator, a stubbed `router.pop`
 * and a signed-in administrator with id 1. Results are judged by the text on screen, the request
 * bodies, the value given to `pop` and the toast calls.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { AppScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { OWN_POST } from "../../../../flows/message/message_sheet";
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
import type { CompanyApprovalEntity } from "../../model/my_info_models";
import { companyApprovalProvider } from "../../provider/my_info_provider";
import {
  ACTION_FAILED,
  AcademyApproval,
  CompanyApproval,
  CompanyApprovalDetail,
  DELETED,
  EduApproval,
  NO_ACADEMIES,
  NO_CENTRES,
} from "./company_approval";

// Vitest hoists this above the imports, so the screens receive the stub too and toasts are checked
// as calls, not as text on screen.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));

const page = (rows: CompanyApprovalEntity[]) => ({ rescode: 200, result: "SUCCESS", data: rows });
/**
 * `imgs` has an empty piece between its two commas; the detail has to drop it and show two
 * pictures, not three.
 */
const WAITING: CompanyApprovalEntity = {
  cust_id: "88",
  comp_nm: "대기건설",
  comp_type: "1",
  mphone: "010-0000-0088",
  ctime: "2024-05-02 10:00:00",
  isActive: "N",
  imgs: "user/88/a.jpeg,,user/88/b.jpeg",
};
const APPROVED: CompanyApprovalEntity = { cust_id: "11", comp_nm: "한울건설", comp_type: "2", isActive: "Y" };

let pop: ReturnType<typeof vi.spyOn>;

async function mount(
  ui: React.ReactNode,
  api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>,
) {
  // The client is swapped in before the provider is read and the tree is rendered, so a client
  // built during either step is the fake one.
  const fake = fakeApi(api);
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  fake.scope.read(companyApprovalProvider);
  render(
    <AppScope scope={fake.scope}>
      {ui}
      <OverlayHost />
    </AppScope>,
  );
  await settle();
  return fake;
}

beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/company_approval"] }));
  // The stub does nothing, so the detail stays mounted after a successful action and the argument
  // of `pop` can be checked.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  // The toast stub is created once for the whole module; without clearing, calls from one test
  // would count in the next.
  vi.mocked(showToast).mockClear();
  signIn({ id: "1", nick: "코바니관리자", admin: true });
});
afterEach(() => {
  // Closing overlays changes React state, hence the `act`; it runs before the spies are restored.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("the approval lists", () => {
  it("marks waiting companies in red; a search asks with the keyword, a pull then without it", async () => {
    const fake = await mount(<CompanyApproval />, { "/Mypage/get_companylist": page([WAITING, APPROVED]) });
    await screen.findByText("대기건설", {}, { timeout: 3000 });
    // Both companies are listed but only one has `isActive` "N", so a single match also proves
    // that the approved one carries no mark.
    expect(screen.getAllByText("승인대기")).toHaveLength(1);
    expect(screen.getByText("2024-05-02")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "검색" }));
    const field = await screen.findByLabelText("검색어");
    fireEvent.change(field, { target: { value: "대기" } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    // A function, because `sent` grows during the test and each `waitFor` attempt has to look at
    // the newest request.
    const lists = () => fake.sent.filter((s) => s.path === "/Mypage/get_companylist");
    await waitFor(() => expect(lists().at(-1)?.body).toMatchObject({ search: "대기", id: "1", rowNo: 0 }), {
      timeout: 3000,
    });
    // A pull lists every company again.
    const row = screen.getByText("대기건설");
    // The finger moves 300 px down, from 100 to 400; the events start on a row and bubble up to
    // the layout that handles the pull.
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(row, { touches: [] });
    await waitFor(() => expect(lists().at(-1)?.body).toMatchObject({ search: null, id: "1", rowNo: 0 }), {
      timeout: 3000,
    });
  });

  it.each([
    ["academies", <AcademyApproval key="a" />, NO_ACADEMIES],
    ["safety-education centres", <EduApproval key="e" />, NO_CENTRES],
  ])("the %s list always ends in its empty text", async (_what, ui, text) => {
    // The reply does contain a company, which shows that these two screens ignore the rows they
    // receive.
    await mount(ui, { "/Mypage/get_companylist": page([WAITING]) });
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("대기건설")).toBeNull();
  });
});

describe("the company detail", () => {
  it("shows the kind and the pictures, and approves by cust_id with isActive Y", async () => {
    const fake = await mount(<CompanyApprovalDetail entity={WAITING} />, { "/Mypage/entconfirm": OK });
    expect(screen.getByText("분류 : 기업")).toBeInTheDocument();
    expect(screen.getByTestId("company-images").querySelectorAll("img")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "승인하기" }));
    await answerAlert("승인 하시겠습니까?");
    await waitFor(() => expect(pop).toHaveBeenCalledWith("refresh"));
    // Comparing the raw text also fixes the key order and that the id travels as a string.
    expect(fake.sent.at(-1)?.raw).toBe('{"cust_id":"88","isActive":"Y"}');
  });

  it.each<[string, Reply, string]>([
    ["a refusal", refused(403, "관리자만 이용할 수 있습니다."), "관리자만 이용할 수 있습니다."],
    ["a failed request", "network-error", ACTION_FAILED],
  ])("stays open with an alert after %s", async (_what, reply, text) => {
    // Both endpoints give the same reply, so one run covers cancelling an approval and deleting.
    await mount(<CompanyApprovalDetail entity={APPROVED} />, {
      "/Mypage/entconfirm": reply,
      "/Mypage/delete_company": reply,
    });
    expect(screen.getByText("분류 : 소싱/파견")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "승인취소" }));
    await answerAlert("승인을 취소하시겠습니까?");
    // A second alert follows the question: the server's own reason for the 403, or the general
    // text when no reply arrived.
    await answerAlert(text);
    fireEvent.click(screen.getByRole("button", { name: "삭제하기" }));
    await answerAlert("기업 회원을 삭제하시겠습니까?");
    await answerAlert(text);
    expect(pop).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalledWith(DELETED, "bottom");
  });

  it("deletes by cust_id, closes with refresh and says so", async () => {
    const fake = await mount(<CompanyApprovalDetail entity={WAITING} />, { "/Mypage/delete_company": OK });
    fireEvent.click(screen.getByRole("button", { name: "삭제하기" }));
    await answerAlert("기업 회원을 삭제하시겠습니까?");
    await waitFor(() => expect(pop).toHaveBeenCalledWith("refresh"));
    expect(showToast).toHaveBeenCalledWith(DELETED, "bottom");
    // Deleting sends the company's `cust_id` under the key `id`, while approving sends it under
    // `cust_id`.
    expect(fake.sent.at(-1)?.raw).toBe('{"id":"88"}');
  });

  it("refuses a message to the administrator's own account", async () => {
    // The company's id is made equal to the signed-in id, which is what triggers the refusal.
    await mount(<CompanyApprovalDetail entity={{ ...WAITING, cust_id: "1" }} />, {});
    fireEvent.click(screen.getByRole("button", { name: "메시지 보내기" }));
    await settle();
    expect(showToast).toHaveBeenCalledWith(OWN_POST, "bottom");
  });
});
