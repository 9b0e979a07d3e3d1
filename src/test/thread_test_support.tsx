// Test helpers for the reply thread, its menu, the composer and the customer centre.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import { Constants } from "../common/const/constants";
import { setLoginGate } from "../common/login_gate";
import { AppScopeStore, setAppScope } from "../common/scope";
import { dioProvider } from "../network/rest_client";
import { fakeRestClient } from "./fake_service";

export type Reply = Record<string, unknown> | "network-error";

export interface SentRequest {
  path: string;
  /** The body as it went out. */
  raw: string;
  body: Record<string, unknown>;
}

/** A REST client that answers by path and records every request. */
export function fakeClient(replies: Record<string, Reply | ((body: Record<string, unknown>) => Reply)>) {
  const sent: SentRequest[] = [];
  const client = fakeRestClient((path, data) => {
    const raw = data ?? "";
    const body = raw === "" ? {} : (JSON.parse(raw) as Record<string, unknown>);
    sent.push({ path, raw, body });
    const entry = replies[path];
    return typeof entry === "function" ? entry(body) : entry;
  });
  return { client, sent, paths: () => sent.map((s) => s.path) };
}

/** A fresh app scope whose shared client is a fake one. */
export function fakeApi(replies: Parameters<typeof fakeClient>[0]) {
  const fake = fakeClient(replies);
  const scope = new AppScopeStore().override(dioProvider, fake.client);
  setAppScope(scope);
  return { ...fake, scope };
}

export const OK = { rescode: 200, result: "SUCCESS", data: null };
export const refused = (rescode: number, msg?: string) => ({
  rescode,
  result: "FAIL",
  data: msg === undefined ? null : { msg },
});

export function signIn({ id = "2", nick = "성실한김씨", admin = false, type = 2 } = {}): void {
  Constants.userId = id;
  Constants.nickName = nick;
  Constants.isAdmin = admin;
  Constants.userType = type;
  setLoginGate(async () => true);
}

/** A guest whose login sheet is closed without signing in: the gate never completes. */
export function guest(): { asked: () => number } {
  Constants.userId = "";
  Constants.nickName = "";
  Constants.isAdmin = false;
  Constants.userType = 0;
  let asked = 0;
  setLoginGate(() => {
    asked += 1;
    return new Promise<boolean>(() => {});
  });
  return { asked: () => asked };
}

/** The dialog opened last. */
export function lastDialog(): HTMLElement {
  const all = screen.getAllByRole("dialog");
  return all[all.length - 1];
}

/** Waits for an alert with `text` and taps one of its buttons. */
export async function answerAlert(text: string, button = "확인"): Promise<void> {
  await screen.findByText(text);
  const dialog = lastDialog();
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole("button", { name: button }));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
