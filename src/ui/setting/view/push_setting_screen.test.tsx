/*
 * Exercises the push setting screen against a small fake server held in this file's variables. The
 * mocked client records each request and passes it to a handler that reads and updates a status
 * object, so an accepted change comes back on the next read. Tests steer it by changing the
 * status, the reply code or the handler, and the setup before each test puts all of them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { createNavigator, setNavigator } from "../../../routes/nav";
import { PUSH_READ_FAILED, PushSettingScreen, readDistance } from "./push_setting_screen";

type Handler = (path: string, body: Record<string, unknown>) => unknown;
/**
 * Vitest moves vi.mock calls above the imports, so state used by a mock factory is created through
 * vi.hoisted to exist by then.
 */
const net = vi.hoisted(() => ({ handler: (() => ({})) as Handler, sent: [] as [string, unknown][] }));
vi.mock("../../../network/rest_client", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  RestClient: {
    createDio: () => ({
      request: async (cfg: { url: string; data: string }) => {
        const body = JSON.parse(cfg.data);
        net.sent.push([cfg.url, body]);
        // The handler is looked up on each request, which lets a test replace it after the mock is
        // in place.
        return { data: net.handler(cfg.url, body) };
      },
    }),
  },
}));
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

let status: Record<string, string | null>;
let toggleCode: number;

beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/push_setting"] }));
  Constants.userId = "77";
  Constants.userType = 2;
  status = { msgYn: "Y", applyYn: "N", isDailyJob: "Y", dailyDistance: "5" };
  toggleCode = 200;
  net.sent = [];
  net.handler = (path, body) => {
    // The reply holds a copy, so later changes to the status reach the screen only through another
    // read.
    if (path === "/Mypage/get_appset_info") return { rescode: 200, data: [{ ...status }] };
    // Changes are stored only when accepted; after a refusal a new read still returns the old
    // values.
    if (toggleCode === 200) {
      if (body.opttype === "2") status.msgYn = body.setyn as string;
      if (body.opttype === "4") status.isDailyJob = body.isActive as string;
    }
    return toggleCode === 200
      ? { rescode: 200, data: null }
      : { rescode: toggleCode, data: { msg: "저장 실패" } };
  };
  // The mocked toast is shared by the whole file, so its calls are cleared to keep one test's
  // messages out of the next.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  Constants.userId = "";
  Constants.userType = 0;
});

async function renderScreen() {
  // The async act also lets the promises of the first status read settle, so tests start with the
  // switches drawn or the failure reported.
  await act(async () => {
    render(<PushSettingScreen />);
  });
}

const reads = () => net.sent.filter(([p]) => p === "/Mypage/get_appset_info").length;
const toggles = () => net.sent.filter(([p]) => p === "/Mypage/set_appset_info").map(([, b]) => b);

async function flip(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("switch", { name }));
  });
}

describe("PushSettingScreen", () => {
  it.each([
    [2, ["받은 메시지 알림", "지원자 알림", "당일일자리 알림"]],
    [3, ["받은 메시지 알림", "지원자 알림"]],
  ])("user type %i sees the switches %j, set from the stored status", async (type, names) => {
    Constants.userType = type;
    await renderScreen();
    expect(net.sent[0]).toEqual(["/Mypage/get_appset_info", { id: "77" }]);
    expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-label"))).toEqual(names);
    expect(screen.getByRole("switch", { name: "받은 메시지 알림" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("switch", { name: "지원자 알림" })).toHaveAttribute("aria-checked", "false");
  });

  it("a stored change shows after the status is read again", async () => {
    await renderScreen();
    await flip("받은 메시지 알림");
    expect(toggles()).toEqual([{ id: "77", opttype: "2", setyn: "N" }]);
    // One read on opening and one after the accepted change.
    expect(reads()).toBe(2);
    expect(screen.getByRole("switch", { name: "받은 메시지 알림" })).toHaveAttribute("aria-checked", "false");
  });

  it("a refused change says so and leaves the switch as stored", async () => {
    toggleCode = 500;
    await renderScreen();
    await flip("받은 메시지 알림");
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("저장 실패", "center");
    // A refused change of this switch causes no second read, unlike the daily-job switch below.
    expect(reads()).toBe(1);
    expect(screen.getByRole("switch", { name: "받은 메시지 알림" })).toHaveAttribute("aria-checked", "true");
  });

  it("the daily-job switch sends 0 when off and the distance read at the start when on", async () => {
    await renderScreen();
    await flip("당일일자리 알림");
    // The server's distance becomes 9 before the second flip, yet the request carries 5, which
    // shows that the screen sends the value it already held.
    status.dailyDistance = "9";
    await flip("당일일자리 알림");
    expect(toggles()).toEqual([
      { id: "77", opttype: "4", isActive: "N", distance: 0 },
      { id: "77", opttype: "4", isActive: "Y", distance: 5 },
    ]);
  });

  it("the daily-job switch is read again also after a refusal", async () => {
    toggleCode = 422;
    await renderScreen();
    await flip("당일일자리 알림");
    // The second read follows although the change was refused, and it brings back the stored "Y".
    expect(reads()).toBe(2);
    expect(screen.getByRole("switch", { name: "당일일자리 알림" })).toHaveAttribute("aria-checked", "true");
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(["저장 실패"]);
  });

  // A missing distance counts as 0, while text with a unit gives undefined; parseInt would have
  // accepted "10km" as 10.
  it.each([
    ["5", 5],
    [undefined, 0],
    ["10km", undefined],
  ])("reads the distance %j as %j", (text, d) => {
    expect(readDistance(text)).toBe(d);
  });

  it("a status that can't be read keeps the progress indicator and says so", async () => {
    net.handler = () => ({ rescode: 404, data: { msg: "해당 회원을 찾을 수 없습니다." } });
    await renderScreen();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("switch")).toBeNull();
    // The toast carries the screen's own text, not the message in the reply, and appears exactly
    // once.
    expect(vi.mocked(showToast).mock.calls).toEqual([[PUSH_READ_FAILED, "center"]]);
  });
});
