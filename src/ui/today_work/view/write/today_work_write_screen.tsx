/*
 * Renders the daily posting form and sends it, for a new posting or for a change of a given one.
 * The starting values are built once, then live in three places: the request draft, the text
 * controllers and a few React states for photos, filter, head count and pay. Typing and sub-pages
 * write to the draft through "edit", while the chosen job kinds, type and works come from shared
 * stores that outlive the screen. Submitting checks the fields, uploads the photos, completes the
 * draft and posts it. Async steps test "mounted" before touching the screen again.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import {
  assetUrl,
  buildNumberTextField,
  type TextEditingController,
  TextField,
  useTextEditingController,
} from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { showExitWriteDialog, TodayWorkWritePopUp } from "../../../../common/component/dialogs";
import {
  FilterResult,
  filterResultFromPlain,
  WorkType,
} from "../../../../common/component/filters/filter_model";
import { showImagePickerDialog } from "../../../../common/component/image_picker_dialog";
import { useObjectUrl } from "../../../../common/component/object_url";
import { showModal } from "../../../../common/component/overlay";
import { PostcodeSearchPage } from "../../../../common/component/postcode_search_page";
import { markCheck } from "../../../../common/component/refused_field";
import { NetworkImage, WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants } from "../../../../common/const/constants";
import { UserType } from "../../../../common/const/enums";
import { useDraft } from "../../../../common/local_store";
import { log } from "../../../../common/log";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import { appScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle13,
  fontStyle14,
  fontStyle15Bold,
  fontStyle16Bold,
} from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { Util } from "../../../../common/utils/util";
import { toComma } from "../../../../extension/int_extension";
import { uploadImage } from "../../../../flows/upload_image";
import { RestClient } from "../../../../network/rest_client";
import type { PickedImage } from "../../../../platform/image_picker";
import type { PostcodeResult } from "../../../../platform/postcode";
import { preferences } from "../../../../platform/preferences";
import { router } from "../../../../routes/nav";
import { type TodayWorkWriteParam, todayWorkWriteParamOf } from "../../model/today_work_write_param";
import {
  additionalWorksStatusProvider,
  resetCatalogueChoice,
  selectedTotalPriceProvider,
  selectedWorksProvider,
} from "../../provider/job_selection_provider";
import { todayWorkProvider } from "../../provider/today_work_provider";
import { kindsProvider, typeProvider } from "../../provider/write_kind_provider";
import { replyMessage, writeTodayWork } from "../../repository/today_work_write_repository";
import {
  type CalculatorResult,
  calculate,
  flagsOf,
  NO_DEDUCTION,
  type PayFlags,
  payFieldsOf,
  payOfText,
  toggleCommission,
  toggleInsurance,
  toggleWithholding,
} from "../../utils/pay_calculator";
import {
  applyFilterChoice,
  applyPickerResult,
  attendanceLine,
  content2Of,
  type FormTexts,
  MAX_PHOTOS,
  newPostingParam,
  type PickerResult,
  pickerExtra,
  REFUSED_FIELD,
  rebuildParam,
  reqCheck,
  restoredKinds,
  selectedWorkInfo,
  startChange,
  storePhotos,
  titleFromWorkInfo,
  type WritePhoto,
} from "./write_form_logic";
import { landOnList } from "./write_nav";
import "./write.css";

/**
 * Preference keys for the last contact typed. saveContact writes them and the start effect of a
 * new posting reads them, so both sides must use the same keys.
 */
export const SAVED_MANAGER = "today_saved_manager";
export const SAVED_PHONE = "today_saved_phone";
export const SUCCESS_TEXT = "채용공고가 등록 되었습니다.\n승인 후 등록 됩니다.";
export const FAILURE_TEXT = "등록 중 에러가 발생했습니다.";
const GUIDE_IMAGE = "assets/images/today_write_guide.png";
/** The inputs sit bare inside the grey boxes (inline, over the app's plain text-field look). */
const BARE_INPUT = { ...fontStyle14(), background: "transparent", padding: "12px 0" };

/**
 * Kept at module level so that it survives unmounting: opening the form a second time in the same
 * run doesn't show the guide again.
 */
let guideShown = false;

/** Test seam: whether the once-per-run guide dialog counts as shown. */
export function setWriteGuideShownForTests(shown: boolean): void {
  guideShown = shown;
}

/** An upload that never throws: a picture that can't be read counts as an upload that gave nothing. */
async function uploadPhoto(image: PickedImage): Promise<string | undefined> {
  try {
    // The "await" has to stay: returning the bare promise would let a rejection pass this catch
    // and reach the caller.
    return await uploadImage(image);
  } catch (e) {
    log.debug("photo upload failed", e);
    // The user learns about the bad picture here, because the caller only gets undefined and the
    // submit goes on.
    showToast("등록할 수 없는 형식의 이미지입니다.", "bottom");
    return undefined;
  }
}

/**
 * Writes are not awaited, and a failure is only logged, so typing is never held up by storage. An
 * empty value is skipped, which means that clearing a field leaves the earlier stored contact in
 * place.
 */
function saveContact(manager: string, phone: string): void {
  const prefs = preferences();
  if (manager !== "") void prefs.setString(SAVED_MANAGER, manager).catch((e) => log.debug("save manager", e));
  if (phone !== "") void prefs.setString(SAVED_PHONE, phone).catch((e) => log.debug("save phone", e));
}

function Heading({ children, extra }: { children: ReactNode; extra?: ReactNode }) {
  return (
    <div className="tww-heading">
      <span style={fontStyle15Bold(AppColors.text)}>{children}</span>
      {extra}
    </div>
  );
}

/** The form's grey input box. */
function DefBox({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  // Without a tap handler the box stays a plain div, since its children may be buttons themselves
  // and a button can't hold another button. With one, the whole box is the button, and the hidden
  // label tells a screen reader which field the shown value belongs to.
  if (!onTap) return <div className="tww-box">{children}</div>;
  return (
    <button type="button" className="tww-box tww-box-tap" onClick={onTap}>
      {label && <span className="sr-only">{`${label}: `}</span>}
      {children}
    </button>
  );
}

function Placeholder({ text }: { text: string }) {
  return <span style={fontStyle14({ color: AppColors.grey })}>{text}</span>;
}

function LocalPhoto({ file }: { file: PickedImage }) {
  const url = useObjectUrl(file.blob);
  // Draws nothing while there is no object URL for the blob, instead of an image with an empty
  // source.
  return url ? <img className="tww-photo-img" src={url} alt="" /> : null;
}

function PhotoRow({
  photos,
  onAdd,
  onRemove,
}: {
  /**
   * Two sorts of entry share one list: a string is an image path and goes through Util.imgPath,
   * anything else is a picture picked on this device and is shown from its blob. onRemove gets the
   * position in this list, so the order shown must be the order the parent holds.
   */
  photos: readonly WritePhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  return (
    <div className="tww-photos">
      <button type="button" className="tww-camera" onClick={onAdd} aria-label="사진 추가">
        <img src={assetUrl("assets/icons/icon_camera.png")} width={30} alt="" />
        <span style={fontStyle12({ color: AppColors.text2 })}>{`${photos.length}/${MAX_PHOTOS}`}</span>
      </button>
      {photos.map((photo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: photos are positional
        <div key={i} className="tww-photo">
          {typeof photo === "string" ? (
            <NetworkImage url={Util.imgPath(photo)} fit="cover" />
          ) : (
            <LocalPhoto file={photo} />
          )}
          <button
            type="button"
            className="tww-photo-close"
            aria-label={`사진 ${i + 1} 삭제`}
            onClick={() => onRemove(i)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

interface WriteProps {
  modifyData?: unknown;
  isDefaultModify?: boolean;
}

/**
 * What both ways into the form must supply, so that the screen's hooks can start from one shape
 * without asking again whether it is a new posting or a change.
 */
interface Start {
  param: TodayWorkWriteParam;
  isModify: boolean;
  texts: FormTexts;
  filter: FilterResult;
  photos: WritePhoto[];
  /** The job kinds the request names, taken before the form rewrites its "adv_pro_cd". */
  kinds: CategoryEntity[];
}

function startOf(modifyData: unknown, isDefaultModify: boolean): Start {
  // The result decides the mode: if no request can be made from modifyData, the form opens as a
  // new posting with empty texts, whatever was passed in.
  const given = todayWorkWriteParamOf(modifyData);
  if (given) {
    const { texts, filter, photos } = startChange(given, isDefaultModify);
    return { param: given, isModify: true, texts, filter, photos, kinds: restoredKinds(given.adv_pro_cd) };
  }
  const texts = { headCount: "", pay: "", title: "", content: "", detailAddress: "", manager: "", phone: "" };
  return {
    param: newPostingParam(),
    isModify: false,
    texts,
    filter: new FilterResult(),
    photos: [],
    kinds: [],
  };
}

/** The daily posting write form: a new posting, or a change of the one in "modifyData". */
export function TodayWorkWriteScreen({ modifyData, isDefaultModify = false }: WriteProps) {
  // The lazy initialiser runs for the first render only. Later changes of the props don't reset
  // what the user has typed; a different posting needs a newly mounted screen.
  const [start] = useState(() => startOf(modifyData, isDefaultModify));
  const { isModify } = start;
  const scope = appScope();
  // The request as typed so far; each change makes a new one.
  const [param, request] = useDraft<TodayWorkWriteParam>(() => ({ ...start.param }));
  const { edit } = request;
  // Lets callbacks that finish late see whether the screen is still there. It is a ref because a
  // closure would keep the state value of the render it was made in.
  const mounted = useRef(true);
  const rootRef = useRef<HTMLDivElement>(null);
  // The real lock against a double submit. State changes only show up in the next render, so two
  // quick taps could both read "busy" as false; the ref changes at once. The state beside it only
  // drives aria-busy.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // While this is true the form is hidden, not unmounted, so its inputs keep their contents behind
  // the postcode page.
  const [postcodeOpen, setPostcodeOpen] = useState(false);

  const pay = useTextEditingController(start.texts.pay);
  const title = useTextEditingController(start.texts.title);
  const content = useTextEditingController(start.texts.content);
  const detailAddress = useTextEditingController(start.texts.detailAddress);
  const manager = useTextEditingController(start.texts.manager);
  const phone = useTextEditingController(start.texts.phone);
  // Plain state, not a controller, because no text box on this form edits it: it starts from the
  // given posting and then changes only through openPicker.
  const [headCount, setHeadCount] = useState(start.texts.headCount);
  const [photos, setPhotos] = useState<WritePhoto[]>(start.photos);
  const [filter, setFilter] = useState<FilterResult>(start.filter);
  // Keeps the entered amount "p" next to the calculated result, so a tick box can recalculate from
  // the same amount. The first value comes from the request's own price and deduction fields, so
  // an existing posting opens with its net pay worked out.
  const [payState, setPayState] = useState(() => {
    const p = payOfText(param.totalprice ?? "");
    return { p, result: calculate(p, flagsOf(param.pricetax, param.worktax)) };
  });

  const kinds = useStore(scope.read(kindsProvider), (s) => s.state);
  const total = useStore(scope.read(selectedTotalPriceProvider), (s) => s.state);
  const works = useStore(scope.read(selectedWorksProvider).store, (s) => s.state);
  const workInfo = selectedWorkInfo(works);

  useEffect(() => {
    // Set again on every mount, not just by useRef's initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once at start
  useEffect(() => {
    // Puts the posting's type in the shared store, from which submit later derives categoryIdx.
    // The two mappings mirror each other: 100 becomes "field" here and is sent as 100 again, and
    // 200 becomes "normal" and is sent as 200.
    if (isModify)
      scope
        .read(typeProvider)
        .setState({ state: param.categoryIdx === 100 ? WorkType.field : WorkType.normal });
    // Runs in both modes. For a new posting the list is empty, which clears kinds that an earlier
    // visit left in the shared store.
    scope.read(kindsProvider).setState({ state: start.kinds });
    // A change stops here: the guide and the remembered contact are for new postings only, and the
    // contact would overwrite the one in the given posting.
    if (isModify) return;
    if (!guideShown) {
      // Marked before the dialog opens, so a second run of this effect can't open another one on
      // top.
      guideShown = true;
      void showModal<void>((close) => (
        <TodayWorkWritePopUp image={GUIDE_IMAGE} buttonText="네! 알겠습니다." close={() => close()} />
      ));
    }
    const prefs = preferences();
    void Promise.all([prefs.getString(SAVED_MANAGER), prefs.getString(SAVED_PHONE)])
      .then(([m, ph]) => {
        if (!mounted.current) return;
        // Each value goes both to the controller, which the input shows, and to the request, which
        // is sent. Setting only one would let the screen and the posting differ.
        manager.text = m ?? "";
        phone.text = ph ?? "";
        edit((next) => {
          next.manager = manager.text;
          next.phone = phone.text;
        });
      })
      .catch((e) => log.debug("contact values not read", e));
  }, []);

  // The catalogue's choice names an empty title.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the catalogue's choice only
  useEffect(() => {
    // A title that is already there wins, whether typed or taken from the given posting. Choosing
    // other works later therefore doesn't replace a title filled in by an earlier choice; the user
    // has to clear it first.
    if (workInfo === "" || title.text !== "") return;
    title.text = titleFromWorkInfo(workInfo);
    edit((next) => {
      next.title = title.text;
    });
  }, [workInfo]);

  // Called a moment after a page or sheet closes: a field the user has gone into since keeps the caret.
  const focusInput = (label: string) => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
    // Finds the input by its aria-label, so the text passed in must match the label of the field
    // in the form below. Without a match nothing is focused.
    const el = rootRef.current?.querySelector<HTMLElement>(`[aria-label="${label}"]`);
    el?.focus();
  };
  const closeKeyboard = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };

  const isAgency = Constants.userType === UserType.eAgency.code;
  // Besides the urgent posting box, this also decides whether the 10% commission box is shown.
  const mayUrgent = Constants.isAdmin || isAgency;

  // The one way to change pay. It updates the state behind the net pay line and the request's pay
  // fields together; the tick boxes read the request while the next toggle starts from the state,
  // so updating only one would make them disagree.
  const updatePay = (p: number, flags: PayFlags) => {
    const result: CalculatorResult = calculate(p, flags);
    setPayState({ p, result });
    edit((next) => Object.assign(next, payFieldsOf(p, result)));
  };

  const openCatalogue = () => {
    closeKeyboard();
    // No result is awaited. The form follows the shared stores for kinds, works and total price,
    // and redraws when they change.
    void router.pushNamed("JobSelectionScreen");
  };

  const openPicker = async () => {
    const result = await router.pushNamed<PickerResult>("WorkStartDateSelectScreen2", {
      extra: pickerExtra(request.get(), headCount),
    });
    if (!mounted.current) return;
    // The head count isn't a field of the draft, so it is carried out of the edit callback. This
    // relies on "edit" running its callback at once, before the next line reads the value.
    // Undefined means the count on screen stays as it is.
    let count: string | undefined;
    edit((next) => {
      count = applyPickerResult(next, result);
    });
    if (count !== undefined) setHeadCount(count);
  };

  const openConditions = async () => {
    closeKeyboard();
    const back = await router.pushNamed<unknown>("WorkFilterPushWidget", { extra: { ...filter } });
    // Coming back without a choice leaves both the request and the shown filter untouched.
    if (!mounted.current || back === undefined || back === null) return;
    // The page may hand back a plain object. It is rebuilt as a FilterResult because the form
    // calls isEmpty and getAllValues on it.
    const chosen = back instanceof FilterResult ? back : filterResultFromPlain(back);
    // The choice is kept twice: in the request for sending, and in "filter" for display, for the
    // check on submit and for opening the conditions page again.
    edit((next) => applyFilterChoice(next, chosen));
    setFilter(chosen);
    setTimeout(() => {
      if (mounted.current) focusInput("제목");
    }, 100);
  };

  const onPostcode = (result: PostcodeResult) => {
    setPostcodeOpen(false);
    edit((next) => {
      next.addr = result.address;
      if (result.latitude !== undefined && result.longitude !== undefined) {
        next.lat = String(result.latitude);
        next.lng = String(result.longitude);
      }
    });
    // The page holding the input is still hidden at this moment, and a hidden input can't take
    // focus. The timer lets the render that shows it come first.
    setTimeout(() => {
      if (mounted.current) focusInput("상세주소");
    }, 0);
  };

  const addPhoto = () => {
    if (photos.length >= MAX_PHOTOS) return;
    void showImagePickerDialog({
      onPicked: (file) => {
        // The limit is tested again on the current list, because the outer test used the list from
        // when the dialog was opened. A picture picked when the list has filled up since then is
        // dropped.
        if (mounted.current) setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, file] : list));
      },
    });
  };

  const resetAfterSuccess = () => {
    // These stores are shared and would carry this posting's choices into the next form. The list
    // is told to reload before the user lands on it, so that it isn't left with the entries from
    // before the posting.
    resetCatalogueChoice(scope);
    scope.read(typeProvider).setState({ state: WorkType.field });
    scope.read(kindsProvider).setState({ state: [] });
    scope.read(todayWorkProvider).paginate({ forceRefresh: true });
    landOnList();
  };

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Kinds and request are read fresh from their sources, the texts from the controllers.
      const error = reqCheck({
        kinds: scope.read(kindsProvider).getState().state,
        param: request.get(),
        filter,
        pay: pay.text,
        title: title.text,
        manager: manager.text,
        phone: phone.text,
      });
      // Called with or without an error, so it has to stay above the early return. The same
      // message then serves as the toast.
      markCheck(rootRef.current, error, REFUSED_FIELD);
      if (error) {
        showToast(error, "top");
        return;
      }
      // Derived at submit time from the extra works and total price chosen now, not updated with
      // each choice.
      const content2 = content2Of(
        scope.read(additionalWorksStatusProvider).getState().state,
        scope.read(selectedTotalPriceProvider).getState().state,
      );
      edit((next) => {
        next.content2 = content2;
      });
      const stored = await storePhotos(photos, uploadPhoto);
      // If the user left during the upload, nothing is posted.
      if (!mounted.current) return;
      // The form takes over the list that storePhotos gives back, so another try after a failed
      // post starts from that list.
      setPhotos(stored.photos);
      const categoryIdx = scope.read(typeProvider).getState().state === WorkType.normal ? 200 : 100;
      // "edit" returns the request it has just made, and that is what gets sent. The rendered
      // "param" still belongs to an older render and lacks the image list and category.
      const sent = edit((next) => {
        next.imgs = stored.imgs;
        next.categoryIdx = categoryIdx;
        // The kinds' numbers and the site's area entry, from what is chosen now.
        rebuildParam(next, scope.read(kindsProvider).getState().state);
      });
      const res = await writeTodayWork(RestClient.createDio(), sent);
      if (!mounted.current) return;
      if (res.rescode === 200) {
        // Tapping outside doesn't close this alert, so the cleanup and the move to the list hang
        // on its button.
        WidgetFactory.showAlert(SUCCESS_TEXT, {
          title: "알림",
          barrierDismissible: false,
          onPressed: () => {
            if (mounted.current) resetAfterSuccess();
          },
        });
      } else {
        // A refused reply keeps the form and its contents, so the user can correct it and send
        // again. The server's own message is preferred to the general text.
        WidgetFactory.showAlert(replyMessage(res) ?? FAILURE_TEXT, { title: "알림" });
      }
    } catch (e) {
      log.debug("posting not sent", e);
      if (mounted.current) WidgetFactory.showAlert(FAILURE_TEXT, { title: "알림" });
    } finally {
      // Runs on every way out, including a failed check and the early returns, or the button would
      // stay dead after the first refusal.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const exit = async () => {
    const leave = await showExitWriteDialog();
    if (!leave || !mounted.current) return;
    setTimeout(() => {
      if (!mounted.current) return;
      // Clears the catalogue choice only when leaving is confirmed. The kinds store isn't touched
      // here; the form sets it anew on its next mount.
      resetCatalogueChoice(scope);
      router.pop();
    }, 100);
  };

  const { result } = payState;
  const kindNames = kinds.map((k) => k.cateNm ?? "").join(", ");
  // A function that returns elements, not a component. A component defined inside the render would
  // be a new type each time, and React would remount the input and lose the caret on every
  // keystroke.
  const field = (
    controller: TextEditingController,
    label: string,
    hint: string,
    onChanged: (t: string) => void,
  ) => (
    <div className="tww-box">
      <TextField
        controller={controller}
        label={label}
        hint={hint}
        className="tww-input"
        style={BARE_INPUT}
        onChanged={onChanged}
      />
    </div>
  );

  return (
    <>
      <div className="tww-page" hidden={postcodeOpen}>
        <DefaultLayout title="당일일자리" onBack={() => void exit()} bottomSafety={false}>
          <div className="tww-root" ref={rootRef}>
            <div
              className="tww-scroll"
              onPointerDown={(e) => {
                // Tapping anywhere but a text field closes the keyboard. "closest" also covers a
                // tap on an element nested inside a field.
                const t = e.target as HTMLElement;
                if (!t.closest("input, textarea")) closeKeyboard();
              }}
            >
              <div className="tww-banner">
                <span style={fontStyle16Bold({ color: AppColors.blue })}>Tip.</span>
                <span className="tww-pre" style={fontStyle13({ color: AppColors.text })}>
                  {"당일일자리만 등록가능합니다.\n상시채용은 코바니 채용정보를 이용해주세요."}
                </span>
              </div>

              {mayUrgent && (
                <section className="tww-section">
                  <Heading>모집방식</Heading>
                  <DefBox>
                    {WidgetFactory.checkTextButton(
                      param.level === 1,
                      <span style={fontStyle14()}>긴급구인</span>,
                      () => {
                        edit((next) => {
                          // Any value but 1 counts as off, so the first tap gives 1 and the next
                          // gives 0.
                          next.level = next.level === 1 ? 0 : 1;
                        });
                      },
                    )}
                  </DefBox>
                  {WidgetFactory.showGuideMessage(
                    false,
                    "3시간동안 긴급공고로 빠르게 인재를 구할수 있습니다.",
                  )}
                </section>
              )}

              <section className="tww-section" data-field="업무선택">
                <Heading>업무선택</Heading>
                <DefBox onTap={openCatalogue} label="업무선택">
                  {kindNames === "" ? (
                    <Placeholder text="업무직종을 선택하세요." />
                  ) : (
                    <span style={fontStyle14()}>{kindNames}</span>
                  )}
                </DefBox>
                {WidgetFactory.showGuideMessage(false, "작업환경에 맞는 카테고리를 선택하세요.")}
              </section>

              <section className="tww-section" data-field="출근정보">
                <Heading>출근정보</Heading>
                <DefBox onTap={() => void openPicker()} label="출근정보">
                  {param.workdays === null ? (
                    <Placeholder text="출근날짜/근무일 및 시간" />
                  ) : (
                    <span style={fontStyle14()}>{attendanceLine(param, headCount)}</span>
                  )}
                </DefBox>
              </section>

              <section className="tww-section" data-field="단가">
                <Heading
                  extra={
                    <span
                      style={fontStyle14({ color: AppColors.blue })}
                    >{`예상단가 ${toComma(total)} 원`}</span>
                  }
                >
                  단가
                </Heading>
                <div className="tww-box tww-pay">
                  {buildNumberTextField(pay, toComma(total), (text) => updatePay(payOfText(text), result), {
                    maxDigits: 8,
                  })}
                  <span style={fontStyle14()}>원</span>
                </div>
                <div className="tww-checks">
                  {WidgetFactory.checkTextButton(
                    param.pricetax === 1,
                    <span style={fontStyle14()}>
                      고용보험 <span style={fontStyle12({ color: AppColors.grey })}>(8일미만)</span>
                    </span>,
                    () => updatePay(payState.p, toggleInsurance(result)),
                  )}
                  {WidgetFactory.checkTextButton(
                    param.pricetax === 2,
                    <span style={fontStyle14()}>3.3% 공제</span>,
                    () => updatePay(payState.p, toggleWithholding(result)),
                  )}
                </div>
                <div className="tww-checks">
                  {mayUrgent &&
                    WidgetFactory.checkTextButton(
                      param.worktax === 10,
                      <span style={fontStyle14()}>수수료 10%</span>,
                      () => updatePay(payState.p, toggleCommission(result)),
                    )}
                  {WidgetFactory.checkTextButton(
                    param.worktax === 0 && param.pricetax === 0,
                    <span style={fontStyle14()}>실수령액</span>,
                    () => updatePay(payState.p, NO_DEDUCTION),
                  )}
                </div>
                <p className="tww-net" style={fontStyle14()}>
                  {"실 수령액은 "}
                  <b style={{ color: "#4d79f4" }}>{toComma(result.netPay)}</b>
                  {" 원 입니다."}
                </p>
                {WidgetFactory.showGuideMessage(false, "실수령액은 구직자에게만 공개됩니다.")}
              </section>

              <section className="tww-section" data-field="근무조건">
                <Heading>근무조건</Heading>
                <DefBox onTap={() => void openConditions()} label="근무조건">
                  {filter.isEmpty() ? (
                    <Placeholder text="카테고리를 선택하세요." />
                  ) : (
                    <span style={fontStyle14()}>{filter.getAllValues()}</span>
                  )}
                </DefBox>
                {WidgetFactory.showGuideMessage(false, "근무조건을 선택해주세요.")}
              </section>

              <section className="tww-section" data-field="제목">
                <Heading>제목</Heading>
                {field(title, "제목", "업무내용을 간략하게 작성해주세요.", (t) => {
                  edit((next) => {
                    next.title = t;
                  });
                })}
              </section>

              <section className="tww-section" data-field="일자리 설명">
                <Heading>일자리 설명</Heading>
                <div className="tww-box tww-area">
                  <TextField
                    controller={content}
                    label="일자리 설명"
                    hint="일에 대한 상세설명을 입력하세요."
                    keyboardType="multiline"
                    maxLines={6}
                    className="tww-input tww-textarea"
                    style={BARE_INPUT}
                    onChanged={(t) => {
                      edit((next) => {
                        next.content = t;
                      });
                    }}
                  />
                </div>
                <p className="tww-warn" style={fontStyle13({ color: AppColors.orange })}>
                  주의! 전화번호나 톡아이디 입력시 승인되지않습니다.
                </p>
              </section>

              <section className="tww-section" data-field="근무지">
                <Heading>근무지</Heading>
                <DefBox onTap={() => setPostcodeOpen(true)} label="근무지 주소 검색">
                  {param.addr === null ? (
                    <Placeholder text="주소를 검색해주세요." />
                  ) : (
                    <span style={fontStyle14()}>{param.addr}</span>
                  )}
                </DefBox>
                {field(detailAddress, "상세주소", "상세주소를 입력해 주세요.", (t) => {
                  edit((next) => {
                    next.addrDetail = t;
                  });
                })}
              </section>

              <section className="tww-section" data-field="담당자 정보">
                <Heading>담당자 정보</Heading>
                {field(manager, "담당자 성함", "담당자 성함", (t) => {
                  edit((next) => {
                    next.manager = t;
                  });
                  // Saves both contact values on each change, also when an existing posting is
                  // edited, so the contact typed there is offered in the next new posting.
                  saveContact(manager.text, phone.text);
                })}
              </section>

              <section className="tww-section" data-field="전화번호">
                <Heading>전화번호</Heading>
                <div className="tww-box">
                  {buildNumberTextField(
                    phone,
                    "전화번호를 입력 해주세요.",
                    (t) => {
                      edit((next) => {
                        next.phone = t;
                      });
                      saveContact(manager.text, phone.text);
                    },
                    { direction: "left", isNumberFormat: false, keyboardType: "phone", maxDigits: 13 },
                  )}
                </div>
                {isAgency &&
                  WidgetFactory.checkTextButton(
                    param.showphone === "0",
                    <span style={fontStyle14()}>지원자에게 전화번호 공개</span>,
                    () => {
                      // Sets the value instead of flipping it. This box and the next share one
                      // field, "0" here and "1" there, so they work like radio buttons: ticking
                      // one clears the other, and tapping a ticked box changes nothing.
                      edit((next) => {
                        next.showphone = "0";
                      });
                    },
                  )}
                {WidgetFactory.checkTextButton(
                  param.showphone === "1",
                  <span style={fontStyle14()}>출근확정자에게 전화번호 공개</span>,
                  () => {
                    edit((next) => {
                      next.showphone = "1";
                    });
                  },
                )}
              </section>

              <section className="tww-section">
                <Heading>사진 (선택)</Heading>
                <PhotoRow
                  photos={photos}
                  onAdd={addPhoto}
                  onRemove={(i) => setPhotos((list) => list.filter((_, k) => k !== i))}
                />
                <p className="tww-warn" style={fontStyle13({ color: AppColors.red })}>
                  채용과 무관한 이미지 등록 시 불이익이 있습니다.
                </p>
              </section>

              <div className="tww-submit" aria-busy={busy}>
                {WidgetFactory.confirmBottomButton(() => void submit(), "당일일자리 등록하기")}
              </div>
              <div className="tww-logo">
                <img src={assetUrl("assets/icons/eng_logo.svg")} height={18} alt="" />
              </div>
            </div>
          </div>
        </DefaultLayout>
      </div>
      {postcodeOpen && <PostcodeSearchPage onResult={onPostcode} onClose={() => setPostcodeOpen(false)} />}
    </>
  );
}
