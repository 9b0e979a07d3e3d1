/*
 * Asks the user for a search text in a full-height bottom sheet and hands it back through a
 * promise. Both openers mount the same sheet component and differ in the callbacks they give it,
 * which close the overlay with a result or with none. The sheet loads the stored keywords when it
 * mounts and shows a spinner until they arrive. After that the shown list and the store are
 * changed separately: the list is not read again, and a failed store call is logged without
 * stopping the search.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { log } from "../log";
import { AppColors } from "../styles/colors";
import { fontStyle14 } from "../styles/font_style";
import {
  deleteAllSearchKeywords,
  deleteSearchKeyword,
  loadSearchKeywords,
  saveSearchKeyword,
} from "../utils/util_storage";
import { Tap } from "./controls";
import { FilterAppBar, StatusBarBlank, TodayFilterAppBar } from "./filters/selectors";
import { showBottomSheet } from "./overlay";
import "./search_sheet.css";

/**
 * Caps the shown list only; saving passes just the new keyword, so the store trims its own list
 * and both limits have to agree.
 */
const MAX_KEYWORDS = 10;

/** What the daily-job search sheet completes with. */
export interface TodaySearchResult {
  /**
   * May be empty: a search with an empty field is still a search.
   */
  value: string;
  isApply: boolean;
}

/**
 * The search sheet of the lists: completes with the search text, or none when closed without one.
 * It opens with the word the list is searched by now.
 */
export function showSearchModal(current = ""): Promise<string | undefined> {
  // Callers have to compare with undefined to detect a closed sheet, since close("") from an empty
  // search is falsy too.
  return showBottomSheet<string>(
    (close) => <SearchSheet initial={current} onSearch={(t) => close(t)} onClose={() => close()} />,
    {
      fullHeight: true,
      label: "검색 화면",
    },
  );
}

/** The daily-job list's search sheet, with the applicant-search toggle; none when closed. */
export function showTodaySearchModal(current = ""): Promise<TodaySearchResult | undefined> {
  // Lives in this call, outside React: the toggle writes it and onSearch reads it when the search
  // is made, so the last position counts, and an untouched toggle gives false. Each opening starts
  // again at false.
  let isApply = false;
  return showBottomSheet<TodaySearchResult>(
    (close) => (
      <SearchSheet
        initial={current}
        onSearch={(value) => close({ value, isApply })}
        onClose={() => close()}
        onToggle={(v) => {
          isApply = v;
        }}
      />
    ),
    { fullHeight: true, label: "검색 화면" },
  );
}

/** The shown list after a search of `t`: t first, once, at most ten. */
export function withKeyword(list: readonly string[], t: string): string[] {
  // An empty search adds no entry; the copy keeps the result a new array in both cases.
  if (t === "") return [...list];
  // The old entry is removed before the cut, so repeating one of ten keywords drops none (nine
  // left plus t), while an unknown one makes eleven and loses the last. The match is exact,
  // including case and spaces.
  return [t, ...list.filter((k) => k !== t)].slice(0, MAX_KEYWORDS);
}

function SearchSheet({
  initial = "",
  onSearch,
  onClose,
  onToggle,
}: {
  initial?: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  /** Present for the daily-job sheet. */
  onToggle?: (value: boolean) => void;
}) {
  const [text, setText] = useState(initial);
  // Undefined means still loading and shows the spinner; an empty list means loaded with nothing
  // to show, which brings the field without the heading.
  const [keywords, setKeywords] = useState<string[] | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect once
    // more on the same ref; left false, the loaded list would be ignored and the spinner would
    // stay.
    alive.current = true;
    loadSearchKeywords()
      .then((list) => {
        if (alive.current) setKeywords(list);
      })
      .catch((e) => {
        log.debug("search sheet: keywords unreadable", e);
        // An unreadable store counts as an empty one, so the field still appears and a search
        // remains possible.
        if (alive.current) setKeywords([]);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  // Does not reject: a keyword that cannot be stored must not keep the search from completing.
  const save = async (t: string) => {
    try {
      await saveSearchKeyword(t);
    } catch (e) {
      log.debug("search sheet: keyword not stored", e);
    }
  };

  const submit = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    e.preventDefault();
    const t = text;
    await save(t);
    // The sheet may have been closed while the save ran; its promise has then been settled by that
    // close, and there is nothing left to report.
    if (!alive.current) return;
    setKeywords((list) => withKeyword(list ?? [], t));
    onSearch(t);
  };

  // The icon is a plain button, not a submit button, so a click runs this handler alone and the
  // text is saved once.
  const searchIcon = async () => {
    const t = text;
    await save(t);
    if (alive.current) onSearch(t);
  };

  // The row leaves at once and the deletion runs on its own. If it fails, the keyword is back the
  // next time the sheet loads the list. The updater form lets quick deletions in a row each work
  // on the latest list.
  const removeOne = (k: string) => {
    void deleteSearchKeyword(k).catch((e) => log.debug("search sheet: keyword not deleted", e));
    setKeywords((list) => (list ?? []).filter((w) => w !== k));
  };

  const removeAll = () => {
    void deleteAllSearchKeywords().catch((e) => log.debug("search sheet: keywords not deleted", e));
    setKeywords([]);
  };

  const red = fontStyle14({ color: AppColors.red });
  return (
    <div className="srch-sheet">
      <StatusBarBlank />
      {onToggle ? (
        <TodayFilterAppBar title="검색" onClose={onClose} showToggle onToggle={onToggle} />
      ) : (
        <FilterAppBar title="검색" onClose={onClose} />
      )}
      {keywords === undefined ? (
        <div className="srch-loading">
          <span className="srch-spinner" role="progressbar" aria-label="불러오는 중" />
        </div>
      ) : (
        <>
          <form className="srch-form" onSubmit={(e) => void submit(e)}>
            <input
              className="srch-field"
              type="search"
              enterKeyHint="search"
              inputMode="text"
              aria-label="검색어"
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={{ ...fontStyle14(), backgroundColor: "transparent", padding: 0 }}
            />
            <button type="button" className="srch-icon" aria-label="검색" onClick={() => void searchIcon()}>
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#707070" strokeWidth="2" />
                <path d="M15.5 15.5 L20.5 20.5" stroke="#707070" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          </form>
          <div style={{ height: 10, flex: "none" }} />
          <div className="srch-list">
            {keywords.length > 0 && (
              <div className="srch-row">
                <span style={fontStyle14()}>최근 검색어</span>
                <span className="srch-fill" />
                <button type="button" className="srch-text-button" style={red} onClick={removeAll}>
                  전체삭제
                </button>
              </div>
            )}
            {keywords.map((k) => (
              <Tap key={k} className="srch-row" onTap={() => onSearch(k)} label={k}>
                <span className="srch-keyword" style={fontStyle14()}>
                  {k}
                </span>
                <span className="srch-fill" />
                <button
                  type="button"
                  className="srch-text-button"
                  style={red}
                  aria-label={`${k} 삭제`}
                  onClick={(e) => {
                    // The button sits inside the row's tap area: a click that bubbled up would
                    // also search for k and close the sheet. Key presses are held back below for
                    // the same reason.
                    e.stopPropagation();
                    removeOne(k);
                  }}
                  onKeyDown={(e) => e.stopPropagation()}
                >
                  삭제
                </button>
              </Tap>
            ))}
            <div className="srch-keyboard-space" />
          </div>
        </>
      )}
    </div>
  );
}
