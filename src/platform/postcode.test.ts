/*
 * Covers two gates on a postcode result: what a message must contain to be read, and which window
 * and origin it must come from to reach the callback. Both halves build their messages with the
 * same helper and nonce, so each rejected case differs from an accepted one in the part under
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import { listenForPostcode, POSTCODE_MESSAGE, postcodePage, readPostcodeMessage } from "./postcode";

const NONCE = "0123456789abcdef0123456789abcdef";
const msg = (result: unknown, nonce = NONCE, type = POSTCODE_MESSAGE) => ({ type, nonce, result });

describe("the postcode page's answer", () => {
  // Coordinates count only as a valid pair: a lone latitude, nulls or a latitude of 91 drop both
  // but keep the address. An empty or non-string address, another nonce or another type voids the
  // whole message.
  it.each([
    [
      msg({ address: "서울 종로구 세종대로 175", zonecode: "03154", latitude: 37.5725, longitude: 126.976 }),
      { address: "서울 종로구 세종대로 175", zonecode: "03154", latitude: 37.5725, longitude: 126.976 },
    ],
    [
      msg({ address: "서울 중구 퇴계로 100", latitude: null, longitude: null }),
      { address: "서울 중구 퇴계로 100" },
    ],
    [msg({ address: "서울 중구 퇴계로 100", latitude: 37.5 }), { address: "서울 중구 퇴계로 100" }],
    [msg({ address: "a", latitude: 91, longitude: 10 }), { address: "a" }],
    [msg({ address: "" }), undefined],
    [msg({ address: 5 }), undefined],
    [msg({ address: "a" }, "f".repeat(32)), undefined],
    [msg({ address: "a" }, NONCE, "other"), undefined],
    ["text", undefined],
    [null, undefined],
  ])("reads %j as %j", (data, result) => {
    const read = readPostcodeMessage(data, NONCE);
    // The JSON round trip drops keys that hold undefined. It is skipped for an undefined result,
    // which has no JSON text to parse.
    expect(read === undefined ? undefined : JSON.parse(JSON.stringify(read))).toEqual(result);
  });

  it("takes only messages from the page's frame and origin", () => {
    const page = postcodePage(NONCE);
    expect(page.url).toBe(`${window.location.origin}/dev/postcode?nonce=${NONCE}`);
    const frame = document.createElement("iframe");
    // An iframe has a contentWindow only while it is attached to the document.
    document.body.appendChild(frame);
    const other = document.createElement("iframe");
    document.body.appendChild(other);
    const onResult = vi.fn();
    const stop = listenForPostcode(page, () => frame.contentWindow, onResult);
    // Dispatching runs the listeners synchronously, so the expectations can follow without
    // waiting.
    const post = (origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent("message", { data: msg({ address: "a" }), origin, source }));
    // Wrong origin, wrong frame and no source are tried one at a time, with the other part correct
    // where there is one.
    post("http://evil.example", frame.contentWindow);
    post(page.origin, other.contentWindow);
    post(page.origin, null);
    expect(onResult).not.toHaveBeenCalled();
    post(page.origin, frame.contentWindow);
    expect(onResult).toHaveBeenCalledWith({ address: "a" });
    stop();
    // Repeats the message accepted above, so the unchanged count shows that stopping took effect.
    post(page.origin, frame.contentWindow);
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
