import { log } from "../../../common/log";
import type { RecommendEntity } from "../model/recommend_entity";

const ONE_DAY_MS = 86_400_000;

/**
 * The recommended workers per ad, kept for the whole run: a list fetched less than a day ago is
 * served again without asking. A failed fetch stores nothing.
 */
export class RecommendCache {
  private readonly items = new Map<string, RecommendEntity[]>();
  private readonly fetchedAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The list of ad `idx` (the empty key without one): cached within a day, else from `fetch`. */
  async get(idx: string | undefined, fetch: () => Promise<RecommendEntity[] | undefined>) {
    const key = idx ?? "";
    const cached = this.items.get(key);
    const at = this.fetchedAt.get(key);
    if (cached && at !== undefined && this.now() - at < ONE_DAY_MS) {
      log.debug(`Using cached data for idx: ${key}`);
      return { items: cached, cached: true };
    }
    log.debug(`Fetching new data for idx: ${key}`);
    const items = await fetch();
    if (items !== undefined) {
      this.items.set(key, items);
      this.fetchedAt.set(key, this.now());
    }
    return { items, cached: false };
  }
}

export const recommendCache = new RecommendCache();
