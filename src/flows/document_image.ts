/*
 * Turns one stored document picture into an object URL for display. Each change of `id`, `doc` or
 * `stored` cleans up after the previous fetch and, when `stored` is not empty, starts a new one. A
 * URL belongs to the effect run that made it and is revoked with that run.
 */
import { useEffect, useState } from "react";
import { signedInMemberId } from "../common/const/constants";
import { log } from "../common/log";
import { appScope } from "../common/scope";
import { dioProvider } from "../network/rest_client";
import { ApplyRepository, type WorkerDocument } from "../ui/today_work/repository/apply_repository";

function repository(): ApplyRepository {
  return new ApplyRepository(appScope().read(dioProvider));
}

/** One document picture, fetched through the service's checked route; "" while loading or when refused. */
export function useDocumentUrl(
  id: string,
  doc: WorkerDocument,
  stored: string | undefined,
): { url: string; busy: boolean } {
  const [state, setState] = useState({ url: "", busy: stored !== undefined && stored !== "" });
  useEffect(() => {
    if (!stored) return;
    let live = true;
    let made = "";
    setState({ url: "", busy: true });
    repository()
      .getDocumentImage({ id: signedInMemberId(), idx: id, doc })
      .then((blob) => {
        made = URL.createObjectURL(blob);
        // A blob arriving after cleanup is released here, because the cleanup ran while `made` was
        // still empty and revoked nothing.
        if (live) setState({ url: made, busy: false });
        else URL.revokeObjectURL(made);
      })
      .catch((e: unknown) => {
        log.debug(`document ${doc} failed`, String(e));
        if (live) setState({ url: "", busy: false });
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [id, doc, stored]);
  return state;
}
