import { describe, expect, it, vi } from "vitest";
import { createStandInPush, fromFirebasePayload, standInMessage } from "./push";

describe("stand-in push", () => {
  it.each([
    [
      "a notification gets an Android part",
      { notification: { title: "t" } },
      {},
      { title: "t", android: {} },
    ],
    ["unless the hook says otherwise", { notification: { title: "t" } }, { android: false }, { title: "t" }],
    ["data only stays data only", { data: { a: "1" } }, {}, undefined],
  ])("%s", (_name, input, options, notification) => {
    // In the last row no notification is made up for a data-only message, so the field stays
    // undefined.
    expect(standInMessage(input, options).notification).toEqual(notification);
  });

  it("hands background messages to the background handler only", async () => {
    const push = createStandInPush();
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    push.onMessage(foreground);
    push.onBackgroundMessage(background);
    await push.deliver({ messageId: "1" }, { background: true });
    // The input had no `data`; the empty object is filled in, so handlers can read it without a
    // check.
    expect(background).toHaveBeenCalledWith({ data: {}, messageId: "1" });
    expect(foreground).not.toHaveBeenCalled();
  });

  it("gives one token per installation", async () => {
    const push = createStandInPush();
    const token = await push.getToken();
    // 16 random bytes at two hex digits each give 32 digits.
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
  });

  it("treats a web notification part as the platform part", () => {
    expect(fromFirebasePayload({ messageId: "m", notification: { title: "t" } })).toEqual({
      data: {},
      messageId: "m",
      notification: { title: "t", android: {} },
    });
  });
});
