/*
 * Shows a single day's memo as read-only text under a title built from its date. The entity
 * arrives complete as a prop, so nothing is loaded here, and the back action pops the route. Line
 * breaks in the memo are kept by the pre-wrap style, and a missing memo shows as empty text.
 */
import { DefaultLayout } from "../../../common/component/default_layout";
import { argb } from "../../../common/styles/colors";
import { Util } from "../../../common/utils/util";
import { router } from "../../../routes/nav";
import type { GongsuEntity } from "../model/gongsu_entity";
import { parseDtm, rowDateText } from "../util/report_rules";

/** "yyyy-MM-dd(EEE) 메모" of a day. */
export const memoDetailTitle = (entity: GongsuEntity) => `${rowDateText(entity.dtm, "yyyy-MM-dd(EEE)")} 메모`;

/** One day's memo in full, in the colour of its day of the week. */
export function MemoDetailScreen({ entity }: { entity: GongsuEntity }) {
  // May come back empty for a dtm that cannot be parsed; the colour is then left undefined and the
  // text inherits it from its surroundings.
  const d = parseDtm(entity.dtm);
  return (
    <DefaultLayout title={memoDetailTitle(entity)} onBack={() => router.pop()}>
      <div
        data-testid="memo-detail"
        style={{
          margin: 16,
          whiteSpace: "pre-wrap",
          wordBreak: "keep-all",
          overflowWrap: "anywhere",
          color: d ? argb(Util.getWeeklyColor(d)) : undefined,
        }}
      >
        {entity.memo ?? ""}
      </div>
    </DefaultLayout>
  );
}
