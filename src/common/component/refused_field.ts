// A form's check refused a field: the field says so to assistive technology (invalid, with the
// refusal as its description) and takes the focus, besides the toast the form shows. The mark goes
// when the field is edited or the form checks again.

const MARK = "data-refused";
let seq = 0;

/** Clears the marks left in `form` by an earlier check. */
export function clearRefusedFields(form: HTMLElement): void {
  for (const el of form.querySelectorAll(`[${MARK}]`)) unmark(el as HTMLElement);
}

function unmark(el: HTMLElement): void {
  const id = el.getAttribute(MARK);
  el.removeAttribute(MARK);
  el.removeAttribute("aria-invalid");
  const described = (el.getAttribute("aria-describedby") ?? "").split(" ").filter((d) => d && d !== id);
  if (described.length) el.setAttribute("aria-describedby", described.join(" "));
  else el.removeAttribute("aria-describedby");
  if (id) document.getElementById(id)?.remove();
}

/**
 * Marks the first control inside `[data-field="<field>"]` of `form` as refused with `message` and
 * moves the focus to it; false when the form has no such field.
 */
export function markRefusedField(form: HTMLElement, field: string, message: string): boolean {
  clearRefusedFields(form);
  const box = form.querySelector<HTMLElement>(`[data-field="${CSS.escape(field)}"]`);
  const control = box?.querySelector<HTMLElement>("input, textarea, select, button");
  if (!box || !control) return false;
  seq += 1;
  const id = `refused-${seq}`;
  const note = document.createElement("span");
  note.id = id;
  note.className = "sr-only";
  note.textContent = message;
  box.append(note);
  control.setAttribute(MARK, id);
  // A button says what is wrong by its description; a text field is also marked invalid.
  if (control.matches("input, textarea, select")) control.setAttribute("aria-invalid", "true");
  const described = control.getAttribute("aria-describedby");
  control.setAttribute("aria-describedby", described ? `${described} ${id}` : id);
  control.addEventListener("input", () => unmark(control), { once: true });
  control.focus({ preventScroll: false });
  return true;
}
