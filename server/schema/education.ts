import type { Db } from "../connection";
import { placeTree } from "./place_tree";

/** The centres' and courses' list index and place trees. */
export function ensureEducationSchema(db: Db): void {
  db.exec("CREATE INDEX IF NOT EXISTS safety_edu_list ON safety_edu (is_active, advt_no)");
  placeTree(db, { table: "safety_edu", id: "advt_no" });
  placeTree(db, { table: "academies", id: "advt_no" });
}
