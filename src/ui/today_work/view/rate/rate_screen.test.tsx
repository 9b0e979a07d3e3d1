/*
 * Drives the rating screen through its real route with a fake service and checks the body sent,
 * the alert shown and whether the screen stays open. The openRate helper signs in, opens the page
 * and then redirects RestClient.createDio to the fake client, which must happen before the first
 * send. The other helpers choose a reason, type the text and press the send button, as a user
 * would. Afterwards the mocks are restored and the page is closed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RestClient } from "../../../../network/rest_client";
import type { FakeReply } from "../../../../test/auth_test_support";
import { closePage, dialogText, openPage, settle, signIn } from "../apply/apply_test_support";

async function openRate(type: string, reply: FakeReply, extra?: unknown) {
  signIn("11");
  // The path carries the id 10004, the writer id 4 and the type, which come back in the expected
  // bodies below.
  const path = `/today_work/detail/rate/10004/4/${type}`;
  const opened = await openPage(path, { "/Jobinfo/set_jobeval": reply }, extra);
  // The screen makes a new client for each send; the fake service's stands in for it.
  vi.spyOn(RestClient, "createDio").mockReturnValue(opened.svc.client);
  return opened;
}

async function tap(el: HTMLElement) {
  // The click and the wait share one act, so the asynchronous send has run and its alert is
  // rendered before the test goes on.
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
}

function send(label: string) {
  const button = document.querySelector<HTMLButtonElement>(".rate-send button");
  // Fails at once if the button is absent or bears the other label, so each send also checks the
  // wording for its type.
  if (button?.textContent !== label) throw new Error(`the send button is not ${label}`);
  return tap(button);
}
const choose = (reason: string) => tap(screen.getByRole("radio", { name: reason }));
function type(text: string) {
  fireEvent.change(screen.getByLabelText("상세 사유"), { target: { value: text } });
}

afterEach(() => {
  vi.restoreAllMocks();
  closePage();
});

describe("RateScreen", () => {
  it("rates an applicant: title, reasons, body, the success alert that closes the screen", async () => {
    const { svc, nav } = await openRate("apply", { rescode: 200, data: { msg: "평가 되었습니다." } });
    // More than one match is expected, because the title and the send button share this word.
    expect(screen.getAllByText("평가하기").length).toBeGreaterThan(1);
    await choose("시간 약속을 잘 지키지 않았어요");
    type("30분 늦었습니다");
    await send("평가하기");
    // Comparing the whole list proves that one request went out and no more. The ids stay strings
    // as they came from the path, while the score is a number.
    expect(svc.sent).toEqual([
      {
        path: "/Jobinfo/set_jobeval",
        body: { jobidx: "10004", userid: "4", score: 5801, evalid: "11", description: "30분 늦었습니다" },
      },
    ]);
    expect(dialogText()).toContain("신고 되었습니다.");
    await tap(screen.getByRole("button", { name: "확인" }));
    // Confirming the success alert pops the rating screen, which brings the page beneath it to the
    // top.
    expect(nav.top?.pathname).toBe("/accuse");
  });

  it("tapping the chosen reason again clears it, and nothing is sent", async () => {
    const { svc } = await openRate("apply", { rescode: 200 });
    await choose("기타");
    // The second tap undoes the first, so the check before sending finds no reason.
    await choose("기타");
    await send("평가하기");
    expect(svc.sent).toEqual([]);
    // The toast, and the reasons' first choice takes the focus and says why.
    await waitFor(() => expect(screen.getAllByText("평가 항목을 선택해 주세요")).toHaveLength(2));
    expect(screen.getAllByRole("radio")[0]).toHaveFocus();
    expect(screen.getAllByRole("radio")[0]).toHaveAccessibleDescription("평가 항목을 선택해 주세요");
  });

  it("reports a community post with the typed reason and the board class of the route", async () => {
    // The third argument is the page's extra value, which ends up as board_class in the body.
    const { svc } = await openRate("community", { rescode: 200 }, "0");
    expect(screen.getAllByText("신고하기").length).toBeGreaterThan(0);
    await choose("기타");
    // Choosing 기타 alone is not enough for a report; the text is still empty, so this press is
    // refused and the focus moves to the field.
    await send("전송");
    await waitFor(() => expect(screen.getAllByText("신고 사유를 입력해 주세요.")).toHaveLength(2));
    expect(screen.getByRole("textbox", { name: "상세 사유" })).toHaveFocus();
    expect(screen.getByRole("textbox", { name: "상세 사유" })).toBeInvalid();
    type("스팸 링크");
    await send("전송");
    // The typed text goes out as report_reason, not the label 기타, and the body has other keys than
    // a rating.
    expect(svc.sent[0].body).toEqual({
      id: "11",
      board_idx: "10004",
      board_class: "0",
      board_writer: "4",
      report_reason: "스팸 링크",
    });
    expect(dialogText()).toContain("신고 되었습니다.");
  });

  // The replies cover three ways to fail: a refusal with its own message, which is shown as it
  // came, a refusal without data, and a network error; the last two fall back to the general text.
  it.each([
    [
      "community",
      "음란성 게시물",
      "전송",
      { rescode: 422, data: { msg: "이미 신고한 게시물입니다." } },
      "이미 신고한 게시물입니다.",
    ],
    ["community", "음란성 게시물", "전송", { rescode: 500, data: null }, "오류가 발생하였습니다."],
    ["community", "음란성 게시물", "전송", "network-error", "오류가 발생하였습니다."],
    [
      "apply",
      "기타",
      "평가하기",
      { rescode: 422, data: { msg: "자신은 평가할 수 없습니다." } },
      "자신은 평가할 수 없습니다.",
    ],
    ["apply", "기타", "평가하기", "network-error", "오류가 발생하였습니다."],
  ] as const)(
    "%s refused (%#): the alert shows %s and the screen stays with its text",
    async (kind, reason, label, reply, text) => {
      // The table is declared as const, which makes its replies readonly literals, hence the cast.
      const { nav } = await openRate(kind, reply as FakeReply);
      await choose(reason);
      type("내용");
      await send(label);
      expect(dialogText()).toContain(text);
      expect(dialogText()).not.toContain("신고 되었습니다.");
      await tap(screen.getByRole("button", { name: "확인" }));
      // A failure alert has no pop attached, so confirming it leaves the user on the form, with
      // the text kept for another try.
      expect(nav.top?.pathname).toContain("/today_work/detail/rate/");
      expect(screen.getByLabelText("상세 사유")).toHaveValue("내용");
    },
  );

  it("a type without reasons never sends", async () => {
    // No reasons exist for this type, so there is nothing to choose and the check refuses the
    // send.
    const { svc } = await openRate("other", { rescode: 200 });
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    await send("평가하기");
    expect(svc.sent).toEqual([]);
  });
});
