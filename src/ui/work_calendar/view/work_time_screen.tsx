/*
 * Shows a period's work days as a summary of counts, man-days and pay above one row per day.
 * `usePeriodReport` supplies the report state, the export action and the opening of a day, and
 * `ReportFrame` passes the loaded list to the render function. That list is narrowed by site and
 * mode, summed by `workTimeSummary`, and drawn through `PersonalRow` or `TeamRow` depending on the
 * calendar mode. The calculations come from the report rules, so this code only chooses and
 * arranges.
 */
import { argb } from "../../../common/styles/colors";
import { toComma } from "../../../extension/int_extension";
import { DayCountWidget } from "../component/period_widget";
import { ReportFrame, RowDate, usePeriodReport } from "../component/report_frame";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import {
  inSite,
  personalBadgeColor,
  personalBadgeText,
  personalRowAmount,
  teamRowAmount,
  teamRowGongsuText,
  teamRowIsFullPay,
  teamRowMembers,
  workTimeListed,
  workTimeSummary,
} from "../util/report_rules";

/** Man-days and pay of a period and site, day by day, with their sums. */
export function WorkTimeScreen() {
  const { report, exporter, openDay, excel } = usePeriodReport("workTime");
  // The mode decides three things together: the unit of the counts (people or days), the heading
  // of the second column, and the row component. A change to one has to fit the other two.
  const team = report.mode === CalendarMode.eTeamLeader;
  const unit = team ? "명" : "일";
  return (
    <>
      <ReportFrame title="기간/현장별 공수" report={report} onExport={excel}>
        {(list) => {
          // Summary and rows both use this filtered list, so the totals cover exactly the days
          // that are visible.
          const shown = list.filter(
            (e) => inSite(e, report.selectedWorkComp) && workTimeListed(e, report.mode),
          );
          const s = workTimeSummary(shown, report.mode);
          return (
            <>
              <div className="report-summary" data-testid="worktime-summary">
                <div className="report-counts">
                  <DayCountWidget title="정시" color={0xff414141} count={s.regular} unit={unit} />
                  <DayCountWidget title="초과" color={0xfff95151} count={s.overtime} unit={unit} />
                  <DayCountWidget title="조퇴" color={0xff0091f2} count={s.short} unit={unit} />
                  <DayCountWidget title="휴무" color={0xff20a59c} count={s.off} unit={unit} />
                </div>
                <div className="report-line" data-testid="worktime-gongsu">
                  총 공수는<b>{s.gongsuText}</b>
                  <small>
                    (만근{s.fullPay}
                    {unit})
                  </small>
                </div>
                <div className="report-line" data-testid="worktime-pay">
                  합계는<b>{toComma(s.pay)}</b>원
                </div>
              </div>
              <div className="report-head cols-4">
                <span>날짜</span>
                <span>{team ? "인원수" : "현장명"}</span>
                <span>공수</span>
                <span>금액(원)</span>
              </div>
              {shown.map((e) => (
                <button
                  type="button"
                  key={e.dtm}
                  className="report-row cols-4"
                  data-testid="worktime-row"
                  onClick={() => void openDay(e, undefined, true)}
                >
                  {team ? <TeamRow e={e} /> : <PersonalRow e={e} />}
                </button>
              ))}
            </>
          );
        }}
      </ReportFrame>
      {exporter.view}
    </>
  );
}

function PersonalRow({ e }: { e: GongsuEntity }) {
  // An empty text means the day has no badge. The outer cell is still rendered then, so the amount
  // stays under its own heading.
  const badge = personalBadgeText(e, 4);
  return (
    <>
      <RowDate dtm={e.dtm} />
      <span className="row-cut">{e.workComp ?? ""}</span>
      <span>
        {badge !== "" && (
          <span className="row-badge" style={{ backgroundColor: argb(personalBadgeColor(e)) }}>
            {badge}
          </span>
        )}
      </span>
      <span className="row-amount">{toComma(personalRowAmount(e))}</span>
    </>
  );
}

/**
 * Fills the same four columns as `PersonalRow`, with the number of members in place of the site. A
 * full-pay day is marked by the orange colour of its man-day text.
 */
function TeamRow({ e }: { e: GongsuEntity }) {
  return (
    <>
      <RowDate dtm={e.dtm} />
      <span>{teamRowMembers(e)}명</span>
      <span style={{ color: teamRowIsFullPay(e) ? "#f89e37" : "#212529" }}>{teamRowGongsuText(e)}</span>
      <span className="row-amount">{toComma(teamRowAmount(e))}</span>
    </>
  );
}
