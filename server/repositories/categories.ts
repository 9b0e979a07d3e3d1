import type { Db } from "../db";
import { stmt } from "../db";

interface CategoryRow {
  idx: string;
  cate_nm: string;
  up_idx: string;
  sort: string;
  use_request: string | null;
}

/** A category as the app reads it, keys in the order of its reader. */
export function categoryJson(row: CategoryRow) {
  return {
    idx: row.idx,
    cate_nm: row.cate_nm,
    up_idx: row.up_idx,
    sort: row.sort,
    useRequest: row.use_request,
  };
}

const COLUMNS = "idx, cate_nm, up_idx, sort, use_request";

/** Categories of one board in the service's order, optionally only those under `upIdx`. */
export function categoriesOf(db: Db, board: string, upIdx?: string) {
  const rows =
    upIdx === undefined
      ? stmt(db, `SELECT ${COLUMNS} FROM categories WHERE board = ? ORDER BY pos`).all(board)
      : stmt(db, `SELECT ${COLUMNS} FROM categories WHERE board = ? AND up_idx = ? ORDER BY pos`).all(
          board,
          upIdx,
        );
  return (rows as CategoryRow[]).map(categoryJson);
}
