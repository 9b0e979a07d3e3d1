/*
 * Shows the team's day as rows and keeps the edited day in step with them. Loading merges the
 * roster and the stored man-days into a local list; after that a row or its sheet writes into its
 * entity and reports it through onChanged, the page puts a shallow copy in its place, and the
 * whole list is converted and pushed to the provider. Man-days of -1 stand for an off day, and
 * full pay is expay 1, which the sheet sets together with 0 man-days.
 */
import { useEffect, useRef, useState } from "react";
import {
  Icon,
  Icons,
  RadioGroupWidget,
  TextEditingController,
  TextField,
} from "../../../common/component/controls";
import { showBottomSheet } from "../../../common/component/overlay";
import { signedInMemberId } from "../../../common/const/constants";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { argb } from "../../../common/styles/colors";
import { toComma, toWon } from "../../../extension/int_extension";
import { parseDoubleOrNull, parseIntOrNull, reverseFromMoney } from "../../../extension/string_extension";
import { dioProvider } from "../../../network/rest_client";
import type { TeamDetailEntity, TeamMemberEntity } from "../model/team_entity";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { stepDown, stepUp, twoDecimals } from "../util/diary_math";
import {
  allChecked,
  checkAll,
  mergeTeamRows,
  rowDayColor,
  rowDayText,
  teamReqData,
  teamTotals,
} from "../util/team_rules";
import { DiaryIcons } from "./diary_icons";
import { DirectGongsuField, FullPayField, moneyFormatters } from "./gongsu_fields";
import "./team_note.css";

/** The team section of the day editor: one row per member, the totals and check-all. */
export function TeamNoteWidget({
  day,
  viewOnly,
  refresh,
}: {
  day: string;
  viewOnly: boolean;
  /**
   * The number itself is not used; a different one runs the load again.
   */
  refresh: number;
}) {
  const client = useProvider(dioProvider);
  const edit = useProvider(updateGongsuProvider);
  // Later renders build a repository too, but the ref keeps the first one.
  const repo = useRef(new WorkCalendarRepository(client)).current;
  const [rows, local] = useLocalStore<readonly TeamDetailEntity[]>(() => []);
  // True until a load has been merged. Only that load pushes by itself; after later ones the next
  // change does.
  const first = useRef(true);

  // Reads the list from the store, not from `rows`: that is the snapshot of the current render and
  // would still be the old list right after an update.
  const push = () => edit.updateTeamData(teamReqData(local.get(), signedInMemberId()));

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads on start and after the roster closes
  useEffect(() => {
    // Turned off by the cleanup, so replies that arrive after unmounting or after a newer refresh
    // are dropped.
    let live = true;
    (async () => {
      let members: TeamMemberEntity[] = [];
      const team = await repo.getTeam(signedInMemberId());
      // Inactive members are left out before the merge; a failed reply leaves the member list
      // empty.
      if (team.result === "SUCCESS") members = (team.data ?? []).filter((m) => m.isactive === 1);
      const stored = await repo.getTeamGongsu(signedInMemberId(), day);
      const storedRows = stored.result === "SUCCESS" ? (stored.data ?? []) : [];
      // Checked after both awaits, directly before the first write, since the section may have
      // gone away during either request.
      if (!live) return;
      local.update((shown) => mergeTeamRows(shown, storedRows, members));
      // Comes after the merge because push reads the merged list; this gives the provider its rows
      // without any edit by the user.
      if (first.current) push();
      first.current = false;
    })().catch((e: unknown) => log.debug("team day not loaded", String(e)));
    return () => {
      live = false;
    };
  }, [refresh]);

  // The one way for edits to enter the list. The update has to come first, or push would send the
  // rows as they were before the change.
  const change = (transition: (shown: readonly TeamDetailEntity[]) => readonly TeamDetailEntity[]) => {
    local.update(transition);
    push();
  };
  // Worked out anew on each render, so the totals cannot drift from the rows.
  const { gong, cost } = teamTotals(rows);
  const all = allChecked(rows);
  return (
    <div className="tn" data-testid="team-note">
      <div className="tn-total" data-testid="team-total">
        합계: {twoDecimals(gong)} 공수/{toWon(cost)}
      </div>
      <div className="tn-head">
        <button
          type="button"
          className="tn-check"
          aria-label="전체 선택"
          aria-pressed={all}
          disabled={viewOnly}
          onClick={() => change((shown) => checkAll(shown.map((r) => ({ ...r }))))}
        >
          <Icon
            icon={all ? Icons.checkCircle : Icons.checkCircleOutline}
            size={22}
            color={all ? 0xff4d79f4 : 0xffa1a8af}
          />
        </button>
        <span className="tn-count">팀원({rows.length}명)</span>
        <span className="tn-col">단가입력</span>
        <span className="tn-col">공수</span>
      </div>
      <ul className="tn-rows">
        {rows.map((r, i) => (
          <GongsuWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: rows stay in place; two members may share a name
            key={`${r.userIdx ?? ""}-${i}`}
            entity={r}
            viewOnly={viewOnly}
            // The row comes back as a new value holding what the member row changed.
            onChanged={(changed) =>
              change((shown) => shown.map((row, k) => (k === i ? { ...changed } : row)))
            }
          />
        ))}
      </ul>
    </div>
  );
}

/** One member row: worked or not, the unit price and the man-days with the member's sheet. */
export function GongsuWidget({
  entity,
  viewOnly,
  onChanged,
}: {
  entity: TeamDetailEntity;
  viewOnly: boolean;
  /** After the row's entity was changed in place, with that entity. */
  onChanged: (entity: TeamDetailEntity) => void;
}) {
  // Built from the price at mounting, so 150000 opens as "150,000" and a missing price as an empty
  // field with its hint. Later renders leave the text alone, which keeps the user's typing in
  // place.
  const [price] = useState(
    () => new TextEditingController(entity.price === undefined ? "" : toComma(entity.price)),
  );
  // Owned by the row and lent to the sheet, so typed man-days are still in the field when the
  // sheet is opened again.
  const [direct] = useState(() => new TextEditingController(""));
  const checked = entity.isActive === 1;
  // Moves the man-days one step, only for a checked member in an editable day.
  const step = (up: boolean) => {
    if (viewOnly || !checked) return;
    const g = entity.gongsu ?? 0;
    // Plus on an off day goes from -1 to 0.5 instead of counting on from -1. The -1 handed to
    // stepUp is the option, meaning neither off nor full pay.
    entity.gongsu = up ? (g === -1 ? 0.5 : stepUp(g, -1)) : stepDown(g);
    // Index 0 is the off option; once the man-days are stepped, the day no longer counts as off.
    if (entity.selectedRadioIndex === 0) entity.selectedRadioIndex = -1;
    onChanged(entity);
  };
  return (
    <li className="tn-row" data-testid="team-member-row">
      <button
        type="button"
        className="tn-check"
        aria-label={`${entity.name ?? ""} 출근`}
        aria-pressed={checked}
        disabled={viewOnly}
        onClick={() => {
          entity.isActive = checked ? 0 : 1;
          // Both choices use `checked` from the render, so changing isActive on the line before
          // does not flip this one: checking gives 1 and 1, unchecking 0 and 0.
          entity.gongsu = checked ? 0 : 1;
          onChanged(entity);
        }}
      >
        <Icon
          icon={checked ? Icons.checkCircle : Icons.checkCircleOutline}
          size={22}
          color={checked ? 0xff4d79f4 : 0xffa1a8af}
        />
      </button>
      <span className="tn-name">{entity.name ?? ""}</span>
      <span className="tn-price">
        <TextField
          controller={price}
          formatters={moneyFormatters}
          keyboardType="number"
          textAlign="center"
          hint="0"
          label={`${entity.name ?? ""} 단가`}
          readOnly={viewOnly}
          onChanged={(t) => {
            if (t === "") return;
            // "150,000" loses its comma and becomes 150000; a text that is no whole number counts
            // 0.
            entity.price = parseIntOrNull(reverseFromMoney(t)) ?? 0;
            onChanged(entity);
          }}
        />
        원
      </span>
      <span className="tn-steps">
        <button
          type="button"
          className="tn-step"
          aria-label={`${entity.name ?? ""} 공수 빼기`}
          onClick={() => step(false)}
        >
          <Icon icon={DiaryIcons.minus} size={16} color={0xff212529} />
        </button>
        <button
          type="button"
          className="tn-value"
          data-testid="team-member-value"
          style={{ backgroundColor: argb(rowDayColor(entity)) }}
          onClick={() => {
            // Sets the option before the sheet opens, because the sheet reads it once when
            // mounting. Full pay is tested last and wins if both hold; if neither does, the index
            // stays as it was.
            if ((entity.gongsu ?? 0) === -1) entity.selectedRadioIndex = 0;
            if (entity.expay === 1) entity.selectedRadioIndex = 1;
            // The sheet keeps the entity of the render that opened it, even after the page has
            // swapped in a copy. Its edits still add up, because each report hands over that same
            // whole object.
            void showBottomSheet<void>(
              (close) => (
                <GongsuSheet
                  entity={entity}
                  direct={direct}
                  viewOnly={viewOnly}
                  onChanged={onChanged}
                  close={() => close()}
                />
              ),
              { label: `${entity.name ?? ""} 공수` },
            );
          }}
        >
          {rowDayText(entity)}
        </button>
        <button
          type="button"
          className="tn-step"
          aria-label={`${entity.name ?? ""} 공수 더하기`}
          onClick={() => step(true)}
        >
          <Icon icon={DiaryIcons.plus} size={16} color={0xff212529} />
        </button>
      </span>
    </li>
  );
}

/** A member's man-day sheet: off, full pay with an amount, a typed value, or none. */
function GongsuSheet({
  entity,
  direct,
  viewOnly,
  onChanged,
  close,
}: {
  entity: TeamDetailEntity;
  direct: TextEditingController;
  viewOnly: boolean;
  onChanged: (entity: TeamDetailEntity) => void;
  close: () => void;
}) {
  // A change inside the entity does not redraw the sheet, so the option is held as state as well.
  const [option, setOption] = useState(entity.selectedRadioIndex);
  const [amount] = useState(() => new TextEditingController(toComma(entity.expaywon ?? 0)));
  const choose = (v: number) => {
    // -1 means no option is selected. Leaving full pay gives one man-day, leaving off gives 0.
    if (v === -1) {
      entity.gongsu = option === 1 ? 1 : 0;
      entity.expay = 0;
    } else if (v === 1) {
      entity.expay = 1;
      entity.gongsu = 0;
      // Goes back to the amount stored in the entity, so an amount typed but not entered is
      // dropped when full pay is chosen again.
      amount.text = toComma(entity.expaywon ?? 0);
    } else {
      entity.gongsu = -1;
      entity.expay = 0;
    }
    // The entity remembers the option for the next opening, the state redraws this one.
    entity.selectedRadioIndex = v;
    setOption(v);
    onChanged(entity);
  };
  // Takes over what the chosen option needs, then closes. With off chosen the result is -1, even
  // if man-days were typed before.
  const enter = () => {
    if (option === 1) {
      const won = parseIntOrNull(reverseFromMoney(amount.text));
      // A text without a readable amount leaves the entity as it is and the sheet open.
      if (won === null) return;
      entity.expay = 1;
      entity.expaywon = won;
    } else if (option === -1) {
      const g = parseDoubleOrNull(reverseFromMoney(direct.text));
      if (g === null) return;
      entity.gongsu = g;
    } else entity.gongsu = -1;
    onChanged(entity);
    close();
  };
  return (
    <div className="tn-sheet">
      <b>{entity.name ?? ""}</b>
      <div className="tn-sheet-options">
        <RadioGroupWidget
          labels={["휴무", "만근"]}
          selectedIndex={option}
          axis="horizontal"
          toggleable
          disabled={viewOnly}
          onChanged={choose}
        />
      </div>
      {option === 1 && <FullPayField amount={amount} viewOnly={viewOnly} />}
      <DirectGongsuField
        direct={direct}
        viewOnly={viewOnly}
        onChanged={(t) => {
          // Typing reaches the row at once: "1.75" sets 1.75 without 입력. Empty or unreadable text
          // keeps the last man-days.
          const g = t === "" ? null : parseDoubleOrNull(reverseFromMoney(t));
          if (g === null) return;
          entity.gongsu = g;
          onChanged(entity);
        }}
      />
      <div className="tn-sheet-buttons">
        <button
          type="button"
          className="reg-delete"
          onClick={() => {
            // 0 rather than -1, which would make it an off day; isActive is not touched, so the
            // member stays checked.
            entity.gongsu = 0;
            entity.selectedRadioIndex = -1;
            close();
            onChanged(entity);
          }}
        >
          공수 삭제
        </button>
        <button type="button" className="reg-save" onClick={enter}>
          입력
        </button>
      </div>
    </div>
  );
}
