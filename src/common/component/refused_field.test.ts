import { describe, expect, it } from "vitest";
import { clearRefusedFields, markCheck, markRefusedField } from "./refused_field";

function form(): HTMLElement {
  document.body.innerHTML = `
    <form id="f">
      <section data-field="제목"><input aria-label="제목" aria-describedby="hint" /><p id="hint">안내</p></section>
      <section data-field="업무선택"><button type="button">업무선택</button></section>
    </form>`;
  return document.getElementById("f") as HTMLElement;
}

describe("a refused field", () => {
  it("is marked invalid, described by the refusal besides its own line, and takes the focus; an edit clears it", () => {
    const f = form();
    const title = f.querySelector("input") as HTMLInputElement;
    expect(markRefusedField(f, "제목", "제목을 적어주세요.")).toBe(true);
    expect(title).toHaveFocus();
    expect(title).toHaveAttribute("aria-invalid", "true");
    expect(title).toHaveAccessibleDescription("안내 제목을 적어주세요.");
    title.dispatchEvent(new Event("input", { bubbles: true }));
    expect(title).not.toHaveAttribute("aria-invalid");
    expect(title).toHaveAccessibleDescription("안내");
  });

  it("marks a chooser button by its description only, and a new check clears the old mark", () => {
    const f = form();
    markRefusedField(f, "제목", "제목을 적어주세요.");
    markRefusedField(f, "업무선택", "직종을 선택하세요.");
    const button = f.querySelector("button") as HTMLButtonElement;
    expect(button).toHaveFocus();
    expect(button).not.toHaveAttribute("aria-invalid");
    expect(button).toHaveAccessibleDescription("직종을 선택하세요.");
    expect(f.querySelector("input")).not.toHaveAttribute("aria-invalid");
    clearRefusedFields(f);
    expect(button).not.toHaveAttribute("aria-describedby");
    expect(markRefusedField(f, "없는 칸", "?")).toBe(false);
  });

  it.each([
    [
      "a control named by the field",
      `<input aria-label="팀장명" /><input aria-label="연락처" />`,
      '[aria-label="연락처"]',
    ],
    ["a control that is the field's box", `<button type="button" data-field="연락처">010</button>`, "button"],
    [
      "a check box in the field's box",
      `<div data-field="연락처"><div role="checkbox" tabindex="0"></div></div>`,
      '[role="checkbox"]',
    ],
  ])("finds %s", (_name, html, selector) => {
    document.body.innerHTML = `<div id="f">${html}</div>`;
    const f = document.getElementById("f") as HTMLElement;
    const control = f.querySelector(selector) as HTMLElement;
    markCheck(f, "연락처를 입력해주세요.", { "연락처를 입력해주세요.": "연락처" });
    expect(control).toHaveFocus();
    expect(control).toHaveAccessibleDescription("연락처를 입력해주세요.");
    // A check that passes takes the mark away.
    markCheck(f, undefined, {});
    expect(control).not.toHaveAttribute("aria-describedby");
  });
});
