/*
 * Frames the address search page and passes the first result it reports to the caller, dropping
 * later ones.
 */
import { useEffect, useRef, useState } from "react";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { listenForPostcode, type PostcodeResult, postcodePage } from "../../../../platform/postcode";

/** The postcode search page over the form ("지역 선택"); the chosen address comes back once. */
export function PostcodeSearchView({
  onResult,
  onClose,
}: {
  onResult: (result: PostcodeResult) => void;
  onClose: () => void;
}) {
  // Created once per mount, since a new page object would restart the listener and could reload
  // the frame.
  const [page] = useState(() => postcodePage());
  const frame = useRef<HTMLIFrameElement>(null);
  // Lets the long-lived listener reach the newest callback without subscribing again on each
  // render.
  const latest = useRef(onResult);
  latest.current = onResult;

  useEffect(() => {
    let done = false;
    return listenForPostcode(
      page,
      () => frame.current?.contentWindow,
      (result) => {
        if (done) return;
        done = true;
        latest.current(result);
      },
    );
  }, [page]);

  return (
    <div className="tww-page">
      <DefaultLayout title="지역 선택" onBack={onClose} bottomSafety={false}>
        <iframe ref={frame} className="tww-postcode-frame" src={page.url} title="주소 검색" />
      </DefaultLayout>
    </div>
  );
}
