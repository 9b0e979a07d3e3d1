/*
 * Renders the landing screen beside an overlay host, with canned service replies and an in-memory
 * secure store, and follows it from its first frame to its footer. A test that is not about the
 * permission notice first stores the flag that skips it; spies on the router also come before
 * renderHome, because mounting already starts the screen's own requests and dialogs. Parts of the
 * screen arrive frames later and dialogs load on demand, so checks on them wait with findBy or
 * waitFor.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { HomeMenu } from "../../../common/const/enums";
import { AppScope, AppScopeStore } from "../../../common/scope";
import { SecureStorage, storageProvider } from "../../../common/storage/secure_storage";
import { dioProvider } from "../../../network/rest_client";
import { MemorySecureStore } from "../../../platform/secure_store";
import { router } from "../../../routes/nav";
import { type FakeReply, fakeService, none, ok, stubCarouselEnvironment } from "../../../test/fake_service";
import { UserAdvNotifier, userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import type { HomeEntity } from "../model/home_entity";
import { PERMISSION_POPUP_KEY } from "../provider/home_start";
import { Home } from "./home";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const gate = vi.hoisted(() => ({ goRouterPageWithLogin: vi.fn(async () => undefined) }));
vi.mock("../../../flows/login/login_gate", () => gate);

/**
 * Index and id differ by 5001: posts(3) gives ids 5001 to 5003, and the post titled with number 1
 * has id 5002.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ idx: String(5001 + i), title: `영상${i}`, mainImg: `v${i}.svg` }));

const entity: HomeEntity = {
  offercount: 1248,
  profilecount: 3517,
  postlist: posts(10),
  academylist: [],
  safetyedulist: [],
};

/**
 * A new store for each test, so a permission flag written by one test cannot suppress the notice
 * in the next.
 */
let mem: MemorySecureStore;
beforeEach(() => {
  stubCarouselEnvironment();
  mem = new MemorySecureStore();
});
afterEach(() => {
  // Closing overlays changes what a mounted host draws, hence the act around it.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
  // The gate mock is shared by the whole file, so its recorded calls are cleared here or they
  // would count in the next test.
  gate.goRouterPageWithLogin.mockClear();
  Constants.userId = "";
});

function renderHome(home: HomeEntity, replies: Record<string, FakeReply> = {}, advert: unknown = none) {
  // The replies of the test are spread last and so replace a default for the same path; without an
  // override the main notice list holds one notice.
  const { client, sent } = fakeService({
    "/Main/getSuggestNotice": none,
    "/Main/getMainNoticeList": ok([{ idx: "9001", title: "환영", imgs: "n.svg" }]),
    "/Mypage/getUserAdvert": advert,
    ...replies,
  });
  const scope = new AppScopeStore()
    .override(dioProvider, client)
    .override(storageProvider, new SecureStorage(mem))
    .override(userAdvProvider, new UserAdvNotifier(() => client));
  render(
    <AppScope scope={scope}>
      <Home homeEntity={home} />
      <OverlayHost />
    </AppScope>,
  );
  return { sent };
}

describe("Home", () => {
  it("draws its header first, then the menu and pager, then the posts below", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    renderHome(entity, { "/Main/getMainNoticeList": none });
    const menu = () => screen.queryByRole("navigation", { name: "바로가기 메뉴" });
    const postsShown = () => document.querySelectorAll(".home-post-item").length;
    expect(screen.getByText("당일 지급")).toBeInTheDocument();
    expect(menu()).toBeNull();
    expect(postsShown()).toBe(0);
    // waitFor looks again when the DOM changes, so it returns while the menu is there and the
    // posts, due a frame later, are still missing.
    await waitFor(() => expect(menu()).not.toBeNull());
    expect(postsShown()).toBe(0);
    await waitFor(() => expect(postsShown()).toBe(10));
  });

  it("shows the summary's counts and the posts, the tenth keeping space at its right", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    renderHome(entity, { "/Main/getMainNoticeList": none });
    // The counts animate up to their values; give a loaded machine time to get there.
    await waitFor(
      () => {
        expect(screen.getByText("1,248")).toBeInTheDocument();
        expect(screen.getByText("3,517")).toBeInTheDocument();
      },
      { timeout: 5000 },
    );
    // The posts come below the fold after the home's first frame.
    await waitFor(() => expect(document.querySelectorAll(".home-post-item")).toHaveLength(10));
    const items = document.querySelectorAll(".home-post-item");
    // The mark goes by position, index 9, and not by being last in the list: ten posts give nine
    // false and one true, three posts give none.
    expect([...items].map((b) => b.classList.contains("home-post-item-last"))).toEqual([
      ...Array(9).fill(false),
      true,
    ]);
  });

  it("with fewer posts none keeps space at its right; a post opens its route", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    renderHome({ ...entity, postlist: posts(3) }, { "/Main/getMainNoticeList": none });
    // The posts lie below the first screen: they come right after its first frame.
    fireEvent.click(await screen.findByRole("button", { name: "영상1" }));
    expect(document.querySelectorAll(".home-post-item-last")).toHaveLength(0);
    expect(push).toHaveBeenCalledWith("/community/youtube_post/5002");
  });

  it("first start: the permission notice, then the main notice", async () => {
    renderHome(entity);
    const ok = await screen.findByRole("button", { name: "확인" });
    // The checkbox belongs to the main notice, so its absence here shows that the second dialog
    // waits for the first to be confirmed.
    expect(screen.queryByRole("checkbox", { name: "3일동안 보지 않기" })).toBeNull();
    fireEvent.click(ok);
    expect(await screen.findByRole("checkbox", { name: "3일동안 보지 않기" })).toBeInTheDocument();
    expect(mem.values.get(PERMISSION_POPUP_KEY)).toBe("true");
  });

  it("a reminder within 180 minutes opens the attendance dialog, which leads to the confirmed jobs", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    Constants.userId = "2";
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    // The minutes arrive as a string; "95" lies inside the 180 minute window, so the dialog opens.
    const { sent } = renderHome(entity, {
      "/Main/getSuggestNotice": ok({ elapsmin: "95" }),
      "/Main/getMainNoticeList": none,
    });
    const dialog = await screen.findByRole("dialog", { name: "당일일자리 출근 알림" });
    // The id in the request body is the Constants.userId set above, which is why it must be set
    // before rendering.
    expect(sent.find((r) => r.path === "/Main/getSuggestNotice")?.body).toBe('{"id":"2"}');
    fireEvent.click(within(dialog).getByRole("button", { name: "이동하기" }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith("MyTodayWorkApplyScreen", { extra: { sortType: "eConfirm" } }),
    );
  });

  it("the message icon goes through the login gate; its badge follows msgnewtype", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    // The third argument answers the advert request; "Y" in msgnewtype is what gives the icon the
    // name looked up next.
    renderHome(entity, { "/Main/getMainNoticeList": none }, ok({ msgnewtype: "Y" }));
    fireEvent.click(await screen.findByRole("button", { name: "새 메시지" }));
    await waitFor(() =>
      expect(gate.goRouterPageWithLogin).toHaveBeenCalledWith(expect.anything(), HomeMenu.eMessage),
    );
  });

  it("the footer opens the terms and the customer centre; the operator block unfolds", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    renderHome(entity, { "/Main/getMainNoticeList": none });
    fireEvent.click(await screen.findByRole("button", { name: "이용약관" }));
    fireEvent.click(screen.getByRole("button", { name: "고객지원" }));
    // The calls are listed in click order, terms first, although the footer draws the customer
    // centre before the terms.
    expect(push.mock.calls.map((c) => c[0])).toEqual(["TermsTabScreen", "CustomerScreen"]);
    const toggle = screen.getByRole("button", { name: "사업자 정보" });
    // Folded company lines are left out of the DOM and not just hidden, so a query for them finds
    // nothing.
    expect(screen.queryByText(/고객센터/)).toBeNull();
    act(() => fireEvent.click(toggle));
    expect(screen.getByText(/고객센터/)).toBeInTheDocument();
    expect(toggle).toHaveAttribute("aria-expanded", "true");
  });
});
