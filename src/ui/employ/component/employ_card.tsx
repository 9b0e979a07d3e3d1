/*
 * Draws a job ad as a card, taking its texts, icon and image names from the rules module and
 * turning them into elements. Small builders each render one part, and the card joins them with
 * the photo, the stamp and the corner note. No state is kept here: the row, the administrator flag
 * and the banner option decide what appears. A wrapper function gives lists the same card with the
 * view context as first argument.
 */
import type { ReactElement } from "react";
import { assetUrl, SvgAsset } from "../../../common/component/controls";
import { NetworkImage, WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { HomeMenu } from "../../../common/const/enums";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { goRouterPageWithLogin } from "../../../flows/login/login_gate";
import { router } from "../../../routes/nav";
import type { ViewContext } from "../../auth/provider/view_context";
import type { WorkEntity } from "../../today_work/model/work_entity";
import {
  adminInfoText,
  cornerText,
  hopeAreaText,
  imagePath,
  payIcon,
  priceFormatE,
  priceRuns,
  SAME_DAY_PAY,
  tagTexts,
} from "../model/employ_card_rules";
import "./employ_card.css";
import { CardOpenButton } from "../../../common/component/card_open";

/** One job-kind tag. */
export function buildTag(text: string): ReactElement {
  // The key is the tag's text, which is unique only if the tags are; tagWrap therefore puts each
  // tag inside a span keyed by text and position.
  return (
    <span
      className="em-tag"
      style={{ color: argb(text === SAME_DAY_PAY ? AppColors.blue : AppColors.text) }}
      key={text}
    >
      {text}
    </span>
  );
}

/** The first `n` tags of the row, "당일지급" first. */
export function tagWrap(row: WorkEntity, n: number): ReactElement {
  return (
    <div className="em-tags">
      {tagTexts(row, n).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
        <span key={`${t}-${i}`}>{buildTag(t)}</span>
      ))}
    </div>
  );
}

/** The place line, or nothing when the row has no place names. */
export function buildHopeArea(row: WorkEntity): ReactElement | null {
  const text = hopeAreaText(row);
  // Only undefined hides the line. A row with locNm "부산" alone gives "부산 " and is shown, while one
  // with locArr alone gives undefined.
  if (text === undefined) return null;
  return (
    <div className="em-hope-area">
      <SvgAsset asset="assets/icons/location.svg" width={16} height={16} />
      <span style={fontStyle(AppColors.text2, 13)}>{text}</span>
    </div>
  );
}

/**
 * Renders the counters for whoever asks. The card checks the administrator flag before calling,
 * and any other caller has to do the same.
 */
export function buildAdminInfo(row: WorkEntity): ReactElement {
  return <span style={fontStyle(AppColors.grey, 11)}>{adminInfoText(row)}</span>;
}

/** The pay text: "협의" plainly in grey, otherwise the numbers in bold. */
export function buildPriceText(row: WorkEntity): ReactElement {
  // The formatted text is compared, not the raw price. A range such as "250 ~ 300만" goes on to be
  // split into runs, with 250 and 300 in bold and the rest in normal weight.
  const text = priceFormatE(row);
  if (text === "협의") return <span style={fontStyle(AppColors.grey, 15)}>협의</span>;
  return (
    <span style={fontStyle(AppColors.black, 15)}>
      {priceRuns(text).map((run, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
        <span key={i} style={{ fontWeight: run.bold ? 700 : 400 }}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export interface EmployCardProps {
  row: WorkEntity;
  /** The tax banner under an urgent ad. */
  hasBanner?: boolean;
  /**
   * Used only by the tax banner, whose jump goes through the login gate.
   */
  context: ViewContext;
}

/** A job-ad card: photo or stamp, kind, title, tags, place, pay; the detail on a tap. */
export function EmployCard({ row, hasBanner = true, context }: EmployCardProps): ReactElement {
  const isAdmin = Constants.isAdmin;
  // Null and an empty path both count as no picture. The photo box is then left out and the tag
  // row may hold four tags instead of three.
  const hasPicture = row.mainImg !== null && row.mainImg !== "";
  // Both results are bare names; the folder and ".png" are added in the markup. With a picture but
  // no mask the photo is drawn as a plain 76 by 76 image, and without a stamp name no stamp is
  // drawn.
  const mask = imagePath(row, "mask");
  const stamp = imagePath(row, "stamp");
  const corner = cornerText(row, isAdmin);
  const icon = payIcon(row.priceDiv);
  const openDetail = () => void router.push(`/employ/detail/${row.idx ?? ""}`);
  const phone = row.phone;
  // Present only for an administrator and a non-empty phone; otherwise the pay is a plain box and
  // a tap on it opens the ad like the rest of the card. The phone sits in a constant so that its
  // type stays narrowed inside the callback.
  const payTap =
    isAdmin && phone ? () => void router.pushNamed("PhoneSearchScreen", { query: { phone } }) : undefined;

  // Built once because the button and the plain box show the same content.
  const pay = (
    <>
      {icon !== undefined && <SvgAsset asset={icon} width={20} height={20} />}
      {buildPriceText(row)}
    </>
  );

  // The banner is a sibling of the card, not a child, so a tap on it does not bubble into the
  // handler that opens the ad. It needs both level "1" and hasBanner.
  return (
    <>
      {/* A tap anywhere opens the card; its title is its button, the pay button sits beside. */}
      <div className="em-card" onClick={openDetail}>
        <div className="em-card-upper">
          {hasPicture &&
            (mask !== undefined ? (
              WidgetFactory.maskImage(`assets/images/${mask}.png`, Util.imgPath(row.mainImg ?? ""))
            ) : (
              <div className="em-card-photo">
                <NetworkImage url={Util.imgPath(row.mainImg ?? "")} width={76} height={76} fit="cover" />
              </div>
            ))}
          <div className="em-card-main">
            <div className="em-card-top">
              {stamp !== undefined && (
                <img
                  className="em-card-stamp"
                  src={assetUrl(`assets/icons/stamp/${stamp}.png`)}
                  width={row.level === "1" ? 36 : 50}
                  height={20}
                  alt={stamp === "stamp_emrgen" ? "급구" : ""}
                />
              )}
              <span className="em-card-cate" style={fontStyle(AppColors.text2, 13)}>
                {row.cateNm ?? ""}
              </span>
              {corner !== "" && (
                <span style={fontStyle(AppColors.orange, 12, { fontWeight: 500 })}>{corner}</span>
              )}
            </div>
            <CardOpenButton
              className="em-card-title"
              style={fontStyle(AppColors.text, 16, { fontWeight: 700 })}
              onOpen={openDetail}
            >
              {row.title ?? ""}
            </CardOpenButton>
            {tagWrap(row, hasPicture ? 3 : 4)}
          </div>
        </div>
        <div className="em-card-lower">
          {buildHopeArea(row)}
          {isAdmin && buildAdminInfo(row)}
          {payTap ? (
            <button
              type="button"
              className="em-pay"
              onClick={(e) => {
                // The button lies inside the clickable card; without this one tap would push the
                // phone search and the ad detail.
                e.stopPropagation();
                payTap();
              }}
            >
              {pay}
              <span className="sr-only">{` ${phone} 전화번호 검색`}</span>
            </button>
          ) : (
            <div className="em-pay">{pay}</div>
          )}
        </div>
      </div>
      {row.level === "1" && hasBanner && (
        <button
          type="button"
          className="em-banner"
          aria-label="세금 계산 바로가기"
          onClick={() => void goRouterPageWithLogin(context, HomeMenu.eCalendar)}
        >
          <img src={assetUrl("assets/images/tax_banner.png")} alt="" />
        </button>
      )}
    </>
  );
}

/** The card as a list builds it. */
export function buildListItem(
  context: ViewContext,
  row: WorkEntity,
  { hasBanner = true }: { hasBanner?: boolean } = {},
): ReactElement {
  // The options object may be left out altogether, and hasBanner then defaults to true, as it does
  // in the component.
  return <EmployCard row={row} hasBanner={hasBanner} context={context} />;
}
