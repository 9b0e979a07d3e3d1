/*
 * Tests tapDay and storeDay with real notifiers over an in-memory secure store, and a fake editor
 * and repository. The tap tests seed the store, choose what the editor hands back, tap a day, and
 * then look at the state the editor was opened with, the reload signals raised and the defaults
 * left in storage. The storing tests call storeDay directly and check the text it resolves with
 * and which repository call it made.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "zustand/vanilla";
import { Constants } from "../../../common/const/constants";
import { SecureStorage } from "../../../common/storage/secure_storage";
import { ResCommon } from "../../../network/res_common";
import { MemorySecureStore } from "../../../platform/secure_store";
import { CalendarMode } from "../model/calendar_mode";
import { Day } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import type { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";
import { CalendarStateNotifier } from "../provider/calendar_state_provider";
import { UpdateGongsuNotifier } from "../provider/gongsu_provider";
import { SAVE_FAILED, storeDay, tapDay } from "./day_tap";

type Reply = ResCommon<unknown> | Error;

/**
 * Builds a fresh set of dependencies for each test. The stored values must be given here, before
 * the storage and the calendar notifier are created over them; reply is what both repository calls
 * answer, and an Error makes them reject.
 */
function setUp(stored: Record<string, string>, reply: Reply = new ResCommon(200, "SUCCESS", null)) {
  Constants.userId = "4";
  const mem = new MemorySecureStore(stored);
  const storage = new SecureStorage(mem);
  const calendar = new CalendarStateNotifier(storage);
  const edit = new UpdateGongsuNotifier();
  const update = createStore<boolean>(() => false);
  const raised: boolean[] = [];
  // Records each reload signal. A zustand store notifies only when its value changes, so a second
  // true without a reset to false would not be recorded; a new store per test keeps the count
  // clear.
  update.subscribe((v) => raised.push(v));
  const opened: { entry: GongsuEntity; workComp: string; state: ReqUpdateGongsuEntity }[] = [];
  const answer = async (_request: unknown) => {
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const repository = { setGongsuNew: vi.fn(answer), setGongsuTeam: vi.fn(answer) };
  // By default the editor hands back the state it was opened with, which counts as a stored day;
  // editorReturns replaces this, and returning undefined stands for leaving without a save.
  let result: (state: ReqUpdateGongsuEntity) => ReqUpdateGongsuEntity | undefined = (s) => s;
  const deps = {
    storage,
    edit,
    calendar,
    update,
    openEditor: async (entry: GongsuEntity, workComp: string) => {
      // The edit state is noted at the moment of opening, so the tests see what tapDay had filled
      // in by then.
      opened.push({ entry, workComp, state: edit.state });
      return result(edit.state);
    },
    // The grid always counts as on screen here, so tapDay goes on to the editor in each of these
    // tests.
    mounted: () => true,
  };
  return {
    mem,
    calendar,
    deps,
    opened,
    raised,
    repository,
    editorReturns: (fn: typeof result) => {
      result = fn;
    },
  };
}

beforeEach(() => {
  Constants.userId = "";
});

describe("the day tap", () => {
  it("opens an empty day with the stored wage and site, and attaches nothing before the save", async () => {
    const t = setUp({ cost: "150000", workComp: "판교현장" });
    t.editorReturns(() => undefined);
    // The arguments run day, year, month: this is 10 March 2027, which tapDay turns into the dtm
    // "2027-03-10".
    const day = new Day(10, 2027, 3);
    await tapDay(day, CalendarMode.ePersonal, t.deps);
    expect(t.opened).toHaveLength(1);
    const { entry, workComp, state } = t.opened[0];
    expect(entry).toMatchObject({ cost: 150000, workComp: "판교현장", gongsu: 1, dtm: "2027-03-10" });
    expect(workComp).toBe("판교현장");
    expect(state).toMatchObject({
      id: "4",
      cost: 150000,
      gongsu: 1,
      workComp: "판교현장",
      expay: 0,
      memo: "",
    });
    expect(state.getEtc()).toEqual(["0", "0", "0", "0", "0", "0"]);
    // Back without a save: no reload, and the day stays empty.
    expect(t.raised).toEqual([]);
    // tapDay builds the new entry as a local object and never assigns it to the day.
    expect(day.gongsu).toBeUndefined();
  });

  it("opens an empty day with a wage of 0 when none is stored", async () => {
    const t = setUp({});
    t.editorReturns(() => undefined);
    await tapDay(new Day(10, 2027, 3), CalendarMode.ePersonal, t.deps);
    // With no stored "cost", tapDay parses an empty text, gets null and falls back to 0.
    expect(t.opened[0].state.cost).toBe(0);
  });

  it("makes the wage and site of the day the editor stored the defaults and reloads once", async () => {
    const t = setUp({ cost: "100000" });
    // Lets the notifier's pending load settle before the tap; the wait after the tap does the same
    // before storage and state are read.
    await t.calendar.reloading;
    t.editorReturns((s) => s.copy({ cost: 170000, workComp: "송도" }));
    await tapDay(new Day(10, 2027, 3), CalendarMode.ePersonal, t.deps);
    expect(t.raised).toEqual([true]);
    await t.calendar.reloading;
    expect(t.mem.values.get("cost")).toBe("170000");
    expect(t.mem.values.get("workComp")).toBe("송도");
    expect(t.calendar.state.cost).toBe(170000);
  });

  it("opens a stored day with its values; in team mode with a wage of 0", async () => {
    const entry: GongsuEntity = {
      dtm: "2027-03-10",
      gongsu: 1.5,
      cost: 150000,
      workComp: "판교",
      memo: "m",
      etc01: 12000,
      expay: 0,
    };
    const t = setUp({});
    t.editorReturns(() => undefined);
    const day = new Day(10, 2027, 3);
    day.gongsu = entry;
    await tapDay(day, CalendarMode.ePersonal, t.deps);
    expect(t.opened[0].state).toMatchObject({
      cost: 150000,
      gongsu: 1.5,
      workComp: "판교",
      memo: "m",
      etc01: "12000",
    });
    // The same entry still carries a cost of 150000, but outside personal mode tapDay opens with
    // 0.
    await tapDay(day, CalendarMode.eTeamLeader, t.deps);
    expect(t.opened[1].state.cost).toBe(0);
  });

  it("a team day is left to the editor's store; the personal defaults stay", async () => {
    const t = setUp({ cost: "100000" });
    t.calendar.changeCalendarMode(CalendarMode.eTeamLeader);
    t.editorReturns((s) => s.copy({ cost: 0 }));
    await tapDay(new Day(10, 2027, 3), CalendarMode.eTeamLeader, t.deps);
    expect(t.raised).toEqual([true]);
    // The editor handed back a cost of 0. Had the team day gone through updateDefaultCost, that 0
    // would have replaced the stored wage.
    expect(t.mem.values.get("cost")).toBe("100000");
  });
});

describe("storing a day", () => {
  const edited = () => {
    // The first argument of updateMemo is the etcMemo and the second the memo, so only the memo is
    // filled; the team test below relies on this.
    const e = new UpdateGongsuNotifier();
    e.updateMemo("", "우천");
    e.state.dtm = "20270310";
    return e.state;
  };
  // Each row gives a reply and the text expected: nothing after a 200, the service's own msg when
  // a refusal carries one, and SAVE_FAILED when there is no msg or the call throws.
  it.each<[string, Reply, string | undefined]>([
    ["a 200", new ResCommon(200, "SUCCESS", { msg: "저장되었습니다." }), undefined],
    [
      "a refusal",
      new ResCommon(422, "INVALID_PARAMETER", { msg: "날짜가 올바르지 않습니다." }),
      "날짜가 올바르지 않습니다.",
    ],
    ["a refusal without a message", new ResCommon(500, "SERVER_ERROR", null), SAVE_FAILED],
    ["no reply", new Error("Network Error"), SAVE_FAILED],
  ])("after %s resolves with %s", async (_name, reply, text) => {
    const t = setUp({}, reply);
    // A rejected repository call must not reject storeDay: it is caught there, leaves no reply and
    // ends in the failure text.
    expect(await storeDay(edited(), false, t.repository)).toBe(text);
    expect(t.repository.setGongsuNew).toHaveBeenCalledTimes(1);
  });

  it("sends a team day through the team call with the memo in both fields", async () => {
    const t = setUp({});
    expect(await storeDay(edited(), true, t.repository)).toBeUndefined();
    expect(t.repository.setGongsuNew).not.toHaveBeenCalled();
    expect(t.repository.setGongsuTeam.mock.calls[0][0]).toMatchObject({
      memo: "우천",
      etcMemo: "우천",
      workNum: 0,
    });
  });
});
