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

const CONTROLS = 'input, textarea, select, button, [role="checkbox"], [role="radio"]';

/**
 * The control `[data-field="<field>"]` or the first control inside it, else the control named
 * `field`.
 */
function controlOf(form: HTMLElement, field: string): HTMLElement | null {
  const name = CSS.escape(field);
  const box = form.querySelector<HTMLElement>(`[data-field="${name}"]`);
  if (box) return box.matches(CONTROLS) ? box : box.querySelector<HTMLElement>(CONTROLS);
  const named = form.querySelector<HTMLElement>(`[aria-label="${name}"]`);
  return named?.matches(CONTROLS) ? named : null;
}

/**
 * Marks the control of `field` in `form` (see `controlOf`) as refused with `message` and moves the
 * focus to it; false when the form has no such field.
 */
export function markRefusedField(form: HTMLElement, field: string, message: string): boolean {
  clearRefusedFields(form);
  const control = controlOf(form, field);
  const box = control?.parentElement;
  if (!control || !box) return false;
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

/**
 * After a form's check: the marks of the last check go, and a refusal marks the field that
 * `fields` gives for its message.
 */
export function markCheck(
  form: HTMLElement | null,
  refusal: string | undefined,
  fields: Readonly<Record<string, string>>,
): void {
  if (!form) return;
  clearRefusedFields(form);
  const field = refusal === undefined ? undefined : fields[refusal];
  if (refusal !== undefined && field !== undefined) markRefusedField(form, field, refusal);
}
