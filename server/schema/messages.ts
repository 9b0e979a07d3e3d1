import type { Db } from "../connection";

/**
 * Conversations, their lines, what each member has read or cleared of them, and who refuses
 * messages from whom. A room belongs to its two members; each keeps their own read and delete marks.
 */
const MESSAGE_TABLES = `
CREATE TABLE IF NOT EXISTS msg_rooms (
  idx INTEGER PRIMARY KEY,
  sender_id TEXT NOT NULL,
  recv_id TEXT NOT NULL,
  job_idx TEXT NOT NULL DEFAULT '',
  chattype TEXT NOT NULL DEFAULT '',
  msg_type TEXT,
  msg_title TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS msg_rooms_pair ON msg_rooms (sender_id, recv_id, job_idx, chattype);
CREATE INDEX IF NOT EXISTS msg_rooms_day ON msg_rooms (sender_id, ctime);
CREATE INDEX IF NOT EXISTS msg_rooms_recv ON msg_rooms (recv_id);

CREATE TABLE IF NOT EXISTS msg_lines (
  id INTEGER PRIMARY KEY,
  room_idx INTEGER NOT NULL,
  writer_id TEXT NOT NULL,
  content TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS msg_lines_room ON msg_lines (room_idx);

-- A member's marks in a room: lines up to read_upto are read, lines up to cleared_upto are deleted for them.
CREATE TABLE IF NOT EXISTS msg_marks (
  room_idx INTEGER NOT NULL,
  member_id TEXT NOT NULL,
  read_upto INTEGER NOT NULL DEFAULT 0,
  cleared_upto INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_idx, member_id)
);

CREATE INDEX IF NOT EXISTS msg_lines_thread ON msg_lines (room_idx, ctime, id);

-- member_id refuses messages from blocked_id.
CREATE TABLE IF NOT EXISTS msg_blocks (
  member_id TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  PRIMARY KEY (member_id, blocked_id)
);
`;

/**
 * Each member's rooms by their last line after the member's delete mark (latest ctime, then id),
 * kept by triggers whatever writes the lines, marks or rooms; the inbox reads it in its order.
 */
const refreshRoom = (room: string) => `
  DELETE FROM msg_inbox WHERE room_idx = ${room};
  INSERT OR REPLACE INTO msg_inbox (member_id, room_idx, last_ctime, last_id)
    SELECT w.member_id, w.room_idx, l.ctime, l.id
    FROM (SELECT sender_id AS member_id, idx AS room_idx FROM msg_rooms WHERE idx = ${room}
          UNION SELECT recv_id, idx FROM msg_rooms WHERE idx = ${room}) w
    JOIN msg_lines l ON l.id = (SELECT x.id FROM msg_lines x WHERE x.room_idx = w.room_idx
      AND x.id > coalesce((SELECT k.cleared_upto FROM msg_marks k WHERE k.room_idx = w.room_idx
        AND k.member_id = w.member_id), 0)
      ORDER BY x.ctime DESC, x.id DESC LIMIT 1);`;

const INBOX = `
CREATE TABLE IF NOT EXISTS msg_inbox (
  member_id TEXT NOT NULL,
  room_idx INTEGER NOT NULL,
  last_ctime TEXT NOT NULL,
  last_id INTEGER NOT NULL,
  PRIMARY KEY (member_id, room_idx)
);
CREATE INDEX IF NOT EXISTS msg_inbox_order ON msg_inbox (member_id, last_ctime, last_id);
CREATE INDEX IF NOT EXISTS msg_inbox_room ON msg_inbox (room_idx);
CREATE TRIGGER IF NOT EXISTS msg_lines_inbox_insert AFTER INSERT ON msg_lines BEGIN${refreshRoom("NEW.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_lines_inbox_update AFTER UPDATE OF id, room_idx, ctime ON msg_lines BEGIN${refreshRoom("OLD.room_idx")}${refreshRoom("NEW.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_lines_inbox_delete AFTER DELETE ON msg_lines BEGIN${refreshRoom("OLD.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_marks_inbox_insert AFTER INSERT ON msg_marks BEGIN${refreshRoom("NEW.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_marks_inbox_update AFTER UPDATE OF room_idx, member_id, cleared_upto ON msg_marks BEGIN${refreshRoom("OLD.room_idx")}${refreshRoom("NEW.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_marks_inbox_delete AFTER DELETE ON msg_marks BEGIN${refreshRoom("OLD.room_idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_rooms_inbox_insert AFTER INSERT ON msg_rooms BEGIN${refreshRoom("NEW.idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_rooms_inbox_update AFTER UPDATE OF idx, sender_id, recv_id ON msg_rooms BEGIN${refreshRoom("OLD.idx")}${refreshRoom("NEW.idx")}
END;
CREATE TRIGGER IF NOT EXISTS msg_rooms_inbox_delete AFTER DELETE ON msg_rooms BEGIN${refreshRoom("OLD.idx")}
END;
`;

/** Fills the inbox order from the rooms stored before it existed. */
const INBOX_BACKFILL = `
INSERT OR REPLACE INTO msg_inbox (member_id, room_idx, last_ctime, last_id)
  SELECT w.member_id, w.room_idx, l.ctime, l.id
  FROM (SELECT sender_id AS member_id, idx AS room_idx FROM msg_rooms UNION SELECT recv_id, idx FROM msg_rooms) w
  JOIN msg_lines l ON l.id = (SELECT x.id FROM msg_lines x WHERE x.room_idx = w.room_idx
    AND x.id > coalesce((SELECT k.cleared_upto FROM msg_marks k WHERE k.room_idx = w.room_idx
      AND k.member_id = w.member_id), 0)
    ORDER BY x.ctime DESC, x.id DESC LIMIT 1);
`;

const ready = new WeakSet<Db>();

/** Creates the tables when missing (and the picture column of lines); safe to call on every start. */
export function ensureMessageSchema(db: Db): void {
  if (ready.has(db)) return;
  db.exec(MESSAGE_TABLES);
  const columns = db.prepare("PRAGMA table_info(msg_lines)").all() as { name: string }[];
  if (!columns.some((c) => c.name === "img")) {
    db.exec("ALTER TABLE msg_lines ADD COLUMN img TEXT NOT NULL DEFAULT ''");
  }
  const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'msg_inbox'").get() === undefined;
  db.exec(INBOX);
  if (fresh) db.exec(INBOX_BACKFILL);
  ready.add(db);
}
