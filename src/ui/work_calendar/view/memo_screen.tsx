/*
 * Lists the memos of a chosen period at one site, each as a button that opens its day. The report
 * hook supplies the entries, the selected site and the calendar mode. An entry must pass both the
 * site and the memo filter to appear. The mode then picks one of two badge components for the
 * whole list, and either of them may render nothing for an entry.
 */
import { Icon, Icons } from "../../../common/component/controls";
import { argb } from "../../../common/styles/colors";
import { ReportFrame, RowDate, usePeriodReport } from "../component/report_frame";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import {
  inSite,
  memoLine,
  memoListed,
  memoTeamBadgeCase,
  personalBadgeColor,
  personalBadgeText,
} from "../util/report_rules";
import { getTeamGongsuColor, getTeamGongsuText } from "../util/team_gongsu_util";

/** The days of a period and site that carry a memo. */
export function MemoScreen() {
  // The export's own view is rendered beside the frame, not inside it, so it does not depend on
  // the list being drawn.
  const { report, exporter, openDay, excel } = usePeriodReport("memo");
  // Read once per render, so rows never mix team and personal badges.
  const team = report.mode === CalendarMode.eTeamLeader;
  return (
    <>
      <ReportFrame title="기간/현장별 메모" report={report} onExport={excel} scrollBody={false}>
        {(list) => (
          <div className="memo-list" data-testid="memo-list">
            {list
              .filter((e) => inSite(e, report.selectedWorkComp) && memoListed(e))
              .map((e) => (
                <button
                  type="button"
                  key={e.dtm}
                  className="memo-item"
                  data-testid="memo-row"
                  onClick={() => void openDay(e, "2")}
                >
                  <span className="memo-top">
                    <RowDate dtm={e.dtm} pattern="yyyy-MM-dd(EEE)" />
                    <Icon icon={Icons.chevronRight} size={18} color={0xff868e96} />
                  </span>
                  {(e.workComp ?? "") !== "" && <span>{e.workComp}</span>}
                  {team ? <TeamBadges e={e} /> : <PersonalBadge e={e} />}
                  <span className="memo-line">{memoLine(e)}</span>
                </button>
              ))}
          </div>
        )}
      </ReportFrame>
      {exporter.view}
    </>
  );
}

/**
 * Takes text and colour from separate helpers, both given the same entry.
 */
function PersonalBadge({ e }: { e: GongsuEntity }) {
  const text = personalBadgeText(e, 2);
  // An empty text would otherwise leave a coloured badge with nothing in it.
  if (text === "") return null;
  return (
    <span className="row-badge" style={{ margin: 0, backgroundColor: argb(personalBadgeColor(e)) }}>
      {text}
    </span>
  );
}

/**
 * Draws zero, one or two badges, depending on the case number computed for the entry.
 */
function TeamBadges({ e }: { e: GongsuEntity }) {
  // 0 means no badge, 1 means just the first, and other values mean both.
  const t = memoTeamBadgeCase(e);
  if (t === 0) return null;
  // Texts and colours must be asked for with the same case number, because they are paired by
  // index: texts[1] is drawn on colors[1].
  const texts = getTeamGongsuText(e, t);
  const colors = getTeamGongsuColor(e, t);
  return (
    <span className="memo-badges" data-testid="memo-team-badges">
      <span className="row-badge row-badge-team" style={{ backgroundColor: argb(colors[0]) }}>
        {texts[0]}
      </span>
      {t !== 1 && (
        <span className="row-badge row-badge-team" style={{ backgroundColor: argb(colors[1]) }}>
          {texts[1]}
        </span>
      )}
    </span>
  );
}
