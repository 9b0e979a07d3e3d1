import { describe, expect, it } from "vitest";
import { calculateInsurance } from "../src/ui/today_work/utils/pay_calculator";
import { deductionBox } from "../src/ui/today_work/view/detail/detail_rules";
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

  it("gives every sample daily posting the net pay that its detail's deductions leave", async () => {
    const db = openDb(":memory:");
    await seedAll(db);
    const rows = db
      .prepare("SELECT idx, price, totalprice, worktax, pricetax FROM daily_jobs WHERE job_div = '2'")
      .all() as { idx: number; price: number; totalprice: number; worktax: string; pricetax: string }[];
    expect(new Set(rows.map((r) => `${r.worktax}/${r.pricetax}`)).size).toBe(6);
    const wrong = rows.filter((r) => {
      const totalprice = String(r.totalprice);
      // Insurance alone shows the difference of the two prices: check it against the calculator.
      if (r.worktax === "0" && r.pricetax === "1")
        return r.totalprice - r.price !== Number(calculateInsurance(totalprice));
      const box = deductionBox({ ...r, totalprice, price: String(r.price) });
      const taken = box.lines.reduce((sum, l) => sum + Number(l.amount.replace(/[^0-9]/g, "")), 0);
      return r.totalprice - taken !== r.price;
    });
    expect(wrong.map((r) => r.idx)).toEqual([]);
    db.close();
  });
});
