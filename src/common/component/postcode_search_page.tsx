import { useEffect, useRef, useState } from "react";
import { listenForPostcode, type PostcodeResult, postcodePage } from "../../platform/postcode";
import { DefaultLayout } from "./default_layout";
import "./postcode_search_page.css";
import { useLatest } from "./mounted";

/**
 * The postcode and address search page ("지역 선택") shown in place of a form, which the caller
 * hides meanwhile; the chosen address comes back once.
 */
export function PostcodeSearchPage({
  onResult,
  onClose,
}: {
  onResult: (result: PostcodeResult) => void;
  onClose: () => void;
}) {
  const [page] = useState(() => postcodePage());
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(onResult);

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
    <div className="pcs-page">
      <DefaultLayout title="지역 선택" onBack={onClose} bottomSafety={false}>
        <iframe ref={frame} className="pcs-frame" src={page.url} title="주소 검색" />
      </DefaultLayout>
    </div>
  );
}
