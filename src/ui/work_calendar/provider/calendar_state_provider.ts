import { createStore, type StoreApi } from "zustand/vanilla";
import { provider } from "../../../common/scope";
import { CalendarMode } from "../model/calendar_mode";

/** The labour diary's shared view state. */
export interface CalendarStateModel {
  mode: CalendarMode;
  showPay: boolean;
  showFieldName: boolean;
  /** Day of the month (1 to 31) on which a diary month starts; unset until start-up reads it. */
  payDay?: number;
  price: number;
  cost: number;
  workComp: string;
  lgareacd: string;
  areacd: string;
}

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

/** Holds the diary state; each operation replaces it with a copy and writes nothing. */
export class CalendarStateNotifier {
  readonly store: StoreApi<CalendarStateModel> = createStore<CalendarStateModel>(() =>
    initialCalendarState(),
  );

  get state(): CalendarStateModel {
    return this.store.getState();
  }

  changeCalendarMode(mode: CalendarMode): void {
    this.store.setState({ ...this.state, mode }, true);
  }

  setPayDay(payDay: number): void {
    this.store.setState({ ...this.state, payDay }, true);
  }
}

export const calendarStateProvider = provider(() => new CalendarStateNotifier(), "calendarStateProvider");
