import { describe, expect, it } from "vitest";
import { clearRefusedFields, markRefusedField } from "./refused_field";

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
});
