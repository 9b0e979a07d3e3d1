import { Fragment, type ReactNode } from "react";

/** A list of views passed positionally, keyed by position. */
export function keyed(views: readonly ReactNode[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: the views are positional
  return views.map((view, i) => <Fragment key={i}>{view}</Fragment>);
}
