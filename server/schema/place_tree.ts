import type { Db } from "../connection";

export interface PlaceTree {
  /** The table of the places, its key (the list's row number) and its coordinate columns. */
  table: string;
  id: string;
  lat?: string;
  lng?: string;
  /**
   * Places in groups the lists ask for one at a time (a third dimension of the tree): the group
   * number of the row with key `id` as an SQL expression, and the table and column it is read
   * from, whose changes the tree follows.
   */
  group?: { of: (id: string) => string; from: { table: string; id: string; column: string } };
}

/**
 * The R*Tree of a place table's points (named "<table>_places"), kept in step with it by
 * triggers; the exact coordinates ride along as auxiliary columns, so a box is read without the
 * place table.
 */
export function placeTree(db: Db, spec: PlaceTree): string {
  const { table, id, lat = "lat", lng = "lng" } = spec;
  const tree = `${table}_places`;
  const group = (key: string) => (spec.group ? `coalesce(${spec.group.of(key)}, 0)` : "0");
  const inGlobe = (row: string) => `${row}.${lat} BETWEEN -90 AND 90 AND ${row}.${lng} BETWEEN -180 AND 180`;
  const place = (row: string) =>
    `${row}.${id}, ${row}.${lat}, ${row}.${lat}, ${row}.${lng}, ${row}.${lng}, ${group(`${row}.${id}`)}, ${group(`${row}.${id}`)}, ${row}.${lat}, ${row}.${lng}`;
  const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE name = ?").get(tree) === undefined;
  const from = spec.group?.from;
  db.exec(`
DROP TRIGGER IF EXISTS ${table}_tree_insert;
DROP TRIGGER IF EXISTS ${table}_tree_update;
DROP TRIGGER IF EXISTS ${table}_tree_delete;
DROP TABLE IF EXISTS ${table}_tree;
CREATE VIRTUAL TABLE IF NOT EXISTS ${tree} USING rtree(id, lat_lo, lat_hi, lng_lo, lng_hi, group_lo, group_hi, +lat, +lng);
CREATE TRIGGER IF NOT EXISTS ${tree}_insert AFTER INSERT ON ${table} WHEN ${inGlobe("NEW")} BEGIN
  INSERT OR REPLACE INTO ${tree} VALUES (${place("NEW")});
END;
CREATE TRIGGER IF NOT EXISTS ${tree}_update AFTER UPDATE OF ${id}, ${lat}, ${lng} ON ${table} BEGIN
  DELETE FROM ${tree} WHERE id = OLD.${id};
  INSERT OR REPLACE INTO ${tree} SELECT ${place("NEW")} WHERE ${inGlobe("NEW")};
END;
CREATE TRIGGER IF NOT EXISTS ${tree}_delete AFTER DELETE ON ${table} BEGIN
  DELETE FROM ${tree} WHERE id = OLD.${id};
END;${
    from
      ? `
CREATE TRIGGER IF NOT EXISTS ${tree}_group_insert AFTER INSERT ON ${from.table} BEGIN
  UPDATE ${tree} SET group_lo = ${group(`NEW.${from.id}`)}, group_hi = ${group(`NEW.${from.id}`)} WHERE id = NEW.${from.id};
END;
CREATE TRIGGER IF NOT EXISTS ${tree}_group_update AFTER UPDATE OF ${from.id}, ${from.column} ON ${from.table} BEGIN
  UPDATE ${tree} SET group_lo = ${group(`OLD.${from.id}`)}, group_hi = ${group(`OLD.${from.id}`)} WHERE id = OLD.${from.id};
  UPDATE ${tree} SET group_lo = ${group(`NEW.${from.id}`)}, group_hi = ${group(`NEW.${from.id}`)} WHERE id = NEW.${from.id};
END;
CREATE TRIGGER IF NOT EXISTS ${tree}_group_delete AFTER DELETE ON ${from.table} BEGIN
  UPDATE ${tree} SET group_lo = 0, group_hi = 0 WHERE id = OLD.${from.id};
END;`
      : ""
  }`);
  if (fresh)
    db.exec(`INSERT OR REPLACE INTO ${tree} SELECT ${place("t")} FROM ${table} t WHERE ${inGlobe("t")}`);
  return tree;
}
