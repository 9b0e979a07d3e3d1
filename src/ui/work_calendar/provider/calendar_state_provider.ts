import { createStore, type StoreApi } from "zustand/vanilla";
import { log } from "../../../common/log";
import { provider } from "../../../common/scope";
import { SecureStorage, storageProvider } from "../../../common/storage/secure_storage";
import { parseIntOrNull } from "../../../extension/text_readers";
import { CalendarMode } from "../model/calendar_mode";
import type { Day } from "../model/calendar_model";

/** The labour diary's shared view state. */
export interface CalendarStateModel {
  mode: CalendarMode;
  showPay: boolean;
  showFieldName: boolean;
  /** Day of the month (1 to 31) on which a diary month starts; unset until start-up reads it. */
  payDay?: number;
  /** First day of the month the calendar shows; set in place by `showMonth`. */
  currentDay?: Day;
  price: number;
  cost: number;
  workComp: string;
  lgareacd: string;
  areacd: string;
}

export type CalendarStateChanges = Partial<Omit<CalendarStateModel, "currentDay">>;

export function initialCalendarState(mode: CalendarMode = CalendarMode.ePersonal): CalendarStateModel {
  return {
    mode,
    showPay: false,
    showFieldName: false,
    price: 0,
    cost: 0,
    workComp: "",
    lgareacd: "",
    areacd: "",
  };
}

/**
 * Fills the stored settings into one state object, in place, writing the defaults of absent keys:
 * "cost", the mode's site name, "showPay", "showFieldName", "lgareacd", "areacd".
 * A stored cost that is no whole number, or a failing store, ends it where it stands; so does
 * `superseded` turning true.
 */
export async function reloadSettings(
  model: CalendarStateModel,
  storage: SecureStorage,
  superseded: () => boolean = () => false,
): Promise<void> {
  const cost = await storage.readSecureData("cost");
  if (superseded()) return;
  if (cost === undefined) {
    await storage.writeSecureData("cost", "0");
    model.cost = 0;
  } else {
    const n = parseIntOrNull(cost);
    if (n === null) throw new Error("stored cost is not a whole number");
    model.cost = n;
  }
  const team = model.mode === CalendarMode.eTeamLeader;
  const site = await storage.getWorkComp(team);
  if (superseded()) return;
  if (site !== "") model.workComp = site;
  else {
    await storage.setWorkComp(model.workComp, team);
    model.workComp = "";
  }
  for (const key of ["showPay", "showFieldName"] as const) {
    const text = await storage.readSecureData(key);
    if (superseded()) return;
    if (text === undefined) {
      await storage.writeSecureData(key, "true");
      model[key] = true;
    } else model[key] = text === "true";
  }
  for (const [key, fallback] of [
    ["lgareacd", "1"],
    ["areacd", "101"],
  ] as const) {
    const text = await storage.readSecureData(key);
    if (superseded()) return;
    if (text === undefined) {
      await storage.writeSecureData(key, fallback);
      model[key] = fallback;
    } else model[key] = text;
  }
}

/**
 * Holds the diary state. Each operation replaces the state with a copy at once; every new state
 * object then reloads the stored settings into itself and, when it is still the state, is shown.
 */
export class CalendarStateNotifier {
  readonly store: StoreApi<CalendarStateModel>;
  /** The latest settings reload (tests wait for it). */
  reloading: Promise<void> = Promise.resolve();

  constructor(private readonly storage: SecureStorage = new SecureStorage()) {
    const first = initialCalendarState();
    this.store = createStore<CalendarStateModel>(() => first);
    this.startReload(first);
  }

  get state(): CalendarStateModel {
    return this.store.getState();
  }

  private startReload(model: CalendarStateModel): void {
    // A state already replaced shows nothing more: its reload stops, the newer one does the work.
    this.reloading = reloadSettings(model, this.storage, () => this.store.getState() !== model).then(
      () => {
        // Show what the reload filled in, without another reload.
        if (this.store.getState() === model) this.store.setState({ ...model }, true);
      },
      (e: unknown) => log.debug("diary settings reload stopped", String(e)),
    );
  }

  private replace(changes: CalendarStateChanges): void {
    const next: CalendarStateModel = { ...this.state, ...changes };
    this.store.setState(next, true);
    this.startReload(next);
  }

  /**
   * The default wage and site, and the price. With the store, both are written before the new state
   * reloads, so the live state keeps the new values.
   */
  updateDefaultCost(
    cost: number,
    workComp: string,
    opts: { price?: number; storage?: SecureStorage } = {},
  ): void {
    const { storage } = opts;
    if (storage) {
      storage
        .writeSecureData("cost", String(cost))
        .catch((e: unknown) => log.debug("cost not stored", String(e)));
      storage
        .setWorkComp(workComp, this.state.mode === CalendarMode.eTeamLeader)
        .catch((e: unknown) => log.debug("site not stored", String(e)));
    }
    this.replace({ cost, workComp, price: opts.price ?? this.state.price });
  }

  changeShowPay(showPay: boolean, storage?: SecureStorage): void {
    this.replace({ showPay });
    storage
      ?.writeSecureData("showPay", String(showPay))
      .catch((e: unknown) => log.debug("showPay", String(e)));
  }

  changeShowFieldName(showFieldName: boolean, storage?: SecureStorage): void {
    this.replace({ showFieldName });
    storage
      ?.writeSecureData("showFieldName", String(showFieldName))
      .catch((e: unknown) => log.debug("showFieldName", String(e)));
  }

  /** Writes nothing; the calendar screen stores the pick under its own keys. */
  changeAreaCode(lgareacd: string, areacd: string): void {
    this.replace({ lgareacd, areacd });
  }

  /**
   * The month the calendar shows, for the reports' default period: kept on the state in place,
   * carried by its copies, with no reload and nothing to redraw.
   */
  showMonth(firstDay: Day): void {
    this.state.currentDay = firstDay;
  }

  changeCalendarMode(mode: CalendarMode): void {
    this.replace({ mode });
  }

  setPayDay(payDay: number): void {
    this.replace({ payDay });
  }
}

export const calendarStateProvider = provider(
  (scope) => new CalendarStateNotifier(scope.read(storageProvider)),
  "calendarStateProvider",
);

/** Raised after a day was saved; the calendar screen reloads the month and lowers it. */
export const calendarUpdateProvider = provider(
  () => createStore<boolean>(() => false),
  "calendarUpdateProvider",
);
