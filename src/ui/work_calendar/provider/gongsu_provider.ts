import { createStore, type StoreApi } from "zustand/vanilla";
import { signedInMemberId } from "../../../common/const/constants";
import { provider } from "../../../common/scope";
import type { ReqData } from "../model/gongsu_entity";
import { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";

/** Holds the day being edited; every operation but `memo` replaces it with an updated copy. */
/** The six expense amounts of a day, in their order. */
export type SixCosts = [number, number, number, number, number, number];

export class UpdateGongsuNotifier {
  readonly store: StoreApi<ReqUpdateGongsuEntity> = createStore<ReqUpdateGongsuEntity>(
    () => new ReqUpdateGongsuEntity(signedInMemberId()),
  );

  get state(): ReqUpdateGongsuEntity {
    return this.store.getState();
  }

  private set(next: ReqUpdateGongsuEntity): void {
    this.store.setState(next, true);
  }

  /** `expay` is always replaced, by 0 when not given. */
  updateGongsu(f: {
    cost?: number;
    expay?: number;
    expaywon?: string;
    gongsu?: number;
    workComp?: string;
  }): void {
    const changes: Parameters<ReqUpdateGongsuEntity["copy"]>[0] = { expay: f.expay ?? 0 };
    if (f.cost !== undefined) changes.cost = f.cost;
    if (f.gongsu !== undefined) changes.gongsu = f.gongsu;
    if (f.expaywon !== undefined) changes.expaywon = f.expaywon;
    if (f.workComp !== undefined) changes.workComp = f.workComp;
    this.set(this.state.copy(changes));
  }

  updateCost(etc: Readonly<SixCosts>): void {
    const [etc01, etc02, etc03, etc04, etc05, etc06] = etc.map((n) => String(n));
    this.set(this.state.copy({ etc01, etc02, etc03, etc04, etc05, etc06 }));
  }

  updateMemo(etcMemo: string, memo: string): void {
    this.set(this.state.copy({ etcMemo, memo }));
  }

  updateTeamData(data: ReqData[]): void {
    this.set(this.state.copy({ data }));
  }

  clear(): void {
    this.set(new ReqUpdateGongsuEntity(signedInMemberId()));
  }

  /** The memo to keep: `memo` when not empty, else `etcMemo`, else "". */
  memo(): string {
    const s = this.state;
    return s.memo !== undefined && s.memo !== "" ? s.memo : (s.etcMemo ?? "");
  }
}

export const updateGongsuProvider = provider(() => new UpdateGongsuNotifier(), "updateGongsuProvider");
