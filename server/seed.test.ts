import { describe, expect, it } from "vitest";
import { openDb } from "./db";
import { verifyPassword } from "./password";
import { seedAll } from "./seed/index";
import { SEED_PASSWORD } from "./seed/members";

describe("seed", () => {
  it("runs once per database, covers every user type and stores only scrypt hashes", async () => {
    const db = openDb(":memory:");
    await seedAll(db);
    const count = () =>
      ["members", "categories", "areas", "safety_edu"].map(
        (t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
      );
    const before = count();
    db.prepare("DELETE FROM safety_edu WHERE advt_no = 1001").run();
    await seedAll(db);
    expect(count()).toEqual([before[0], before[1], before[2], before[3] - 1]);

    const types = db.prepare("SELECT DISTINCT user_type_cd FROM members ORDER BY 1").pluck().all();
    expect(types).toEqual([1, 2, 3, 4, 7, 8, 9]);
    const admin = db
      .prepare("SELECT password_hash FROM members WHERE userid = 'admin' AND admin_level = '1'")
      .get() as {
      password_hash: string;
    };
    expect(await verifyPassword(SEED_PASSWORD, admin.password_hash)).toBe(true);
    expect(await verifyPassword("test1234", admin.password_hash)).toBe(false);
    const hashes = db
      .prepare("SELECT password_hash FROM members WHERE userid IS NOT NULL")
      .pluck()
      .all() as string[];
    expect(hashes.every((h) => h.startsWith("scrypt$") && !h.includes(SEED_PASSWORD))).toBe(true);
    expect(new Set(hashes).size).toBe(hashes.length);
    db.close();
  });
});
