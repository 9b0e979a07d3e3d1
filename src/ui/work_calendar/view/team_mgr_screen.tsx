/*
 * Shows the team roster and lets the leader select members for man-day entry, open the member form
 * and phone a member. `fetchList` is the one place that fills the screen: it runs on mount, on
 * retry, after the form returns and after a selection request, and moves `load` between loading,
 * failed and done. Rows are never changed locally, so what is displayed is what the service last
 * answered. An empty roster first gets its leader entered, then is fetched again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Icon, Icons } from "../../../common/component/controls";
import { showCallConfirmPopup, showYesNoPopup } from "../../../common/component/dialogs";
import { useMountedRef } from "../../../common/component/mounted";
import { signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { Util } from "../../../common/utils/util";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import type { TeamMemberEntity } from "../model/team_entity";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { memberInfoLine, memberWage } from "../util/team_rules";
import "./team.css";

/**
 * Stands for a refused reply and for a thrown error alike, so the cause of an error appears in the
 * log and not on screen.
 */
export const ROSTER_FAILED = "팀원 목록을 불러오지 못했습니다.";

/**
 * The list exists in the `done` state alone, so a failed load can't be mistaken for an empty
 * roster.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "done"; list: TeamMemberEntity[] };

/**
 * The team leader's roster. The leader is entered once, when the service answers an empty roster;
 * a roster that does not load shows a short error and writes nothing.
 */
export function TeamMgrScreen() {
  const client = useProvider(dioProvider);
  // Keeping the first instance gives `fetchList` a stable identity. A new repository on each
  // render would change it, and the effect below would fetch again after every render.
  const repo = useRef(new WorkCalendarRepository(client)).current;
  const mounted = useMountedRef();
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  // A ref and not state, because it must be readable at once by the nested `fetchList` call and
  // shouldn't cause a render.
  const registered = useRef(false);

  // Every state change after an await checks `mounted`, since the screen may have been left while
  // the request ran.
  const fetchList = useCallback(async () => {
    setLoad({ kind: "loading" });
    try {
      const res = await repo.getTeam(signedInMemberId());
      // A refusal comes back as a value and not as an exception, so it needs its own check besides
      // the catch.
      if (res.result !== "SUCCESS") {
        if (mounted.current) setLoad({ kind: "failed" });
        return;
      }
      // A success with null data counts as an empty roster and so leads to the leader's entry too.
      const list = res.data ?? [];
      if (list.length === 0 && !registered.current) {
        // Set before the await, so another fetch that finds the roster empty in the meantime
        // doesn't enter a second leader.
        registered.current = true;
        await repo.addTeam({
          categoryIdx: 1,
          gongDiv: "",
          id: signedInMemberId(),
          tidx: signedInMemberId(),
          memo: "",
          teambirth: null,
          teamgender: 1,
          teamleader: 1,
          teamname: "팀장",
          teamprice: "0",
          teamtelno: null,
          workgroup: 0,
        });
        // The flag is set by now, so this nested call can't add again. It ends in `done` even if
        // the roster is still empty.
        if (mounted.current) await fetchList();
        return;
      }
      if (mounted.current) setLoad({ kind: "done", list });
    } catch (e) {
      log.debug("roster not loaded", String(e));
      if (mounted.current) setLoad({ kind: "failed" });
    }
  }, [repo, mounted]);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  // Without a member the form opens for a new one. The roster is fetched again whatever result the
  // form hands back.
  const openForm = (member?: TeamMemberEntity) =>
    void router.pushNamed("RegMemberScreen", { extra: member }).then(() => fetchList());

  const toggle = (m: TeamMemberEntity) => {
    // The leader's circle is only marked `aria-disabled`, which doesn't stop clicks, so the
    // refusal has to happen here.
    if (m.teamleader === 1) return;
    const on = m.isactive === 1;
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        // The dialog closes before the request starts and doesn't wait for the reply.
        close();
        // The opposite of the present state is sent: a selected member gets "0", an unselected one
        // "1". `finally` fetches after a failure too, so the circle returns to what the service
        // holds.
        repo
          .activeTeam(signedInMemberId(), m.idx ?? "", on ? "0" : "1")
          .catch((e: unknown) => log.debug("member not selected", String(e)))
          .finally(() => void fetchList());
      },
      <div className="team-dialog">
        <b>{on ? "팀원을 해제하시겠습니까?" : "팀원을 선택하시겠습니까?"}</b>
        <p>
          {on
            ? "팀원 선택을 해제하시면\n공수를 입력하실 때 노출 되지 않습니다."
            : "팀원으로 선택하시면\n공수를 입력하실 때 노출됩니다."}
        </p>
      </div>,
    );
  };

  const call = (m: TeamMemberEntity) => {
    const phone = m.teamtelno ?? "";
    // The grey phone button still receives clicks, so a missing or empty number ends here without
    // a question.
    if (phone === "") return;
    showCallConfirmPopup(() => void Util.makePhoneCall(phone));
  };

  // While loading or failed the list is empty, so the head count shows 0 until the roster arrives.
  const list = load.kind === "done" ? load.list : [];
  return (
    <CalendarDefaultLayout
      title="팀원 관리"
      onBack={() => router.pop()}
      action={
        <button type="button" className="team-add" onClick={() => openForm()}>
          + 추가
        </button>
      }
      body={
        <div className="team-page">
          <p className="team-hint">이름을 클릭하면 팀원정보를 수정할 수 있습니다.(전체 {list.length}명)</p>
          <div className="team-head">
            <span>등록</span>
            <span>팀원정보</span>
            <span>전화하기</span>
          </div>
          {load.kind === "loading" && <span className="panel-progress team-progress" role="progressbar" />}
          {load.kind === "failed" && (
            <div className="team-failed" role="alert">
              {ROSTER_FAILED}
              <button type="button" onClick={() => void fetchList()}>
                다시 시도
              </button>
            </div>
          )}
          <ul className="team-list">
            {list.map((m) => {
              const leader = m.teamleader === 1;
              const hasPhone = (m.teamtelno ?? "") !== "";
              return (
                <li key={m.idx ?? m.teamname} className="team-row" data-testid="team-row">
                  <button
                    type="button"
                    className="team-select"
                    aria-label={`${m.teamname ?? ""} ${m.isactive === 1 ? "선택됨" : "선택 안 됨"}`}
                    aria-pressed={m.isactive === 1}
                    aria-disabled={leader || undefined}
                    onClick={() => toggle(m)}
                  >
                    <Icon
                      icon={m.isactive === 1 ? Icons.checkCircle : Icons.checkCircleOutline}
                      size={26}
                      color={m.isactive === 1 ? 0xff4d79f4 : 0xffa1a8af}
                    />
                  </button>
                  <button type="button" className="team-info" onClick={() => openForm(m)}>
                    <span className="team-name">{m.teamname ?? ""}</span>
                    <span className="team-line">
                      <span>{memberInfoLine(m)}</span>
                      <span className="team-wage">{memberWage(m)}</span>
                    </span>
                  </button>
                  {leader ? (
                    <span className="team-star" role="img" aria-label="팀장">
                      ★
                    </span>
                  ) : (
                    <button
                      type="button"
                      className="team-call"
                      aria-label={`${m.teamname ?? ""} 전화하기`}
                      aria-disabled={!hasPhone || undefined}
                      onClick={() => call(m)}
                    >
                      <Icon icon={Icons.phone} size={24} color={hasPhone ? 0xff4d79f4 : 0xffa1a8af} />
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      }
    />
  );
}
