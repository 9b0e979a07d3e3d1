import { useEffect, useState } from "react";

/** A view that waits for a result: results are shown on it only while it is still on display. */
export interface ViewContext {
  isMounted(): boolean;
  /** Closes the topmost route above this view; absent for the root view, which lies above every navigator. */
  popTop?: () => void;
  /** Told when a request started from this view could not reach the service. */
  onUnreachable?: () => void;
}

/** The root view's context: always there, above every navigator. */
export const rootContext: ViewContext = { isMounted: () => true };

/** A context for the calling component, mounted while the component is. */
export function useViewContext(): ViewContext {
  const [ctx] = useState(() => {
    const state = { mounted: true };
    return { state, context: { isMounted: () => state.mounted } as ViewContext };
  });
  useEffect(() => {
    ctx.state.mounted = true;
    return () => {
      ctx.state.mounted = false;
    };
  }, [ctx]);
  return ctx.context;
}
