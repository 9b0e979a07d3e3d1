import type { Db } from "../connection";

/** Adds the source address and the "checked" mark to the sends of an older data file. */
export function ensureSendColumns(db: Db): void {
  const columns = (db.prepare("PRAGMA table_info(sms_sends)").all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes("ip")) db.exec("ALTER TABLE sms_sends ADD COLUMN ip TEXT NOT NULL DEFAULT ''");
  if (!columns.includes("checked"))
    db.exec("ALTER TABLE sms_sends ADD COLUMN checked INTEGER NOT NULL DEFAULT 0");
  db.exec("CREATE INDEX IF NOT EXISTS sms_sends_ip ON sms_sends (ip, at)");
}

/** Each member's uploads per Korean day. */
export function ensureUploadCounts(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS upload_counts (
    member_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (member_id, day)
  )`);
}
