import { AppColors } from "../styles/colors";
import { Icon, Icons } from "./controls";
import "./active_search.css";

/** Above a list that a search narrows: the word searched for and a way to show the whole list again. */
export function ActiveSearch({ word, onClear }: { word: string; onClear: () => void }) {
  if (word === "") return null;
  return (
    <div className="active-search" role="status">
      <span className="active-search-text">
        <b className="active-search-word">{word}</b> 검색 결과
      </span>
      <button type="button" className="active-search-clear" aria-label="검색어 지우기" onClick={onClear}>
        <Icon icon={Icons.close} size={16} color={AppColors.text} />
      </button>
    </div>
  );
}
