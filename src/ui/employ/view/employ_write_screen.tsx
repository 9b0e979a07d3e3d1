/*
 * Shows the job-ad form and sends it, for a new ad or an edit. One local record holds what will be
 * sent, and the inputs change it through `set`; controllers, joined labels, picked pictures and
 * the busy flag are kept beside it. `writePost` checks the record, fills in derived fields,
 * uploads new pictures, refreshes the profile and posts, in that order. The reply's code then
 * decides between the follow-up message, an alert, leaving the page and staying on the form. The
 * choosers look at `mounted` after waiting, because the page may be gone by then.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  assetUrl,
  SvgAsset,
  type TextEditingController,
  TextTail,
  useTextEditingController,
} from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { EmployWritePopUp, showExitWriteDialog } from "../../../common/component/dialogs";
import { FilterResult, FilterType, WorkType } from "../../../common/component/filters/filter_model";
import { showWorkFilter } from "../../../common/component/filters/filter_sheet";
import { showAreaSelector, showWorkKindsSelector } from "../../../common/component/filters/selectors";
import { showImagePickerDialog } from "../../../common/component/image_picker_dialog";
import { storedPaths, useImageSlots } from "../../../common/component/image_slots";
import { useMountedRef } from "../../../common/component/mounted";
import { useObjectUrl } from "../../../common/component/object_url";
import { showModal } from "../../../common/component/overlay";
import { markCheck } from "../../../common/component/refused_field";
import { type ImageSlot, WidgetFactory } from "../../../common/component/widget_factory";
import { categoryFilterByIndexs } from "../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import {
  fontStyle13,
  fontStyle14,
  fontStyle14Bold,
  fontStyle16Bold,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { koreanNow } from "../../../common/utils/korean_time";
import { Util } from "../../../common/utils/util";
import { uploadImage } from "../../../flows/upload_image";
import { dataMsg } from "../../../network/reply_body";
import type { ResCommon } from "../../../network/res_common";
import type { PickedImage } from "../../../platform/image_picker";
import { preferences } from "../../../platform/preferences";
import { currentNavigator, router } from "../../../routes/nav";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { todayWorkRepositoryProvider } from "../../today_work/repository/today_work_repository";
import { EmployWriteParam } from "../model/employ_write_param";
import {
  EMPLOY_FIELDS,
  editStart,
  FIELD_WORK,
  fillForSend,
  getAreaNameByCode,
  NORMAL_WORK,
  newEmployRecord,
  reqCheck,
  sentUserType,
  setWorkNum,
  switchWorkType,
  withLocation,
} from "../model/employ_write_rules";
import { employProvider } from "../provider/employ_provider";
import { employRepositoryProvider } from "../repository/employ_repository";
import { CONTENT_HINT, showEmployContents } from "./employ_write_contents";
import "./employ_write.css";

/**
 * Keys in the device's preferences. A renamed key would no longer find what was stored under the
 * old one.
 */
export const SAVED_MANAGER = "employed_saved_manager";
export const SAVED_PHONE = "employed_saved_phone";
export const SAVE_FAILED = "등록중 에러가 발생했습니다.";
export const NEW_AD_DONE = "채용공고가 등록 되었습니다.\n추천인재를 확인해 주세요.";
export const EDIT_DONE = "채용공고가 수정 되었습니다.";

/** An upload that never throws: a picture that can't be read counts as an upload that gave nothing. */
async function upload(image: PickedImage): Promise<string | undefined> {
  // For the recruiting picture in `writePost`, undefined means the ad goes out without it, where a
  // throw would land in that method's catch and end the whole send.
  try {
    return await uploadImage(image);
  } catch (e) {
    log.debug("picture not uploaded", String(e));
    showToast("이미지 업로드를 실패했습니다.", "bottom");
    return undefined;
  }
}

/** Keeps the last manager name and phone typed; an empty text leaves the stored one. */
function saveUserInfo(manager: string, phone: string): void {
  const prefs = preferences();
  // Nothing waits for the write, so typing is not held up by storage, and the `catch` keeps a
  // failed write from becoming an unhandled rejection.
  if (manager !== "") void prefs.setString(SAVED_MANAGER, manager).catch((e) => log.debug("save manager", e));
  if (phone !== "") void prefs.setString(SAVED_PHONE, phone).catch((e) => log.debug("save phone", e));
}

/** Leaves the form, then runs `next` once the page below is on top. */
function popThen(next: () => void): void {
  const nav = currentNavigator();
  const top = nav.top;
  // Subscribed before `pop()`, so the change is caught even if the pop takes effect at once. While
  // the remembered entry is still in the stack the listener does nothing, so unrelated changes do
  // not set off `next` too early.
  const stop = nav.store.subscribe((s) => {
    if (top && s.stack.some((e) => e.id === top.id)) return;
    // Unsubscribed first: `next` may navigate, which changes the same store and would otherwise
    // run it again.
    stop();
    next();
  });
  nav.pop();
}

function Header({ title, req = false, extra }: { title: string; req?: boolean; extra?: ReactNode }) {
  return (
    <div className="ew-header">
      {WidgetFactory.inputHeaderTemplate(title, { req })}
      {extra}
    </div>
  );
}

/** A read-only box with a down arrow that opens a chooser. */
function ChooserBox({
  text,
  hint,
  label,
  onTap,
}: {
  text: string;
  hint: string;
  /**
   * Spoken before the value through hidden text and also written to `data-field`, so a changed
   * label changes both.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ew-chooser" data-field={label} onClick={onTap}>
      <span className="sr-only">{`${label}: `}</span>
      <span style={fontStyle14({ color: text === "" ? AppColors.grey : AppColors.text })}>
        {text === "" ? hint : text}
      </span>
      <span className="ew-arrow" aria-hidden>
        ▾
      </span>
    </button>
  );
}

/**
 * A component of its own because `useObjectUrl` is a hook and `RecruitTile` needs it in just one
 * of its three branches, where a hook may not be called conditionally. Until there is a URL it
 * renders nothing.
 */
function LocalImage({ image }: { image: PickedImage }) {
  const url = useObjectUrl(image.blob);
  return url ? <img src={url} alt="" className="ew-recruit-img" /> : null;
}

/**
 * Null shows the camera icon, a string is a stored path that goes through `Util.imgPath`, and
 * anything else is a file picked in this session that has not been uploaded yet.
 */
function RecruitTile({ image, onTap }: { image: string | PickedImage | null; onTap: () => void }) {
  return (
    <button type="button" className="ew-recruit-tile" aria-label="채용관련 이미지" onClick={onTap}>
      {image === null ? (
        <img src={assetUrl("assets/icons/icon_camera.png")} alt="" className="ew-camera" />
      ) : typeof image === "string" ? (
        <img src={Util.imgPath(image)} alt="" className="ew-recruit-img" />
      ) : (
        <LocalImage image={image} />
      )}
    </button>
  );
}

export interface EmployWriteScreenProps {
  /** The ad to edit; absent for a new ad. */
  param?: EmployWriteParam;
  /** True whenever the route was given an extra. */
  isEdit?: boolean;
  /**
   * Handed on to `editStart`, so it has no effect without `param`.
   */
  modifyAndAdd?: boolean;
}

/** The job-ad form: a new ad, or an edit of the handed-over one. */
export function EmployWriteScreen({ param, isEdit = false, modifyAndAdd = false }: EmployWriteScreenProps) {
  const mounted = useMountedRef();
  // Worked out once, when the form opens, from the ad and the lists that `Constants` holds at that
  // moment. Later renders keep this result even if `param` changes. Undefined stands for a new ad,
  // and the initial values below then fall back to empty ones.
  const [start] = useState(() =>
    param
      ? editStart(
          param,
          {
            fieldKinds: Constants.workFiledKinds,
            normalKinds: Constants.workNormalKinds,
            conditions: Constants.workEmployConditions,
            certificates: Constants.workCertificates,
          },
          { modifyAndAdd, today: koreanNow() },
        )
      : undefined,
  );
  // `p` is the record as this render saw it, while `record.get()` gives the current one. Handlers
  // that build on an earlier value, such as the head counts, and the code that sends the ad read
  // the latter.
  const [p, record] = useLocalStore<EmployWriteParam>(() =>
    start ? start.record : newEmployRecord(koreanNow()),
  );
  // Merges into the current record, so fields that are not named keep their value. A field named
  // with `undefined` is overwritten, which is how `plus`, `workAge` and `recuritImg` are cleared.
  const set = (change: Partial<EmployWriteParam>) => record.update((r) => ({ ...r, ...change }));

  // The record holds codes while the chooser boxes show names, so these two texts have to be
  // changed wherever the codes change.
  const [kindsText, setKindsText] = useState(start?.kinds ?? "");
  const [conditionsText, setConditionsText] = useState(start?.conditions ?? "");
  // Five controllers serve four positions. Position 2 has two of them, one for field work and one
  // for normal work, and both start from `counts[1]`; positions 3 and 4 are shown for field work
  // alone. They are all created on every render because hooks may not depend on the work type.
  const counts = [
    useTextEditingController(start?.counts[0] ?? ""),
    useTextEditingController(start?.counts[1] ?? ""),
    useTextEditingController(start?.counts[1] ?? ""),
    useTextEditingController(start?.counts[2] ?? ""),
    useTextEditingController(start?.counts[3] ?? ""),
  ];
  const ageMin = useTextEditingController(start?.ageMin ?? "");
  const ageMax = useTextEditingController(start?.ageMax ?? "");
  const price = useTextEditingController(start?.priceText ?? "");
  const price2 = useTextEditingController(start?.price2Text ?? "");
  const priceDetail = useTextEditingController(p.priceDetail ?? "");
  const title = useTextEditingController(p.title ?? "");
  const manager = useTextEditingController(p.manager ?? "");
  const phone = useTextEditingController(p.phone ?? "");
  const {
    slots,
    draft,
    update: updateSlots,
    setSlots,
  } = useImageSlots(() => {
    // Copied before padding, so the array inside `start` stays untouched. The form has three
    // picture places: an ad with one picture starts as that picture followed by two nulls.
    const s: ImageSlot[] = [...(start?.slots ?? [])];
    while (s.length < 3) s.push(null);
    return s;
  });
  // Either a stored path, a picked file still to be uploaded, or null. An empty `recuritImg`
  // counts as no picture.
  const [recruit, setRecruit] = useState<string | PickedImage | null>(p.recuritImg ? p.recuritImg : null);
  // A ref changes at once, without waiting for a render, so a second press right after the first
  // is already stopped.
  const busy = useRef(false);
  const page = useRef<HTMLDivElement>(null);

  // A new ad: the guide once per opening, and the manager name and phone typed last time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    // An ad handed in brings its own manager and phone, so the guide and the saved values are left
    // out.
    if (param) return;
    void showModal<void>((close) => <EmployWritePopUp close={() => close()} />);
    void (async () => {
      const prefs = preferences();
      // Each read has its own catch, so if one fails the other value is still filled in, and the
      // failed one becomes empty text.
      const [m, ph] = await Promise.all([
        prefs.getString(SAVED_MANAGER).catch(() => null),
        prefs.getString(SAVED_PHONE).catch(() => null),
      ]);
      if (!mounted.current) return;
      // The inputs show the controllers, while the check and the request read the record, so both
      // have to be given the values.
      manager.text = m ?? "";
      phone.text = ph ?? "";
      set({ manager: m ?? "", phone: ph ?? "" });
    })();
  }, []);

  // Any code other than `FIELD_WORK` is laid out as normal work.
  const isField = p.categoryIdx === FIELD_WORK;

  const switchType = (to: number) => {
    // Pressing the type that is already active must change nothing; without this return it would
    // empty the chosen kinds and conditions on screen.
    if (p.categoryIdx === to) return;
    record.update((r) => switchWorkType(r, to));
    // These texts live outside the record, so switching the record does not empty them.
    setKindsText("");
    setConditionsText("");
  };

  const chooseKinds = async () => {
    // The list, the selector's title and its work type all follow `isField`. The stored codes are
    // looked up in that list, so the selector opens with the earlier choice.
    const list = isField ? Constants.workFiledKinds : Constants.workNormalKinds;
    const chosen = await showWorkKindsSelector(
      2,
      categoryFilterByIndexs(list, p.advProCd ?? []),
      isField ? "현장 직종" : "일반 직종",
      isField ? WorkType.field : WorkType.normal,
    );
    if (!mounted.current) return;
    // Codes and names are taken from the same list, so the box and the record agree. A kind
    // without an idx is stored as "".
    set({ advProCd: chosen.map((k) => k.idx ?? "") });
    setKindsText(chosen.map((k) => k.cateNm ?? "").join(","));
  };

  const chooseConditions = async () => {
    // The filter sheet works on a `FilterResult`, so the record's codes are first turned back into
    // entries. Certificates are filled in for field work alone, but both lists are written back
    // from the result.
    const current = new FilterResult();
    if (isField) current.certificates = categoryFilterByIndexs(Constants.workCertificates, p.completCd ?? []);
    current.employConditions = categoryFilterByIndexs(Constants.workEmployConditions, p.workCond ?? []);
    const result = await showWorkFilter(current, {
      title: "근무조건",
      type: isField ? FilterType.employFieldWrite : FilterType.employNormalWrite,
    });
    if (!mounted.current) return;
    set({
      completCd: result.getIdxs(result.certificates),
      workCond: result.getIdxs(result.employConditions),
    });
    // Removes all white space, inside names as well, so "a b, c" shows as "ab,c". This touches the
    // display text; the record has its codes already.
    setConditionsText(result.getAllValues().replace(/\s/g, ""));
  };

  const chooseArea = async () => {
    // Only the first area presets the selector. An ad without areas passes undefined codes on to
    // the lookup.
    const first = p.area?.[0] ?? undefined;
    const [province, district] = await showAreaSelector(
      getAreaNameByCode(Constants.area, first?.lg_area_cd),
      getAreaNameByCode(Constants.area, first?.sm_area_cd),
      { all: false },
    );
    if (!mounted.current) return;
    // Starts from the current record, not from `p`, which dates from before the selector opened.
    // If `withLocation` gives nothing, the old location stays.
    const next = withLocation(record.get(), province, district);
    if (next) record.update(() => next);
  };

  const editContent = async () => {
    const text = await showEmployContents(p.content ?? "");
    // Compared with `undefined` on purpose: "" is a body the user emptied and has to be stored,
    // while undefined is a closed editor and keeps the old text.
    if (text === undefined || !mounted.current) return;
    log.debug("ad body edited");
    set({ content: text });
  };

  // `onDelete` is handed over only when there is a picture to take away.
  const pickRecruit = () =>
    void showImagePickerDialog({
      onPicked: (file) => {
        if (!mounted.current) return;
        setRecruit(file);
        // The file name merely holds the place until sending, when `writePost` puts the uploaded
        // path there instead.
        set({ recuritImg: file.name });
      },
      onDelete:
        recruit === null
          ? undefined
          : () => {
              setRecruit(null);
              // Both have to be cleared. With `recruit` null, `writePost` leaves the record's
              // `recuritImg` alone, so a name left here would be sent.
              set({ recuritImg: undefined });
            },
    });

  const exit = async () => {
    const leave = await showExitWriteDialog();
    if (!leave || !mounted.current) return;
    // Leaves 100 ms after the dialog's answer and checks `mounted` again, because a pop after the
    // form has already gone would take away the page below it.
    setTimeout(() => {
      if (mounted.current) router.pop();
    }, 100);
  };

  const writePost = async () => {
    // Covers the whole stretch from the passed check to the reply, uploads included, so one form
    // cannot post the same ad twice at the same time.
    if (busy.current) return;
    // Gives the text of a failing rule, or undefined when the record passes. The same text goes to
    // `markCheck` and to the toast, and nothing has been uploaded by this point.
    const failed = reqCheck(record.get());
    markCheck(page.current, failed, EMPLOY_FIELDS);
    if (failed !== undefined) {
      showToast(failed, "top");
      return;
    }
    busy.current = true;
    WidgetFactory.showFullScreenIndicator();
    let reply: ResCommon<unknown>;
    let sent: EmployWriteParam;
    // An error in filling in, uploading or posting ends in the one catch below, with a single
    // alert. After that catch `reply` and `sent` are certain to be set.
    try {
      // From here on the fields are completed on `sent`, which takes the record's place just
      // before the post.
      sent = fillForSend(record.get(), signedInMemberId());
      // A string is a path that is already stored and needs no upload.
      if (recruit !== null && typeof recruit !== "string") {
        const stored = await upload(recruit);
        sent.recuritImg = stored;
        // The tile switches to the stored path, so another press after a refusal does not upload
        // the same picture again. A failed upload gives undefined and the tile goes back to the
        // camera icon.
        if (mounted.current) setRecruit(stored ?? null);
      }
      // `storedPaths` works on a copy, so whatever it changes there reaches the form through
      // `setSlots` and not behind React's back. The paths it returns are joined with commas: "a"
      // and "b" go out as "a,b", and no pictures at all as "".
      const pictures = [...slots];
      sent.imgs = (await storedPaths(pictures, upload)).join(",");
      if (mounted.current) setSlots(pictures);
      let advert: AdvertEntity | undefined;
      // Has its own try so that a failed refresh does not stop the ad; `sentUserType` then gets
      // undefined as the profile.
      try {
        advert = await appScope().read(userAdvProvider).refresh();
      } catch (e) {
        log.debug("profile state not refreshed", String(e));
      }
      // Comes after the refresh because it depends on the profile. The result need not equal the
      // member's own type: in the edit test a member signed in as type 3 is sent as "2".
      sent.userType = sentUserType(Constants.userType, advert);
      // Stored before the post, so a retry after a refusal starts from the uploaded paths and not
      // from the names of picked files.
      record.update(() => sent);
      reply = await appScope()
        .read(todayWorkRepositoryProvider)
        .writeEmployWork({ toJson: () => EmployWriteParam.toJson(sent) });
    } catch (e) {
      // No reply at all: the form stays as it was typed, ready for another try.
      log.debug("job ad not sent", String(e));
      busy.current = false;
      WidgetFactory.hideFullScreenIndicator();
      if (mounted.current) WidgetFactory.showAlert(SAVE_FAILED);
      return;
    }
    busy.current = false;
    if (!mounted.current) return;
    WidgetFactory.hideFullScreenIndicator();
    const data = (reply.data ?? undefined) as { idx?: unknown } | undefined;
    // The idx may come as a number or as text, and 55 and "55" both end as "55". Anything else,
    // such as null or a missing `data`, leaves it undefined.
    const newIdx =
      typeof data?.idx === "number" || typeof data?.idx === "string" ? String(data.idx) : undefined;
    if (reply.rescode === 200) {
      // An ad handed in without an idx counts as new too. This decides the message and the wording
      // of the alert, while the navigation below goes by `param` and `isEdit`.
      const isNew = !param || !param.idx;
      // The message goes out only for an idx made of digits: "55" passes, "" and "a1" do not.
      if (isNew && newIdx !== undefined && /^\d+$/.test(newIdx)) {
        // The ad has been accepted by now, so a failed message is merely logged and the user still
        // gets the success alert.
        try {
          await appScope()
            .read(employRepositoryProvider)
            .sendMessage({
              jobIdx: newIdx,
              writerIdx: signedInMemberId(),
              msgTitle: sent.title ?? null,
              msgType: "2",
              msgContent: sent.content ?? null,
            });
          log.debug("메시지 전송 성공");
        } catch (e) {
          log.debug("new-ad message not sent", String(e));
        }
      }
      // Checked once more because the message was awaited since the last check.
      if (!mounted.current) return;
      WidgetFactory.showAlert(isNew ? NEW_AD_DONE : EDIT_DONE, {
        barrierDismissible: false,
        // Leaving the form hangs on this button. If a tap beside could close the alert, the form
        // would stay open on an ad that has already been sent.
        onPressed: () => {
          if (!Constants.isAdmin) appScope().read(employProvider).paginate({ forceRefresh: true });
          // Waits until the form is off the stack, so that the replacing or pushing acts on the
          // page below and not on the form.
          popThen(() => {
            // An edit whose reply has no usable idx simply ends on the page below. Otherwise a
            // form opened with an extra ends in the management list, and a plain new ad opens its
            // own detail, for example `/employ/detail/55`. A new ad without an idx also stays on
            // the page below.
            if (param && newIdx === undefined) return;
            if (isEdit) router.replaceNamed("EmployManageScreen");
            else if (newIdx !== undefined) void router.push(`/employ/detail/${newIdx}`);
          });
        },
      });
      return;
    }
    // The server's own text is preferred, and the general failure text stands in when the reply
    // has none.
    WidgetFactory.showAlert(dataMsg(reply) ?? SAVE_FAILED, {
      onPressed: () => {
        // Among the replies that are not 200, only 201 leaves the form, after reloading the list
        // and with "refresh" as the page's result. For other codes the alert closes and the form
        // is still there for another try.
        if (reply.rescode !== 201) return;
        appScope().read(employProvider).paginate({ forceRefresh: true });
        router.pop("refresh");
      },
    });
  };

  // `position` counts from 1 to 4 in the calls below. The label is padded with spaces for looks;
  // they are stripped for the accessible name, so "초    보" becomes "초보 인원".
  const countInput = (controller: TextEditingController, position: number, label: string) => (
    <div className="ew-small">
      <span className="ew-small-label" style={fontStyle14()}>
        {label}
      </span>
      {WidgetFactory.inputBodyTemplate(controller, {
        label: `${label.replace(/\s/g, "")} 인원`,
        keyboardType: "number",
        textAlign: "right",
        isPeopleRequired: true,
        tailType: new TextTail("명"),
        // Builds on the current record, because the four counts share one string: a stale one
        // would undo a change just made in another box.
        onChanged: (t) => set({ workNum: setWorkNum(record.get().workNum, position, t) }),
      })}
    </div>
  );

  const ageInput = (controller: TextEditingController, at: 0 | 1, label: string) => (
    <div className="ew-small">
      {WidgetFactory.inputBodyTemplate(controller, {
        label,
        keyboardType: "number",
        textAlign: "right",
        isPeopleRequired: true,
        tailType: new TextTail("세"),
        onChanged: (t) => {
          // Copied so that the array in the earlier record is not changed in place. With no ages
          // yet it starts from zeros: typing 30 as the minimum gives "30" and "0".
          const ages = [...(record.get().workAge ?? ["0", "0"])];
          // Keeps digits alone, so an emptied box is stored as "" and not as "0".
          ages[at] = t.replace(/\D/g, "");
          set({ workAge: ages });
        },
      })}
    </div>
  );

  const check = (on: boolean, label: string, onTap: () => void) =>
    WidgetFactory.checkTextButton(on, <span style={fontStyle14()}>{label}</span>, onTap);

  const workTypeButton = (code: number, name: string, line: string, icon: string) => {
    const on = p.categoryIdx === code;
    return (
      <button
        type="button"
        className="ew-type"
        aria-pressed={on}
        style={{
          background: argb(on ? AppColors.blue : AppColors.white),
          color: argb(on ? AppColors.white : AppColors.text),
        }}
        onClick={() => switchType(code)}
      >
        <SvgAsset asset={icon} width={28} height={28} tint={on ? AppColors.white : AppColors.grey} />
        <span style={fontStyle16Bold({ color: on ? AppColors.white : AppColors.text })}>{name}</span>
        <span style={fontStyle13({ color: on ? AppColors.white : AppColors.grey })}>{line}</span>
      </button>
    );
  };

  return (
    <DefaultLayout title="어떤 인재가 필요하세요?" onBack={() => void exit()}>
      <div
        className="ew-page"
        ref={page}
        data-testid="employ-write"
        onPointerDown={(e) => {
          // A press outside a text input drops the focus, which also puts away a phone's on-screen
          // keyboard. Presses within an input are left alone, or it could not keep the focus.
          const t = e.target as HTMLElement;
          if (!t.closest("input, textarea")) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="ew-types">
          {workTypeButton(FIELD_WORK, "현장 구인", "현장 관련 업무", "assets/icons/user_field.svg")}
          {workTypeButton(NORMAL_WORK, "일반 구인", "생활밀착형 업무", "assets/icons/user_normal.svg")}
        </div>

        <Header title="직종선택" req />
        <ChooserBox
          text={kindsText}
          hint={isField ? "현장 직종" : "일반 직종"}
          label="직종선택"
          onTap={() => void chooseKinds()}
        />

        <Header title="모집인원" req />
        <div className="ew-pair">
          {countInput(counts[0], 1, "초    보")}
          {isField ? countInput(counts[1], 2, "조    공") : countInput(counts[2], 2, "경    력")}
        </div>
        {isField && (
          <div className="ew-pair">
            {countInput(counts[3], 3, "준기공")}
            {countInput(counts[4], 4, "기    공")}
          </div>
        )}

        <Header title="모집연령" />
        <div className="ew-checks">
          {check(p.age === "-1", "연령무관", () => set({ age: "-1", workAge: undefined }))}
          {check(p.age !== "-1", "연령제한", () => set({ age: "" }))}
        </div>
        {p.age !== "-1" && (
          <div className="ew-pair ew-ages">
            {ageInput(ageMin, 0, "최소 연령")}
            <span>~</span>
            {ageInput(ageMax, 1, "최대 연령")}
          </div>
        )}

        <Header title="모집성별" />
        <div className="ew-checks">
          {check(p.sex === "N", "성별무관", () => set({ sex: "N" }))}
          {check(p.sex === "M", "남성", () => set({ sex: "M" }))}
          {check(p.sex === "F", "여성", () => set({ sex: "F" }))}
        </div>

        <Header title="급여(단가)" />
        <div className="ew-checks">
          {check(p.priceDiv === "1", "일급", () => set({ priceDiv: "1" }))}
          {check(p.priceDiv === "3", "월급", () => set({ priceDiv: "3" }))}
          {check(p.priceDiv === "4", "협의", () => set({ priceDiv: "4" }))}
        </div>
        {p.priceDiv === "4" ? (
          WidgetFactory.showGuideMessage(false, "급여 협의 시 맞춤인재에게 제안하기를 할 수 없습니다.")
        ) : (
          <>
            <div className="ew-pay-row">
              <div className="ew-pay">
                {WidgetFactory.inputBodyTemplate(price, {
                  label: "급여",
                  hint: "예)150,000원 ",
                  keyboardType: "number",
                  textAlign: "center",
                  centerHint: true,
                  hasBorder: true,
                  isPriceLimit: true,
                  // The record keeps bare digits: "150,000" is stored as "150000".
                  onChanged: (t) => set({ price: t.replace(/\D/g, "") }),
                })}
              </div>
              <button
                type="button"
                className="ew-plus"
                aria-label="이상"
                aria-pressed={!!p.plus}
                onClick={() => {
                  if (p.plus) set({ plus: undefined });
                  else {
                    // Switching on starts without an upper amount. The box is emptied together
                    // with the record's `price2`, so no number is sent that the box no longer
                    // shows.
                    price2.text = "";
                    set({ plus: "+", price2: "+" });
                  }
                }}
              >
                <img
                  src={assetUrl(
                    p.plus === "+" ? "assets/icons/price_bar_on.png" : "assets/icons/price_bar_off.png",
                  )}
                  width={30}
                  height={30}
                  alt=""
                />
              </button>
              <div className="ew-pay">
                {p.plus === "+" &&
                  WidgetFactory.inputBodyTemplate(price2, {
                    label: "최대 급여",
                    hint: "예) 300,000원",
                    keyboardType: "number",
                    textAlign: "center",
                    centerHint: true,
                    hasBorder: true,
                    isPriceLimit: true,
                    onChanged: (t) => {
                      // Digits give the upper amount, so "300,000" is stored as "300000". Emptying
                      // the box returns `price2` to "+", the same state as right after switching
                      // on.
                      const digits = t.replace(/\D/g, "");
                      set(digits === "" ? { plus: "+", price2: "+" } : { price2: digits });
                    },
                  })}
              </div>
            </div>
            {WidgetFactory.showGuideMessage(
              true,
              "낚시성 단가는 회원탈퇴를 포함한 불이익을 당할 수 있습니다.",
            )}
            {WidgetFactory.showGuideMessage(
              false,
              "정확하게 단가를 입력해야 맞춤인재에게 제안 할 수 있습니다.",
            )}
          </>
        )}
        <div className="ew-guide-box" style={fontStyle13()}>
          <b style={{ color: argb(AppColors.blue) }}>✓ </b>
          {"  급여(단가)는 원 단위로 입력해 주세요.\n"}
          <b style={{ color: argb(AppColors.blue) }}>✓ </b>
          {"  150,000원 이상 은 금액 입력 후 "}
          <img src={assetUrl("assets/icons/price_bar_on.png")} width={14} height={14} alt="" />
          {" 아이콘을 눌러 주세요."}
        </div>

        <Header title="급여 상세 설명" />
        {WidgetFactory.inputBodyTemplate(priceDetail, {
          label: "급여 상세 설명",
          hint: "예) 조공 15만원부터 협의가능",
          hasBorder: true,
          onChanged: (t) => set({ priceDetail: t }),
        })}

        <Header title="근무조건" req />
        <ChooserBox
          text={conditionsText}
          hint="다중 선택 가능"
          label="근무조건"
          onTap={() => void chooseConditions()}
        />

        <Header title="채용공고 제목" req />
        {WidgetFactory.inputBodyTemplate(title, {
          label: "채용공고 제목",
          required: true,
          hint: "제목",
          hasBorder: true,
          onChanged: (t) => set({ title: t }),
        })}

        <Header
          title="담당자 성함"
          req
          extra={
            Constants.userType === 2 ? (
              <span style={fontStyle13({ color: AppColors.grey })}>소싱/파견업체는 체크해 주세요.</span>
            ) : undefined
          }
        />
        <div className="ew-manager">
          <div className="ew-grow">
            {WidgetFactory.inputBodyTemplate(manager, {
              label: "담당자 성함",
              required: true,
              hint: "담당자 성함",
              hasBorder: true,
              onChanged: (t) => {
                set({ manager: t });
                // Runs on each change and passes the other box's current text along, so the pair
                // is stored as it stands; an empty one is skipped.
                saveUserInfo(t, phone.text);
              },
            })}
          </div>
          {Constants.userType === 2 &&
            check(p.sociType === "1", "소싱/파견", () => set({ sociType: p.sociType === "1" ? "0" : "1" }))}
        </div>
        <div className="ew-realname" style={fontStyle13()}>
          <b style={{ color: argb(AppColors.blue) }}>{"  직업안정법 제28조"}</b>
          {"에 의거 실명을 기재해 주세요.\n"}
          <span style={{ color: argb(AppColors.red) }}>{"  (허위 기재시 서비스 이용이 중지 됩니다.)"}</span>
        </div>

        <Header title="연락처" req />
        {WidgetFactory.inputBodyTemplate(phone, {
          label: "연락처",
          required: true,
          hint: "연락처",
          keyboardType: "phone",
          isPhoneType: true,
          hasBorder: true,
          onChanged: (t) => {
            set({ phone: t });
            saveUserInfo(manager.text, t);
          },
        })}

        <Header title="채용공고 내용" req />
        <button
          type="button"
          className="ew-content"
          data-field="채용공고 내용"
          onClick={() => void editContent()}
        >
          <span className="sr-only">채용공고 내용: </span>
          <span style={fontStyle14({ color: p.content ? AppColors.text : AppColors.grey })}>
            {p.content ? p.content : CONTENT_HINT}
          </span>
        </button>
        <div className="ew-recruit">
          <span style={fontStyle14()}>채용관련 이미지를 등록할 수 있어요</span>
          <RecruitTile image={recruit} onTap={pickRecruit} />
        </div>

        <Header title="현장위치" req />
        <ChooserBox
          text={p.addr ?? ""}
          hint="지역을 선택해 주세요"
          label="현장위치"
          onTap={() => void chooseArea()}
        />
        {WidgetFactory.showGuideMessage(false, "주소 입력 시 현장에서 가까운 인재에게 자동으로 홍보 됩니다.")}

        <Header title="이미지 첨부" />
        {WidgetFactory.threeImage(draft, updateSlots)}
        {WidgetFactory.showGuideMessage(true, "채용과 관계없는 이미지 등록 불가합니다.")}

        <Header title="지원 방식" />
        <div className="ew-checks ew-column" data-field="지원 방식">
          {check(p.recuritType === "1", "전화, 문자 지원", () => {
            // Toggles between two codes: "2" becomes "1", and any other value becomes "2". The
            // check below it is fixed on and ignores presses.
            const next = p.recuritType === "2" ? "1" : "2";
            log.debug(`recurittype ${next}`);
            set({ recuritType: next });
          })}
          {check(true, "간편지원을 사용하겠습니다.", () => {})}
        </div>
        <p className="ew-note" style={fontStyle13({ color: AppColors.blue })}>
          {"간편지원 이용 시 지원자의 사진/이름/연락처/건강정보등\n다양한 정보를 확인할 수 있습니다."}
        </p>

        <Header title="마감일자" />
        <label className="ew-chooser ew-date">
          <span style={fontStyle14()}>{p.endDtm ?? ""}</span>
          <span className="ew-arrow" aria-hidden>
            ▾
          </span>
          <input
            type="date"
            aria-label="마감일자"
            value={p.endDtm ?? ""}
            min={dateText(koreanNow())}
            max={dateText(new Date(koreanNow().getTime() + 730 * 86_400_000))}
            onChange={(e) => {
              // Clearing a date input reports an empty value. It is ignored, so the ad keeps its
              // last deadline.
              if (e.target.value !== "") set({ endDtm: e.target.value });
            }}
          />
        </label>

        <div className="ew-promo">
          <p style={fontStyle16Bold()}>채용. 쉽고 빠르게!</p>
          <SvgAsset asset="assets/images/recruitinfo_img.svg" width={100} height={100} />
          <p style={fontStyle14()}>데이터 분석을 통한 R-oru 알고리즘이</p>
          <p style={fontStyle14Bold()}>
            <span style={{ color: argb(AppColors.blue) }}> 맞춤 인재를</span> 추천 합니다!
          </p>
        </div>
        {WidgetFactory.detailFooter()}
        <div className="ew-submit">
          {WidgetFactory.confirmBottomButton(
            () => void writePost(),
            param ? "채용공고 수정하기" : "채용공고 등록하기",
            { radius: 8 },
          )}
        </div>
      </div>
    </DefaultLayout>
  );
}

/**
 * Gives the year-month-day text that a date input needs for its limits, here today and 730 days
 * later. It reads the date's local fields, since `toISOString` would convert to UTC and could land
 * on another day. `getMonth()` counts from 0 and the parts are padded, so 5 January 2027 becomes
 * "2027-01-05".
 */
function dateText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}
