import { afterEach, describe, expect, it, vi } from "vitest";
import { holdFocus, openLayerCount } from "./modal_layer";

function build() {
  document.body.innerHTML = `
    <div class="app-page" id="page"><button id="opener">열기</button></div>
    <div class="app-page" id="below" hidden inert></div>
    <div id="sheet1" tabindex="-1"><button id="inner">안</button></div>
    <div id="sheet2" tabindex="-1"><button id="inner2">안2</button></div>`;
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return $;
}

const pressEscape = (el: HTMLElement) =>
  el.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));

afterEach(() => {
  expect(openLayerCount()).toBe(0);
});

describe("holdFocus", () => {
  it("moves the focus in, makes the page inert, and gives both back on release", () => {
    const $ = build();
    $("opener").focus();
    const release = holdFocus($("sheet1"), () => {});
    expect(document.activeElement).toBe($("sheet1"));
    expect($("page").hasAttribute("inert")).toBe(true);
    release();
    expect($("page").hasAttribute("inert")).toBe(false);
    // A page the stack hid stays inert.
    expect($("below").hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe($("opener"));
  });

  it("runs Escape on the top layer only", () => {
    const $ = build();
    const first = vi.fn();
    const second = vi.fn();
    const r1 = holdFocus($("sheet1"), first);
    const r2 = holdFocus($("sheet2"), second);
    expect($("sheet1").hasAttribute("inert")).toBe(true);
    pressEscape($("sheet1"));
    pressEscape($("sheet2"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    r2();
    expect($("sheet1").hasAttribute("inert")).toBe(false);
    pressEscape($("sheet1"));
    expect(first).toHaveBeenCalledTimes(1);
    r1();
  });

  it("gives the focus to the first layer's opener when the control that opened the second has gone", () => {
    const $ = build();
    $("opener").focus();
    const r1 = holdFocus($("sheet1"), () => {});
    $("inner").focus();
    const r2 = holdFocus($("sheet2"), () => {});
    r1();
    $("sheet1").remove();
    r2();
    expect(document.activeElement).toBe($("opener"));
  });

  it("leaves the focus where it is when a lower layer is released", () => {
    const $ = build();
    $("opener").focus();
    const r1 = holdFocus($("sheet1"), () => {});
    const r2 = holdFocus($("sheet2"), () => {});
    $("inner2").focus();
    r1();
    expect(document.activeElement).toBe($("inner2"));
    r2();
  });
});
