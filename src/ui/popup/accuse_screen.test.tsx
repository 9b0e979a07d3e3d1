/*
 * Renders AccuseScreen and checks what it passes to router.pop and when it shows the hint toast.
 * Both exits are replaced by mocks, so a test reads the screen's result from recorded calls and no
 * navigation takes place. The small helpers find controls by their visible text, role or label,
 * and each test renders the screen anew.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../../common/toast";
import { createNavigator, router, setNavigator } from "../../routes/nav";
import { ACCUSE_HINT, ACCUSE_REASONS, AccuseScreen } from "./accuse_screen";

// Vitest hoists this call above the imports, so the screen itself also receives the mocked
// showToast.
vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));

let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/accuse"] }));
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  // The mock is created once for the whole module; without clearing it, a toast from an earlier
  // case would break the later not.toHaveBeenCalled checks.
  vi.mocked(showToast).mockClear();
});
afterEach(() => pop.mockRestore());

const send = () => screen.getByRole("button", { name: "전송" });
const reason = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * Works only after "기타" is selected, because the field is not rendered before that.
 */
const typeOther = (text: string) =>
  fireEvent.change(screen.getByLabelText(ACCUSE_HINT), { target: { value: text } });

describe("AccuseScreen", () => {
  it("lists the eight reasons in order with none selected and 전송 disabled", () => {
    render(<AccuseScreen />);
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual([...ACCUSE_REASONS]);
    expect(screen.getAllByRole("radio").filter((r) => r.getAttribute("aria-checked") === "true")).toEqual([]);
    expect(send()).toBeDisabled();
    expect(screen.queryByLabelText(ACCUSE_HINT)).toBeNull();
  });

  it.each<[string, (() => void)[], string | null, boolean]>([
    ["a listed reason", [() => reason("음란성 게시물")], "음란성 게시물", false],
    ["기타 with a typed text", [() => reason("기타"), () => typeOther("광고")], "광고", false],
    ["기타 with nothing typed", [() => reason("기타")], null, true],
    [
      "a text typed under 기타, then a listed reason",
      [() => reason("기타"), () => typeOther("광고"), () => reason("도배성 게시물")],
      "도배성 게시물",
      false,
    ],
  ])("%s", (_what, steps, result, toast) => {
    render(<AccuseScreen />);
    // The steps are functions because the table is built before anything is rendered. Each event
    // re-renders the screen, so the field opened by "기타" exists when the next step types into it.
    for (const step of steps) step();
    fireEvent.click(send());
    if (result === null) expect(pop).not.toHaveBeenCalled();
    else expect(pop).toHaveBeenCalledWith(result);
    if (toast) expect(showToast).toHaveBeenCalledWith(ACCUSE_HINT, "bottom");
    else expect(showToast).not.toHaveBeenCalled();
  });

  it("tapping the selected reason again clears it and disables 전송", () => {
    render(<AccuseScreen />);
    reason("불법 광고 게시물");
    expect(send()).toBeEnabled();
    reason("불법 광고 게시물");
    expect(send()).toBeDisabled();
  });

  it("the back button leaves with the empty text", () => {
    render(<AccuseScreen />);
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    expect(pop).toHaveBeenCalledWith("");
  });
});
