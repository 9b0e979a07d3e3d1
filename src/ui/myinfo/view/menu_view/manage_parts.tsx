import { assetUrl, SvgAsset } from "../../../../common/component/controls";
import { NetworkImage, WidgetFactory } from "../../../../common/component/widget_factory";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle } from "../../../../common/styles/font_style";
import { Util } from "../../../../common/utils/util";
import { buildHopeArea, tagWrap } from "../../../employ/component/employ_card";
import { imagePath, priceFormatE } from "../../../employ/model/employ_card_rules";
import type { WorkEntity } from "../../../today_work/model/work_entity";

export {
  Banner,
  ClockIcon,
  DayHeader,
  Divide,
  LinkButton,
  ManageLoading,
  ScrollList,
  SwipeTabs,
  TabLabel,
  useScrollPaging,
} from "../../../../common/component/manage_list";

/**
 * An owner's ad in the management lists: photo or stamp, kind, status text, title, tags, place
 * and pay. `monthIconFor` tells which pay codes take the month icon.
 */
export function ManageAdItem({
  row,
  status,
  monthIconForAll = false,
}: {
  row: WorkEntity;
  status: string;
  monthIconForAll?: boolean;
}) {
  const hasPicture = row.mainImg !== null && row.mainImg !== undefined && row.mainImg !== "";
  const mask = imagePath(row, "mask");
  const stamp = imagePath(row, "stamp");
  const icon =
    row.priceDiv === "1"
      ? "assets/icons/day_pay.svg"
      : monthIconForAll || row.priceDiv === "3"
        ? "assets/icons/month_pay.svg"
        : undefined;
  return (
    <div className="mg-item">
      <div className="mg-item-upper">
        {hasPicture &&
          (mask !== undefined ? (
            WidgetFactory.maskImage(`assets/images/${mask}.png`, Util.imgPath(row.mainImg ?? ""))
          ) : (
            <div className="mg-item-photo">
              <NetworkImage url={Util.imgPath(row.mainImg ?? "")} width={76} height={76} fit="cover" />
            </div>
          ))}
        <div className="mg-item-main">
          <div className="mg-item-top">
            {stamp !== undefined && (
              <img
                className="mg-item-stamp"
                src={assetUrl(`assets/icons/stamp/${stamp}.png`)}
                width={row.level === "1" ? 36 : 50}
                height={30}
                alt={stamp === "stamp_emrgen" ? "급구" : ""}
              />
            )}
            <span className="mg-item-cate" style={fontStyle(AppColors.text2, 14, { fontWeight: 300 })}>
              {row.cateNm ?? ""}
            </span>
            {status !== "" && (
              <span className="mg-item-status" style={fontStyle(AppColors.orange, 12)}>
                {status}
              </span>
            )}
          </div>
          <div className="mg-item-title" style={fontStyle(AppColors.text, 16, { fontWeight: 700 })}>
            {row.title ?? ""}
          </div>
          {tagWrap(row, 5)}
        </div>
      </div>
      <div className="mg-item-lower">
        {buildHopeArea(row)}
        <span className="mg-item-pay">
          {icon && <SvgAsset asset={icon} width={20} height={20} />}
          <span style={fontStyle(AppColors.black, 14, { fontWeight: 700 })}>{priceFormatE(row)}</span>
        </span>
      </div>
    </div>
  );
}
