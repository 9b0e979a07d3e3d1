import { screen } from "@testing-library/react";
import { Constants } from "../../../../common/const/constants";
import { type FakeReply, fakeService, resetConstants, settle } from "../../../../test/auth_test_support";
import { mountPageStack, unmountPageStack } from "../../../../test/page_stack_harness";

export { settle };

/** "yyyy-MM-dd HH:mm:ss" of `minutes` before now (negative: after). */
export function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Signs in as `userId` (an administrator when asked). */
export function signIn(userId: string, isAdmin = false): void {
  resetConstants();
  Constants.userId = userId;
  Constants.isAdmin = isAdmin;
}

type Replies = Record<string, FakeReply | ((body: Record<string, unknown>) => FakeReply)>;

/** A fresh app with the page stack and the overlays, on a fake service; `path` is pushed with `extra`. */
export async function openPage(path: string, replies: Replies, extra?: unknown) {
  const svc = fakeService(replies);
  const nav = await mountPageStack(path, extra, { toasters: true });
  return { svc, nav };
}

export function closePage(): void {
  unmountPageStack();
  resetConstants();
}

/** The open dialog's text. */
export function dialogText(): string {
  return screen.getAllByRole("dialog").at(-1)?.textContent ?? "";
}
