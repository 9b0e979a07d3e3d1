/*
 * Builds a worker card from one record and a few display switches. The picture and the facts are
 * prepared first, then placed together in a button or in a plain box, depending on whether the
 * card may be tapped. The call button and the area line are added around them. Masking and the
 * team switch act separately: one hides details, the other changes which details the card has.
 */
import { Icon, Icons, SvgAsset } from "../../../common/component/controls";
import { showCallConfirmPopup } from "../../../common/component/dialogs";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14 } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import type { RecommendEntity } from "../model/recommend_entity";
import {
  getFirstPath,
  recommendDistance,
  recommendPayIcon,
  recommendPayText,
  recommendSummary,
} from "../model/recommend_rules";

export interface RecommendItemOptions {
  /**
   * Picks the team frame and replaces the summary and pay with the head count. It wins over
   * isAgency when both are set.
   */
  isTeam?: boolean;
  /**
   * Changes the picture only; the facts are laid out as for a single worker.
   */
  isAgency?: boolean;
  /** A thin separator in place of the thick one. */
  isInfo?: boolean;
  /** No call button. */
  isExpired?: boolean;
  /** A tap on the card (not offered to a masked viewer). */
  onTap?: () => void;
}

/** One worker card; masked, the name shows as its first letter and every other fact as boxes. */
export function buildRecommendItem(
  r: RecommendEntity,
  masked: boolean,
  { isTeam = false, isAgency = false, isInfo = false, isExpired = false, onTap }: RecommendItemOptions = {},
) {
  const first = getFirstPath(r.imgs ?? "");
  // Teams and agencies get a framed thumbnail with their own fallback image. Everyone else gets a
  // 60 by 60 circle with a default picture chosen by sex, and an empty path is passed on as it is
  // so that no address is built from it.
  const picture = isTeam
    ? WidgetFactory.maskImage("assets/images/mask_team.png", Util.thumbnailPath(first), {
        errorImage: Util.defaultProfileImage("M", { isTeam: true }),
        isApply: true,
      })
    : isAgency
      ? WidgetFactory.maskImage("assets/images/mask_agency.png", Util.thumbnailPath(first), {
          errorImage: Util.defaultProfileImage("M", { isAgency: true }),
          isApply: true,
        })
      : WidgetFactory.circleAvatar(Util.defaultProfileImage(r.sex), first === "" ? "" : Util.imgPath(first), {
          width: 60,
          height: 60,
        });
  const name = r.user_nm ?? "";
  const icon = recommendPayIcon(r.price, r.priceDiv);
  // Without a handler the card is a plain box, so a tap target that does nothing is never offered.
  const tappable = !masked && onTap !== undefined;
  // Masking is tested before the user type, so a masked leader does not get the "팀장님" suffix. An
  // ordinary name is split by character and spaced out, "가나다" becoming "가 나 다", while a leader's
  // name stays unspaced.
  const facts = (
    <div className="rc-facts">
      {!masked && r.cateNm && <span style={fontStyle12({ color: AppColors.grey })}>{r.cateNm}</span>}
      {masked ? (
        WidgetFactory.invisibleName(name)
      ) : r.usertype === "7" ? (
        <span>
          <b>{name}</b>
          <span style={{ color: argb(AppColors.grey) }}> 팀장님</span>
        </span>
      ) : (
        <b>{[...name].join(" ")}</b>
      )}
      {isTeam ? (
        <span style={fontStyle14()}>{` ${r.personnum ?? ""} 명`}</span>
      ) : (
        <span className="rc-summary">
          {WidgetFactory.invisibleX(recommendSummary(r, masked))}
          {!masked && icon && <SvgAsset asset={icon} height={16} width={16} />}
          {!masked && WidgetFactory.invisibleX(recommendPayText(r))}
        </span>
      )}
    </div>
  );
  // The call button stands beside the main button because buttons must not be nested in HTML. It
  // only opens the confirm popup; dialling happens in the callback handed to that popup.
  return (
    <div
      className="rc-card"
      data-testid="recommend-card"
      data-masked={masked}
      style={{ borderBottom: `${isInfo ? 1 : 6}px solid ${argb(AppColors.line)}` }}
    >
      <div className="rc-line">
        {tappable ? (
          <button type="button" className="rc-main" onClick={onTap} aria-label={`${name} 이력서`}>
            {picture}
            {facts}
          </button>
        ) : (
          <div className="rc-main">
            {picture}
            {facts}
          </div>
        )}
        {!isExpired && (
          <button
            type="button"
            className="rc-call"
            aria-label="전화하기"
            onClick={() => showCallConfirmPopup(() => void Util.makePhoneCall(r.mphone ?? ""))}
          >
            <Icon icon={Icons.phone} size={20} color={AppColors.white} />
          </button>
        )}
      </div>
      <div className="rc-line rc-area">
        <span className="rc-hope">
          {WidgetFactory.hopeArea(r.usertype === "4" ? "상세주소" : "희망지역", { isCenter: true })}
        </span>
        <span style={fontStyle14()}>{r.locArr ?? ""}</span>
        <span className="rc-distance" style={fontStyle12({ color: AppColors.grey })}>
          <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
          {recommendDistance(r.distance)}
        </span>
      </div>
    </div>
  );
}
