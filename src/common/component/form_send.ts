import { type RefObject, useRef, useState } from "react";
import { showToast } from "../toast";
import { useMountedRef } from "./mounted";
import { markCheck } from "./refused_field";
import { WidgetFactory } from "./widget_factory";

/**
 * A form's sending: `send` marks the field of the check's refusal (and says it), else runs `run`
 * once at a time under the full-screen indicator; `busy` while it runs. `send` gives what `run`
 * gave, or undefined when it did not run.
 */
export function useFormSend(form: RefObject<HTMLElement | null>, fields: Readonly<Record<string, string>>) {
  const mounted = useMountedRef();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const send = async <T>(
    refusal: string | undefined,
    run: () => Promise<T>,
  ): Promise<{ value: T } | undefined> => {
    markCheck(form.current, refusal, fields);
    if (refusal) {
      showToast(refusal, "top");
      return undefined;
    }
    if (sending.current) return undefined;
    sending.current = true;
    setBusy(true);
    WidgetFactory.showFullScreenIndicator();
    try {
      return { value: await run() };
    } finally {
      WidgetFactory.hideFullScreenIndicator();
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, send };
}
