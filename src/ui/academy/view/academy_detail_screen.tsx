/*
 * Shows one training course from the record handed over in the route state; the record itself is
 * not loaded again. On opening, the page asks the repository for the member's scrap state and
 * shows a spinner until the answer or a failure arrives. After that the body is drawn from the
 * record through the model's label and period helpers. The like button follows the scrap state,
 * which changes only once the shared toggle flow reports a new value. Calls, links, pictures and
 * the self-pay sheet are passed on to shared helpers and the router.
 */
import { useEffect, useState } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { showBottomSheet } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { EduType } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { log } from "../../../common/log";
import { argb } from "../../../common/styles/colors";
import { Util } from "../../../common/utils/util";
import { CourseBottomButton } from "../../../flows/directory/course_directory";
import { logContactClick, toggleFavourite } from "../../../flows/directory/directory_detail";
import { isJsonObject } from "../../../network/res_common";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import { type AcademyEntity, getAcademyImages, period } from "../model/academy_entity";
import { feeColor, headerTag, scheduleBadges } from "../model/academy_labels";
import { AcademyRepository } from "../repository/academy_repository";
import { SelfPayPanel } from "./self_pay_panel";
import "./academy.css";

/**
 * Gives the page its title and goes along with each logged phone click.
 */
const config = DIRECTORIES.academy;

/** The scrap state: asked once per opening; `on` stays null when the answer never came. */
type Scrap = { loaded: false } | { loaded: true; on: boolean | null };

/** Whether a `getSelectYn` reply's data marks the course as scrapped. */
export function selectedOf(data: unknown): boolean {
  // Only the text "1" counts. Null data, a missing key, "0" or the number 1 all read as not
  // scrapped, and the object check comes first so that null is never indexed.
  return isJsonObject(data) && data.selected === "1";
}

/**
 * The blank stays when a part is missing: without `comp_addr2` the text ends in a blank, and with
 * neither part it is a single blank. The map and the area widget get the same text.
 */
function address(e: AcademyEntity): string {
  return `${e.comp_addr ?? ""} ${e.comp_addr2 ?? ""}`;
}

/**
 * `top || undefined` makes React leave the attribute out; a plain false would be written as
 * data-top="false" and still match a selector for the attribute's presence.
 */
function Row({ label, children, top }: { label: string; children: React.ReactNode; top?: boolean }) {
  return (
    <div className="acd-row" data-top={top || undefined}>
      <span className="acd-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The click handler does not wait for the result, so a failure must be caught here or it would end
 * as an unhandled rejection. The member sees no message; it is only logged.
 */
function openOutside(link: string) {
  Util.openLaunchUrl(link).catch((e: unknown) => log.debug("link not opened", String(e)));
}

/** One training course handed over by the list or the home: header, facts, pictures, the self-pay panel. */
export function AcademyDetailScreen() {
  const { extra } = useRouteState();
  // Opened without a record, the page still renders: texts are blank, the period reads "상시모집" and
  // the tag "일반과정". The cast checks nothing at run time.
  const e = (extra ?? {}) as AcademyEntity;
  const context = useViewContext();
  const [scrap, setScrap] = useState<Scrap>({ loaded: false });
  // The gallery buttons and the photo viewer share this list, so the positions agree: tapping "사진
  // 2" passes index "1".
  const images = getAcademyImages(e);
  // Decides below on the self-pay button, which only the `eTomorrow` kind gets.
  const kind = EduType.fromCode(e.pay_type);

  // Runs again when the course number changes, as the scrap state belongs to one course.
  useEffect(() => {
    // Each run has its own flag. The cleanup turns it off, so a late reply for a closed page or an
    // earlier course cannot overwrite the state.
    let open = true;
    new AcademyRepository()
      .getFav(e.advt_no, signedInMemberId())
      .then((reply) => {
        // The reply code is not read here: a reply whose data is null ends the loading and shows
        // the course as not scrapped.
        if (open) setScrap({ loaded: true, on: selectedOf(reply.data) });
      })
      .catch((err: unknown) => {
        log.debug("scrap state not read", String(err));
        // A failure must end the loading too, or the spinner would stay and hide a course whose
        // facts are already at hand.
        if (open) setScrap({ loaded: true, on: null });
      });
    return () => {
      open = false;
    };
  }, [e.advt_no]);

  // Still loading and never answered both count as off, so a tap after a failed read asks to add
  // the scrap.
  const on = scrap.loaded && scrap.on === true;
  const setFavorites = async () => {
    // The member id is read inside the callback, when the request is built, and not when the
    // button is tapped; a guest who signs in on the way is then sent under the new id.
    const next = await toggleFavourite(context, on, (selectYn) =>
      new AcademyRepository().setFav(e.advt_no, signedInMemberId(), selectYn),
    );
    // Undefined means that nothing changed, as after a cancelled sign-in or a refused request, and
    // the button keeps its state.
    if (next !== undefined) setScrap({ loaded: true, on: next });
  };

  // The page holds none of the choices made in the panel, and the sheet returns no value, so its
  // promise is dropped.
  const openSelfPay = () =>
    void showBottomSheet<void>(() => <SelfPayPanel e={e} />, { label: "나의 자비부담액" });

  // The title bar with the like button is there during loading as well; only the body waits.
  // Missing values do not remove a row: an absent `person_num` leaves just the unit, and absent
  // coordinates go to the map as "0". The self-pay button sits outside the scrolling part.
  return (
    <DefaultLayout
      title={config.title}
      onBack={() => router.pop()}
      actions={[WidgetFactory.likeIcon(on, () => void setFavorites())]}
    >
      {!scrap.loaded ? (
        <div className="acd-loading" role="progressbar" aria-label="불러오는 중">
          <span className="dir-spinner" />
        </div>
      ) : (
        <div className="acd-page" data-testid="academy-detail" data-advt-no={e.advt_no}>
          <div className="acd-scroll">
            <div className="acd-header">
              <div className="acd-header-line">
                <span className="acd-tag">{headerTag(e)}</span>
                <span>{e.cd_type_nm ?? ""}</span>
              </div>
              <h2 className="acd-title">{e.advt_title ?? ""}</h2>
            </div>
            <div className="acd-info">
              <Row label="훈련기간">
                <span className="acd-value acd-nowrap">{e.academy_nm ?? ""}</span>
                {e.academy_link !== undefined && (
                  <button
                    type="button"
                    className="acd-home acd-end"
                    aria-label="홈페이지"
                    onClick={() => openOutside(e.academy_link as string)}
                  >
                    홈
                  </button>
                )}
              </Row>
              <Row label={"기     간"}>
                <span className="acd-value" data-testid="academy-period">
                  {scheduleBadges(e.schedule_type).map((b, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: badges are positional
                    <span key={i} className="acd-badge" style={{ background: argb(b.color) }}>
                      {b.text}
                    </span>
                  ))}
                  {period(e)}
                </span>
              </Row>
              <Row label={"모     집"}>
                <span className="acd-value">{`${e.person_num ?? ""} 명`}</span>
              </Row>
              <Row label={"연 락 처"}>
                <span className="acd-value">{e.telno ?? ""}</span>
                <span className="acd-end">
                  {WidgetFactory.callButton(() => logContactClick(config, e.advt_no, e.telno), e.telno ?? "")}
                </span>
              </Row>
              <Row label={"훈 련 비"}>
                <span className="acd-value" style={{ color: argb(feeColor(e.pay_type)), fontWeight: 500 }}>
                  {EduType.getPrice(e.pay_type, e.pay_price)}
                </span>
              </Row>
              <Row label={"기     타"} top>
                <span className="acd-value">{e.advt_support ?? ""}</span>
              </Row>
              {WidgetFactory.map(
                address(e),
                e.lat === undefined ? "0" : String(e.lat),
                e.lng === undefined ? "0" : String(e.lng),
              )}
              {WidgetFactory.hopeArea(address(e))}
            </div>
            <div className="acd-divider" />
            <div className="acd-section">
              <h3 className="acd-section-title">훈련과정 소개</h3>
              <div className="acd-main-img">
                {WidgetFactory.networkImage(e.mainImg ? Util.imgPath(e.mainImg) : "", { fit: "cover" })}
              </div>
              {images.map((src, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show twice
                  key={i}
                  type="button"
                  className="acd-gallery"
                  aria-label={`사진 ${i + 1}`}
                  onClick={() =>
                    void router.pushNamed("PhotoViewScreen", { extra: images, query: { index: String(i) } })
                  }
                >
                  {WidgetFactory.networkImage(src, { fit: "cover" })}
                </button>
              ))}
              <p className="course-exp acd-exp">{e.advt_exp ?? ""}</p>
            </div>
            <div className="acd-footer">
              <SvgAsset asset="assets/icons/company.svg" width={120} height={40} />
            </div>
          </div>
          {kind === EduType.eTomorrow && <CourseBottomButton label="자비부담액 보기" onPress={openSelfPay} />}
        </div>
      )}
    </DefaultLayout>
  );
}
