// The sample data grown to real size for the screens bench: one conversation of 3,000 lines
// and the talk board, the job-ad board and the academy directory copied up to 1,000 rows each.
import { openDb } from "../server/db";
import { ensureMessageSchema } from "../server/routes/message_store";

/**
 * Lines are written one second apart from an hour ago, so 3,000 of them span 50 minutes and end
 * about 10 minutes before now. More than 3,600 would run into the future.
 */
export const THREAD_LINES = 3000;
export const LIST_ROWS = 1000;
export const PASSWORD = "test1234!";
/** The two members of the long conversation: the reader opens it. */
export const READER = "company1";
const WRITER = "worker3";

/** Grows the sample data: one long conversation, and the boards copied up to `LIST_ROWS` rows. */
export function growData(dbPath: string): void {
  const db = openDb(dbPath);
  try {
    ensureMessageSchema(db);
    // Both members must be in the sample data: for an unknown userid this gives the text
    // "undefined" and not an error.
    const idOf = (userid: string) =>
      String(db.prepare("SELECT id FROM members WHERE userid = ?").pluck().get(userid));
    const reader = idOf(READER);
    const writer = idOf(WRITER);
    // SQLite's `now` is UTC; nine hours are added for Korean time, then one hour is taken off to
    // start the conversation in the past.
    const room = db
      .prepare(
        `INSERT INTO msg_rooms (sender_id, recv_id, job_idx, chattype, msg_type, msg_title, ctime)
         VALUES (?, ?, '', '3', '1', '긴 대화||여러 줄', datetime('now', '+9 hours', '-1 hour'))`,
      )
      .run(writer, reader).lastInsertRowid;
    // The last parameter is the line's offset, joined into a date modifier: "90" becomes "90
    // seconds" after the start.
    const line = db.prepare(
      `INSERT INTO msg_lines (room_idx, writer_id, content, ctime)
       VALUES (?, ?, ?, datetime('now', '+9 hours', '-1 hour', ? || ' seconds'))`,
    );
    const texts = [
      "내일 현장 출근 가능할까요?",
      "네 가능합니다. 7시 30분까지 오세요.",
      "주차는 어디에 하면 되나요? 현장 입구 옆 공터에 해도 되는지 궁금합니다.",
      "정문 앞 공터에 하시면 됩니다. 안전화와 안전모는 꼭 챙겨 오세요. 점심은 현장 식당에서 제공합니다.",
    ];
    // One transaction spares a commit per line; the trailing call runs the function that
    // `db.transaction` returns.
    db.transaction(() => {
      for (let i = 0; i < THREAD_LINES; i++) {
        // Even lines come from the writer and odd ones from the reader. The four texts alternate
        // question and answer, so an even number of them keeps each text with the right speaker.
        line.run(room, i % 2 === 0 ? writer : reader, `${i + 1}. ${texts[i % texts.length]}`, String(i));
      }
    })();

    // Leaves out the key column so that SQLite numbers the copies itself. Each round at most
    // doubles the rows: 300 become 600, then the last 400 are added to reach 1,000. `where` must
    // match at least one row, and `count` must count those same rows, or the loop would not end.
    const copy = (table: string, key: string, where: string, count: () => number) => {
      const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
        .map((c) => c.name)
        .filter((name) => name !== key)
        .join(", ");
      while (count() < LIST_ROWS) {
        db.prepare(
          `INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${table} WHERE ${where} ORDER BY ${key} LIMIT ?`,
        ).run(LIST_ROWS - count());
      }
    };
    const talk = "boardType = '0' AND cateIdx = '401' AND delYn = 'N'";
    copy("community_posts", "idx", talk, () =>
      Number(db.prepare(`SELECT count(*) FROM community_posts WHERE ${talk}`).pluck().get()),
    );
    copy("academies", "advt_no", "is_active = 'Y'", () =>
      Number(db.prepare("SELECT count(*) FROM academies WHERE is_active = 'Y'").pluck().get()),
    );
    // A job ad is a posting with its ad columns beside it.
    const adColumns = (db.prepare("PRAGMA table_info(job_ads)").all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== "idx");
    const postColumns = (db.prepare("PRAGMA table_info(daily_jobs)").all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== "idx");
    // Read once before copying, so the source stays the original ads. The join keeps to postings
    // that have a row in both tables.
    const ads = db
      .prepare(
        "SELECT d.idx FROM daily_jobs d JOIN job_ads a ON a.idx = d.idx WHERE d.job_div = '0' ORDER BY d.idx",
      )
      .pluck()
      .all() as number[];
    const adCount = () =>
      Number(db.prepare("SELECT count(*) FROM daily_jobs WHERE job_div = '0'").pluck().get());
    const copyPost = db.prepare(
      `INSERT INTO daily_jobs (${postColumns.join(", ")}) SELECT ${postColumns.join(", ")} FROM daily_jobs WHERE idx = ?`,
    );
    const copyAd = db.prepare(
      `INSERT INTO job_ads (idx, ${adColumns.join(", ")}) SELECT ?, ${adColumns.join(", ")} FROM job_ads WHERE idx = ?`,
    );
    db.transaction(() => {
      // Takes the originals in turn: with 30 ads, the 31st copy is of the first again. The posting
      // is inserted first because its new number becomes the `idx` of the ad row, which keeps the
      // pair joined.
      for (let i = 0; adCount() < LIST_ROWS; i++) {
        const from = ads[i % ads.length];
        const to = copyPost.run(from).lastInsertRowid;
        copyAd.run(to, from);
      }
    })();
  } finally {
    db.close();
  }
}
