/*
 * Mounts the notice form on a page stack, once as a member and once as an administrator, and
 * checks that the member is turned back. The viewer is set before mounting because the screen
 * decides on refusal while it renders.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { mountPageStack, settle, unmountPageStack } from "../../../test/page_stack_harness";
import { NOTICE_ADMIN_ONLY } from "./community_write_logic";

// Constants is shared between the cases, so the viewer is cleared after the page is gone.
afterEach(() => {
  unmountPageStack();
  Constants.isAdmin = false;
  Constants.userId = "";
});

describe("the notice form", () => {
  it.each([
    ["a member is turned back", false, true],
    ["an administrator writes", true, false],
  ])("%s", async (_what, admin, refused) => {
    Constants.userId = admin ? "1" : "2";
    Constants.isAdmin = admin;
    const nav = await mountPageStack("/community/write/notice", undefined);
    await act(settle);
    if (refused) {
      await waitFor(() => expect(screen.getByText(NOTICE_ADMIN_ONLY)).toBeTruthy());
      act(() => screen.getByRole("button", { name: "확인" }).click());
      // Confirming the alert pops the form, which leaves one page.
      await waitFor(() => expect(nav.stack.length).toBe(1));
    } else {
      expect(screen.queryByText(NOTICE_ADMIN_ONLY)).toBeNull();
      expect(screen.getByRole("checkbox", { name: "공지로 등록" })).toBeTruthy();
    }
  });
});
