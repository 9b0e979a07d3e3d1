/*
 * Follows two toasts through the hand-over from the root's status region to the toast places,
 * which load with the first toast.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppToasters, showToast } from "./toast";

describe("toasts for assistive technology", () => {
  it("says the first toast from a live region there from the start; the toast places say the later ones", async () => {
    render(<AppToasters />);
    const region = screen.getByRole("status", { name: "알림" });
    expect(region).toBeEmptyDOMElement();
    showToast("코바니 계정으로 로그인되었습니다.");
    await waitFor(() => expect(region).toHaveTextContent("코바니 계정으로 로그인되었습니다."));
    const bottom = await screen.findByRole("region", { name: "아래 알림" });
    // Must follow the wait for the bottom place: until the places report themselves mounted, the
    // status region would announce this toast too.
    showToast("저장되었습니다.");
    await waitFor(() => expect(within(bottom).getByText("저장되었습니다.")).toBeInTheDocument());
    expect(region).not.toHaveTextContent("저장되었습니다.");
  });
});
