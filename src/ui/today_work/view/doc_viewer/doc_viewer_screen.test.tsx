/*
 * Opens the certificate viewer through its route and checks the rendered tabs, pages and
 * navigation. Most cases hand a single record reply to the fake service and read the settled
 * screen. The photo case layers two more adapters over the service's client, so that a retry can
 * fetch the record and then the picture bytes. Picture requests are noted in a list shared by the
 * module, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeReply } from "../../../../test/auth_test_support";
import { closePage, openPage, settle, signIn } from "../apply/apply_test_support";

/**
 * The middle image field is empty on purpose: one record then covers both a page with a photo and
 * a page without one.
 */
const RECORD = {
  idcardimg: "user/4/secret/idcard.svg",
  safetyeduimg: "",
  bankimg: "user/4/secret/bank.svg",
  bankowner: "박미영",
  banknm: "농협은행",
  bankno: "352-0123-4567-89",
};

/**
 * Filled by the adapter that withPictures installs. It is cleared by setting its length, because
 * the adapter and the assertions refer to this same array.
 */
const docsAsked: unknown[] = [];

/** The viewer on a fake service that answers the record with `reply`. */
async function openViewer(reply: FakeReply) {
  signIn("11");
  return openPage("/doc_viewer/10004", { "/Jobinfo/getBoardJobDetail": reply });
}

beforeEach(() => {
  docsAsked.length = 0;
  // The counter restarts for each test, so the first object URL a test creates is blob:doc-1.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:doc-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(closePage);

/** Pictures come from their own route as bytes, which the fake JSON service can't answer. */
function withPictures(svc: { client: { defaults: { adapter?: unknown } } }, refused: string[] = []) {
  // The previous adapter is captured before it is replaced; reading it inside the new function
  // would make that function call itself.
  const json = svc.client.defaults.adapter as AxiosAdapter;
  svc.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    if (config.url !== "/Jobinfo/getWorkerDocument") return json(config);
    // Axios has already serialized the body by the time an adapter runs, so it is parsed back
    // before being recorded.
    const body = JSON.parse(String(config.data)) as { doc: string };
    docsAsked.push(body);
    if (refused.includes(body.doc)) {
      return {
        data: new Blob(['{"rescode":403}']),
        status: 403,
        statusText: "",
        headers: { "content-type": "application/json" },
        config,
      };
    }
    return {
      data: new Blob(["<svg/>"], { type: "image/svg+xml" }),
      status: 200,
      statusText: "",
      headers: { "content-type": "image/svg+xml" },
      config,
    };
  };
}

describe("DocViewerScreen", () => {
  it("asks for the record as the viewer and shows the three tabs with their pages", async () => {
    signIn("11");
    let asked: unknown;
    await openPage("/doc_viewer/10004", {
      "/Jobinfo/getBoardJobDetail": (body) => {
        asked = body;
        return { rescode: 200, data: RECORD };
      },
    });
    // The signed-in member goes out as id and the last part of the route as idx.
    expect(asked).toEqual({ id: "11", idx: "10004" });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "신분증",
      "안전교육이수증",
      "통장사본",
    ]);
    expect(screen.getByRole("tab", { name: "신분증" })).toHaveAttribute("aria-selected", "true");
    const second = screen.getByTestId("doc-page-1");
    expect(within(second).getByText("등록된 사진이 없습니다.")).toBeInTheDocument();
    const bank = screen.getByTestId("doc-page-2");
    expect(within(bank).getByText("개인정보는 최대 10일까지 열람 가능합니다.")).toBeInTheDocument();
    // textContent joins labels and values without separators, so this one string checks the three
    // rows and their order.
    expect(bank.querySelector(".doc-bank")?.textContent).toBe(
      "예금주박미영은행명농협은행계좌번호352-0123-4567-89",
    );
    expect(screen.getByTestId("doc-page-0").querySelector(".doc-bank")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("tab", { name: "통장사본" }));
      await settle();
    });
    expect(screen.getByRole("tab", { name: "통장사본" })).toHaveAttribute("aria-selected", "true");
  });

  it("loads each photo through the checked route and opens it full screen", async () => {
    // The first load fails; the retry finds the record and the picture route in place.
    signIn("11");
    // The client can be reached only after openPage returns, when the first load has already run,
    // so the adapters go in afterwards and the retry button starts a second load.
    const { svc, nav } = await openPage("/doc_viewer/10004", {});
    withPictures(svc);
    // The immediately called function fixes the current adapter as inner. A request is tested for
    // the record route first, then the picture route, and anything else reaches the JSON service.
    svc.client.defaults.adapter = ((inner) => async (config: InternalAxiosRequestConfig) => {
      if (config.url === "/Jobinfo/getBoardJobDetail") {
        return {
          data: JSON.stringify({ rescode: 200, data: RECORD }),
          status: 200,
          statusText: "",
          headers: {},
          config,
        };
      }
      return inner(config);
    })(svc.client.defaults.adapter as AxiosAdapter);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
      await settle();
    });
    // The picture is a further request that starts once the record is rendered, so the assertion
    // is repeated until the image appears.
    await waitFor(() =>
      expect(screen.getByTestId("doc-page-0").querySelector("img")).toHaveAttribute("src", "blob:doc-1"),
    );
    expect(docsAsked).toEqual(
      expect.arrayContaining([
        { id: "11", idx: "10004", doc: "idcard" },
        { id: "11", idx: "10004", doc: "bank" },
      ]),
    );
    // Two requests for three tabs: the empty safetyeduimg causes none, and neither stored photo is
    // asked for twice. The check above ignores order.
    expect(docsAsked).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "신분증 크게 보기" }));
      await settle();
    });
    expect(nav.top?.pathname).toBe("/photo_view");
    expect(nav.top?.search).toBe("?index=0");
    // The full-screen route receives just the tapped photo, which is why its index is 0.
    expect(nav.top?.extra).toEqual(["blob:doc-1"]);
  });

  // Both replies carry data, so the screen treats them as a record whose image fields are missing,
  // not as a failed load.
  it.each([
    ["a refusal holding only a message", { rescode: 403, data: { msg: "열람할 수 없는 증명서입니다." } }],
    ["a record without photos", { rescode: 200, data: { bankowner: "박미영" } }],
  ])("%s shows the no-photo text on every tab and no account rows", async (_what, reply) => {
    await openViewer(reply);
    for (const i of [0, 1, 2]) {
      expect(
        within(screen.getByTestId(`doc-page-${i}`)).getByText("등록된 사진이 없습니다."),
      ).toBeInTheDocument();
    }
    expect(document.querySelector(".doc-bank")).toBeNull();
  });

  // With bankowner and bankno missing, their labels stand directly before the next text: the
  // holder label is followed at once by the bank row.
  it("a bank photo without an account holder shows the row with an empty value", async () => {
    await openViewer({ rescode: 200, data: { bankimg: "user/4/secret/bank.svg", banknm: "농협은행" } });
    expect(screen.getByTestId("doc-page-2").querySelector(".doc-bank")?.textContent).toBe(
      "예금주은행명농협은행계좌번호",
    );
  });

  it("a failed request keeps the title bar to leave by and offers a retry", async () => {
    await openViewer("network-error");
    expect(screen.getByText("증명서를 불러오지 못했습니다.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "다시 시도" })).toBeInTheDocument();
    // A string given to getByText must match the whole text, so the failure message, which
    // contains the same word, can't satisfy this check.
    expect(screen.getByText("증명서")).toBeInTheDocument();
  });
});
