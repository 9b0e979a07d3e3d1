/*
 * Pins the clock helpers to Korean time, nine hours ahead of UTC, by comparing fixed instants with
 * the texts, day starts and wall times they must give. A last case searches the sources under
 * server for calls that depend on the host's zone.
 */
import { describe, expect, it } from "vitest";
import { kstAt, kstDateText, kstDateTimeText, kstStartOfDay, parseKst } from "./clock";

// Whatever the host's zone (these run under several TZ values), the texts are Korean time.
describe("Korean time", () => {
  it.each([
    ["UTC 14:59 is 23:59 the same Korean day", "2025-03-10T14:59:00Z", "2025-03-10 23:59:00"],
    ["UTC 15:00 is the next Korean day", "2025-03-10T15:00:00Z", "2025-03-11 00:00:00"],
    [
      "a Los Angeles afternoon is the next Korean morning",
      "2025-03-10T16:30:00-07:00",
      "2025-03-11 08:30:00",
    ],
  ])("%s", (_name, iso, text) => {
    const at = new Date(iso);
    expect(kstDateTimeText(at)).toBe(text);
    expect(kstDateText(at)).toBe(text.slice(0, 10));
    // The way back must reach the same instant. This holds because the samples are whole seconds;
    // the text has no room for milliseconds.
    expect(parseKst(text)?.getTime()).toBe(at.getTime());
  });

  it("days begin at Korean midnight, and wall times land on the Korean day", () => {
    const at = new Date("2025-03-10T20:00:00Z"); // 05:00 on 11 March in Korea
    // 05:00 on 11 March goes back to 00:00 that day, which is 15:00 UTC on the 10th.
    expect(kstStartOfDay(at).toISOString()).toBe("2025-03-10T15:00:00.000Z");
    expect(kstDateTimeText(kstAt(at, 7, 30))).toBe("2025-03-11 07:30:00");
    // The fourth argument shifts the day: -1 turns 11 March into the 10th.
    expect(kstDateTimeText(kstAt(at, 20, 0, -1))).toBe("2025-03-10 20:00:00");
  });

  it.each(["", "2025-13-45 x", "abc"])("rejects %j", (text) => {
    // Unreadable text gives null, not an invalid Date, so callers can test for it.
    expect(parseKst(text)).toBeNull();
  });
});

describe("the stand-in's sources", () => {
  // Host-zone date fields and SQLite's 'localtime' would follow the machine's zone, not Korea's.
  it("read and write times only through the Korean clock", async () => {
    const { readdirSync, readFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
      );
    // The path is relative, so the tests must run from the folder that holds server. The pattern
    // wants the name right after the dot, so UTC calls such as getUTCHours pass.
    const offenders = files("server")
      .filter((f) => !f.endsWith(".test.ts") && !f.endsWith("clock.ts"))
      .filter((f) =>
        /'localtime'|\.(getFullYear|getMonth|getDate|getHours|getMinutes|setHours|setDate)\(/.test(
          readFileSync(f, "utf8"),
        ),
      );
    // Comparing with an empty list, not a count, makes a failure print the paths at fault.
    expect(offenders).toEqual([]);
  });
});
