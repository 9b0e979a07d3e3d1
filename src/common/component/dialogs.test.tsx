/*
 * Drives the popups through a rendered OverlayHost and checks what each leaves behind: a stored
 * time, a callback run, or the value its promise settles with. The tests open a dialog inside act,
 * then press a button or call dismiss, and use state to tell a closed dialog from an open one
 * without hanging on its promise. Open overlays and a faked date can outlast a test, so the
 * teardown resets both.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../platform/preferences";
import {
  NEXT_TODAY_MAIN_POPUP,
  nextTodayMainPopupTime,
  shouldShowTodayWorkMainPopUp,
  showCallConfirmPopup,
  showEmergencyUpdatePopup,
  showExitWriteDialog,
  showNormalUpdatePopup,
  showPermissionPopup,
  showYesNoPopup,
  TodayWorkMainPopUp,
} from "./dialogs";
import { closeAllOverlays, OverlayHost, showModal } from "./overlay";

afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

function host() {
  render(<OverlayHost />);
}

/** Settles a future that may still be pending: "pending" when it is. */
async function state<T>(p: Promise<T>): Promise<T | "pending"> {
  // The marker is replaced only if the promise fulfils during the wait below. A closed dialog
  // without a result therefore gives undefined, which stays distinct from "pending".
  let out: T | "pending" = "pending";
  void p.then((v) => {
    out = v;
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return out;
}

/** The back key, or a tap beside the dialog: both dismiss a dismissible dialog. */
async function dismiss() {
  // getByRole throws unless exactly one dialog is open, so call this with a single dialog showing.
  const dialog = screen.getByRole("dialog");
  fireEvent.keyDown(dialog, { key: "Escape" });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Escape may already have removed the dialog and its barrier, so the tap is sent only if a
  // barrier is left. A dialog that ignored Escape gets the tap as a second attempt.
  const barrier = document.querySelector(".overlay-barrier");
  if (barrier) fireEvent.pointerDown(barrier);
  await act(async () => {});
}

describe("nextTodayMainPopupTime", () => {
  // Months count from 0 in the Date constructor, so 2 is March. The result is a local midnight, 7
  // days on when checked and 1 day on when not: 1 March gives 8 March or 2 March whatever the
  // hour, and 28 December plus 7 rolls over to 4 January.
  it.each<[string, Date, boolean, Date]>([
    ["checked at 23:59 on 1 March", new Date(2025, 2, 1, 23, 59), true, new Date(2025, 2, 8)],
    ["unchecked at 23:59 on 1 March", new Date(2025, 2, 1, 23, 59), false, new Date(2025, 2, 2)],
    ["unchecked just after midnight", new Date(2025, 2, 1, 0, 0, 1), false, new Date(2025, 2, 2)],
    ["checked across a year end", new Date(2025, 11, 28, 9, 0), true, new Date(2026, 0, 4)],
  ])("%s", (_name, now, checked, want) => {
    expect(nextTodayMainPopupTime(now, checked)).toBe(want.getTime());
  });
});

describe("TodayWorkMainPopUp", () => {
  it.each<[boolean, Date]>([
    [true, new Date(2025, 2, 8)],
    [false, new Date(2025, 2, 2)],
  ])("닫기 with the check %s stores local midnight and closes", async (check, want) => {
    // Only Date is faked; timers stay real, so anything waiting on a timeout still proceeds.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 1, 23, 59));
    host();
    let p!: Promise<unknown>;
    act(() => {
      p = showModal((close) => <TodayWorkMainPopUp close={() => close()} />);
    });
    const box = screen.getByRole("checkbox", { name: "7일간 보지 않기" });
    expect(box).not.toBeChecked();
    // A tap on the label flips the check as well as a tap on the box.
    if (check) fireEvent.click(screen.getByText("7일간 보지 않기"));
    // The label click has turned the check on, and two clicks on the box turn it off and on again,
    // so it must end up checked.
    if (check) {
      fireEvent.click(box);
      fireEvent.click(box);
    }
    expect((box as HTMLInputElement).checked).toBe(check);
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    await p;
    expect(await preferences().getInt(NEXT_TODAY_MAIN_POPUP)).toBe(want.getTime());
    expect(screen.queryByText("7일간 보지 않기")).toBeNull();

    // Tests both sides of the boundary: one millisecond before the stored midnight the notice
    // stays hidden, and at that midnight it is due again.
    vi.setSystemTime(new Date(want.getTime() - 1));
    expect(await shouldShowTodayWorkMainPopUp()).toBe(false);
    vi.setSystemTime(want);
    expect(await shouldShowTodayWorkMainPopUp()).toBe(true);
  });

  it("a dismissal with the check on stores nothing, so the notice shows next time", async () => {
    host();
    act(() => {
      void showModal((close) => <TodayWorkMainPopUp close={() => close()} />);
    });
    // The check is on, but the dialog is left by a dismissal instead of 닫기. That path writes no
    // time, and a missing time counts as due.
    fireEvent.click(screen.getByText("7일간 보지 않기"));
    await dismiss();
    expect(screen.queryByText("7일간 보지 않기")).toBeNull();
    expect(await preferences().getInt(NEXT_TODAY_MAIN_POPUP)).toBeUndefined();
    expect(await shouldShowTodayWorkMainPopUp()).toBe(true);
  });
});

describe("showEmergencyUpdatePopup", () => {
  it("cannot be dismissed and has no close control; only its update callback closes it", async () => {
    host();
    const onUpdate = vi.fn();
    let p!: Promise<void>;
    act(() => {
      p = showEmergencyUpdatePopup(onUpdate);
    });
    await dismiss();
    expect(screen.getByRole("button", { name: "앱 업데이트 하기" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /닫기/ })).toBeNull();
    expect(await state(p)).toBe("pending");

    fireEvent.click(screen.getByRole("button", { name: "앱 업데이트 하기" }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(await state(p)).toBe("pending");
    // The button passes a close function as the callback's first argument and leaves the dialog
    // open. Calling that function here, in place of real update code, is what settles the promise.
    act(() => onUpdate.mock.calls[0][0]());
    expect(await state(p)).toBeUndefined();
  });
});

describe("showPermissionPopup", () => {
  it("shows once its rows are built, cannot be dismissed and runs its callback once, on 확인", async () => {
    host();
    const onConfirm = vi.fn();
    let p!: Promise<void>;
    act(() => {
      p = showPermissionPopup(onConfirm);
    });
    // Its rows come a frame after it, and it shows once they are there.
    const notice = screen.getByRole("button", { name: "확인" }).closest(".dlg") as HTMLElement;
    // The button is in the DOM from the start while the rows are not, so the pending class is
    // checked before and after findByText has waited for them.
    expect(screen.queryByText("파일/미디어")).toBeNull();
    expect(notice).toHaveClass("dlg-pending");
    expect(await screen.findByText("파일/미디어")).toBeInTheDocument();
    expect(notice).not.toHaveClass("dlg-pending");
    await dismiss();
    expect(await state(p)).toBe("pending");
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await p;
    // Flushes whatever follows the close, so the count below would also catch a second run of the
    // callback.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("showExitWriteDialog", () => {
  // Each row holds a label, the action to take and the expected answer; null stands for a
  // dismissal, which answers false just like choosing to go on writing. The clicks are wrapped in
  // functions because the buttons do not exist yet when the table is built.
  it.each<[string, (() => void) | null, boolean]>([
    [
      "계속 작성할래요",
      () => fireEvent.click(screen.getByRole("button", { name: "계속 작성할래요" })),
      false,
    ],
    [
      "작성을 취소할래요",
      () => fireEvent.click(screen.getByRole("button", { name: "작성을 취소할래요" })),
      true,
    ],
    ["a dismissal", null, false],
  ])("%s answers %s", async (_name, act1, want) => {
    host();
    let p!: Promise<boolean>;
    act(() => {
      p = showExitWriteDialog();
    });
    expect(screen.getByText("작성을 취소합니다!")).toBeInTheDocument();
    if (act1) act1();
    else await dismiss();
    expect(await p).toBe(want);
  });
});

describe("showCallConfirmPopup", () => {
  it.each<[string, boolean]>([
    ["취소", false],
    ["확인", true],
  ])("%s runs the callback: %s", async (label, runs) => {
    host();
    const onConfirm = vi.fn();
    // No promise is kept here; the outcome is read from the callback count and from the text being
    // gone.
    act(() => showCallConfirmPopup(onConfirm));
    expect(screen.getByText("전화연결을 하시겠습니까?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onConfirm).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(screen.queryByText("전화연결을 하시겠습니까?")).toBeNull();
  });

  it("a dismissal closes it without the callback", async () => {
    host();
    const onConfirm = vi.fn();
    act(() => showCallConfirmPopup(onConfirm));
    await dismiss();
    expect(screen.queryByText("전화연결을 하시겠습니까?")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("callbacks that close the dialog themselves", () => {
  it("showYesNoPopup stays open while its callbacks don't close it", async () => {
    host();
    const onCancel = vi.fn();
    let p!: Promise<void>;
    act(() => {
      // The cancel mock closes nothing while the confirm callback calls close, so one dialog shows
      // both cases: 취소 leaves the promise pending and 확인 settles it.
      p = showYesNoPopup(onCancel, (close) => close(), <span>삭제할까요?</span>);
    });
    fireEvent.click(screen.getByRole("button", { name: "취소" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(await state(p)).toBe("pending");
    expect(screen.getByText("삭제할까요?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    expect(await state(p)).toBeUndefined();
  });

  it("showNormalUpdatePopup: 닫기 runs the close callback, which closes it", async () => {
    host();
    const onUpdate = vi.fn();
    let p!: Promise<void>;
    act(() => {
      // The close callback is the first argument and the update callback the second. The update
      // mock closes nothing, so the dialog must survive that press and still offer 닫기.
      p = showNormalUpdatePopup((close) => close(), onUpdate);
    });
    fireEvent.click(screen.getByRole("button", { name: "앱 업데이트 하기" }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(await state(p)).toBe("pending");
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    expect(await state(p)).toBeUndefined();
  });
});
