import { PaginationProvider } from "../../network/pagination_provider";
import type { DirectoryConfig } from "./directory_kinds";

/** Whether a scroll may ask the provider for the next page of a list holding `count` rows. */
export function wantsMoreRows(config: DirectoryConfig, count: number): boolean {
  if (config.fetchMore === "always") return true;
  const size = PaginationProvider.fetchCount;
  return count > size - 1 && count % size === 0;
}

/** The scrap key's value: on, off, or off in the screen's first request. */
export function scrapValue(config: DirectoryConfig, scrapOn: boolean, first = false): string {
  if (scrapOn) return config.scrapKey.on;
  return first ? config.scrapKey.firstOff : config.scrapKey.off;
}

/** A row's distance: kilometres with one decimal and " Km"; "-" in place of a missing number. */
export function distanceText(distance: number | null | undefined): string {
  return `${distance == null || !Number.isFinite(distance) ? "-" : distance.toFixed(1)} Km`;
}

export const SCRAP_EMPTY_TEXT = "스크랩 결과가 없습니다.";
export const DEFAULT_EMPTY_TEXT = "검색 결과가 없습니다.";

/** The empty view's text: the scrap tab's own, else the default. */
export function emptyTextOf(scrapOn: boolean): string {
  return scrapOn ? SCRAP_EMPTY_TEXT : DEFAULT_EMPTY_TEXT;
}
