/*
 * Shows one safety-education centre from the record passed along with the route, without loading
 * it again. Two paths lead to a phone call: the button in the contact row goes through
 * `logContactClick`, while the bottom button asks for confirmation and dials directly. The scrap
 * icon is the screen's own state and follows the outcome of `toggleFavourite`. Launches that
 * nobody awaits go through `report`, which turns a failure into a debug log entry.
 */
import { useCallback, useState } from "react";
import { DefaultLayout } from "../../../common/component/default_layout";
import { showCallConfirmPopup } from "../../../common/component/dialogs";
import { ImageSlider } from "../../../common/component/image_slider";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { log } from "../../../common/log";
import { Util } from "../../../common/utils/util";
import { CourseBottomButton } from "../../../flows/directory/course_directory";
import { logContactClick, toggleFavourite } from "../../../flows/directory/directory_detail";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import type { SafetyEduEntity } from "../model/safety_edu_entity";
import { detailFee } from "../model/safety_edu_labels";
import { SafetyEduRepository } from "../repository/safety_edu_repository";
import "./safety_edu.css";

const config = DIRECTORIES.safetyEdu;

/**
 * The children become siblings of the label, so a row can hold a value and, after it, a control
 * such as the call button.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="sed-row">
      <span className="sed-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * Takes a promise that an event handler cannot await and attaches the catch, so a failed launch is
 * logged instead of ending as an unhandled rejection.
 */
function report(work: Promise<unknown>, what: string) {
  work.catch((e: unknown) => log.debug(what, String(e)));
}

/** One safety-education centre handed over by the list or the home: pictures, facts, map, calls. */
export function SafetyEduDetailScreen() {
  const { extra } = useRouteState();
  // Opened without a record, the page falls back to an empty object: texts turn empty, the fee
  // reads "무료" and the slider is left out. The cast checks nothing at run time, so each field
  // below still needs its own fallback.
  const e = (extra ?? {}) as SafetyEduEntity;
  const context = useViewContext();
  const [index, setIndex] = useState(0);
  // Off at every opening: the centre's stored scrap state is not asked for.
  const [scrapped, setScrapped] = useState(false);
  // A missing picture field is read as empty text; the slider is rendered only if at least one
  // name results.
  const images = Util.imageTokenizer(e.safeeduimg ?? "");
  // Joins both address parts with a space, as in "서울 중구 을지로 303 2층". The wayfinder, the map and
  // the area line all receive this one text.
  const address = `${e.comp_addr ?? ""} ${e.comp_addr2 ?? ""}`;
  const telno = e.telno ?? "";
  // The empty dependency list keeps one function identity across renders. The index it stores also
  // tells the photo viewer which picture to open.
  const onIndex = useCallback((i: number) => setIndex(i), []);

  // The current state goes in and the next one comes out, so the icon changes only after the
  // reply. From off, a tap sends "1" and an accepted reply turns the icon on; an undefined result
  // leaves it as it was.
  const setFavorites = async () => {
    const next = await toggleFavourite(context, scrapped, (selectYn) =>
      new SafetyEduRepository().setFav(e.advt_no, signedInMemberId(), selectYn),
    );
    if (next !== undefined) setScrapped(next);
  };

  const inquire = () =>
    showCallConfirmPopup(() => {
      // The number is checked after the confirmation, so the popup opens even for a centre without
      // one, and confirming then dials nothing.
      if (telno !== "") report(Util.makePhoneCall(telno), "call not started");
    });

  return (
    <DefaultLayout
      title={config.title}
      onBack={() => router.pop()}
      actions={[WidgetFactory.likeIcon(scrapped, () => void setFavorites())]}
    >
      <div className="sed-page" data-testid="safety-edu-detail" data-advt-no={e.advt_no}>
        <div className="sed-scroll">
          {images.length > 0 && (
            <ImageSlider
              images={images}
              index={index}
              onIndex={onIndex}
              onTap={() =>
                void router.pushNamed("PhotoViewScreen", { extra: images, query: { index: String(index) } })
              }
            />
          )}
          <div className="sed-title-block">
            <div className="sed-title-line">
              <span className="sed-small">안전교육</span>
              {e.safetyedu_link !== undefined && (
                <button
                  type="button"
                  className="sed-link"
                  onClick={() => report(Util.openLaunchUrl(e.safetyedu_link as string), "link not opened")}
                >
                  홈페이지
                </button>
              )}
            </div>
            <h2 className="sed-title">{e.safetyedu_nm ?? ""}</h2>
          </div>
          <div className="sed-band" />
          <div className="sed-info">
            <InfoRow label="교 육 비">
              <span className="sed-value">{detailFee(e)}</span>
            </InfoRow>
            <InfoRow label="연 락 처">
              <span className="sed-value">{telno}</span>
              <span className="sed-end">
                {WidgetFactory.callButton(() => logContactClick(config, e.advt_no, e.telno), telno)}
              </span>
            </InfoRow>
            <InfoRow label="준 비 물">
              <span className="sed-value">{e.advt_item ?? ""}</span>
              <span className="sed-end">{WidgetFactory.wayfinder(address, e.lat, e.lng)}</span>
            </InfoRow>
            {WidgetFactory.map(address, e.lat, e.lng)}
            {WidgetFactory.hopeArea(address)}
          </div>
          <div className="sed-band" />
          <div className="sed-content">
            <h3 className="sed-heading">안전교육장 소개</h3>
            <p className="course-exp sed-exp">{e.advt_exp ?? ""}</p>
          </div>
        </div>
        <CourseBottomButton label="문의하기" onPress={inquire} />
      </div>
    </DefaultLayout>
  );
}
