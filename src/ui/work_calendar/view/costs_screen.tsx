/*
 * Shows the expenses of a chosen period at one site. The shared report hook supplies the entry
 * list, the selected site and the export action; the frame hands the list to a render function,
 * which narrows it by site first. Sums are taken from that site list, while the rows come from a
 * second filter on top of it. Amounts travel as arrays whose positions match the kinds table, so
 * sums, icons and labels are joined by index alone.
 */
import { SvgAsset } from "../../../common/component/controls";
import { toComma } from "../../../extension/int_extension";
import { ReportFrame, RowDate, usePeriodReport } from "../component/report_frame";
import { costAmounts, costListed, costSums, dayCostTotal, inSite } from "../util/report_rules";

/**
 * The order is a contract with costSums and costAmounts: position i here labels position i of
 * their arrays. Moving or inserting a kind without changing those helpers would put amounts under
 * the wrong label. Labels also serve as React keys, so they must stay unique.
 */
export const COST_KINDS: readonly { label: string; icon: string; color: number }[] = [
  { label: "교통", icon: "assets/icons/car.svg", color: 0xff5f6260 },
  { label: "자재", icon: "assets/icons/spanner.svg", color: 0xff4e76a3 },
  { label: "식비", icon: "assets/icons/food.svg", color: 0xfff89e37 },
  { label: "간식", icon: "assets/icons/juice.svg", color: 0xfff17e7d },
  { label: "숙박", icon: "assets/icons/hotel.svg", color: 0xff749eae },
  { label: "기타", icon: "assets/icons/fuel.svg", color: 0xffbc9e74 },
];
/**
 * Tint of an icon whose kind has a zero amount on that day.
 */
const GREY = 0xffd9dadf;

/** The six expense kinds of a period and site, with the days that have any. */
export function CostsScreen() {
  const { report, exporter, openDay, excel } = usePeriodReport("costs");
  return (
    <>
      <ReportFrame title="기간/현장별 비용" report={report} onExport={excel}>
        {(list) => {
          // Everything below starts from this list, so the summary and the rows follow the same
          // site choice.
          const site = list.filter((e) => inSite(e, report.selectedWorkComp));
          // Taken before the costListed filter, so the summary covers the site's whole list and
          // not just the rows shown.
          const sums = costSums(site);
          // Rows are keyed by dtm, so the list must not hold two entries with the same dtm.
          const shown = site.filter(costListed);
          return (
            <>
              <div className="report-summary" data-testid="costs-summary">
                <div className="cost-grid">
                  {COST_KINDS.map((k, i) => (
                    <div className="cost-cell" key={k.label} data-testid={`cost-sum-${k.label}`}>
                      <SvgAsset asset={k.icon} width={18} tint={k.color} />
                      <span>{k.label}</span>
                      <span>{toComma(sums[i])} 원</span>
                    </div>
                  ))}
                </div>
                <div className="report-line" data-testid="costs-total">
                  경비 합계는 <b>{toComma(sums.reduce((a, b) => a + b, 0))}</b> 원
                </div>
              </div>
              <div className="report-head cols-3">
                <span>날짜</span>
                <span>경비</span>
                <span>금액(원)</span>
              </div>
              {shown.map((e) => {
                // One amount per kind. With amounts of [0, 0, 12000, 0, 0, 0] the third icon gets
                // its own colour and the label 식비, while the other five are grey and carry no
                // label.
                const amounts = costAmounts(e);
                return (
                  <button
                    type="button"
                    key={e.dtm}
                    className="report-row cols-3"
                    data-testid="costs-row"
                    onClick={() => void openDay(e, "1")}
                  >
                    <RowDate dtm={e.dtm} />
                    <span className="cost-icons">
                      {COST_KINDS.map((k, i) => (
                        <SvgAsset
                          key={k.label}
                          asset={k.icon}
                          width={16}
                          tint={amounts[i] !== 0 ? k.color : GREY}
                          label={amounts[i] !== 0 ? k.label : undefined}
                        />
                      ))}
                    </span>
                    <span className="row-amount">{toComma(dayCostTotal(e))}</span>
                  </button>
                );
              })}
            </>
          );
        }}
      </ReportFrame>
      {exporter.view}
    </>
  );
}
