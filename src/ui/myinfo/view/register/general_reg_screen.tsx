/*
 * Renders and sends the resume form of a member looking for work. The starting values become three
 * kinds of state: a draft record, text controllers for what the inputs show, and image slots,
 * while document pictures live in the list shared with the document section. Typed inputs write to
 * the record as they change; picker rows open a sheet, store its result through a model helper and
 * then set the shown text. Submitting checks the draft first, then uploads pictures into a copy of
 * it and posts that copy. The reply decides whether the user leaves the form or stays on it.
 */
import { type ReactNode, useRef, useState } from "react";
import {
  Arrow,
  type TextEditingController,
  TextTail,
  useTextEditingController,
} from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { showExitWriteDialog } from "../../../../common/component/dialogs";
import { FilterResult, FilterType, WorkType } from "../../../../common/component/filters/filter_model";
import { showWorkFilter } from "../../../../common/component/filters/filter_sheet";
import { showAreaSelector, showWorkKindsSelector } from "../../../../common/component/filters/selectors";
import { useImageSlots } from "../../../../common/component/image_slots";
import { useMountedRef } from "../../../../common/component/mounted";
import { markCheck } from "../../../../common/component/refused_field";
import { showResolution } from "../../../../common/component/template_selector/template_selector";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { buildWorkType } from "../../../../common/component/work_type_card";
import { Constants } from "../../../../common/const/constants";
import { LaborerLevel, PayType } from "../../../../common/const/enums";
import { useDraft } from "../../../../common/local_store";
import { log } from "../../../../common/log";
import { AppColors, argb } from "../../../../common/styles/colors";
import { fontStyle13, fontStyle14, fontStyle16Bold } from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { uploadImage } from "../../../../flows/upload_image";
import { dataMsg } from "../../../../network/reply_body";
import { RestClient } from "../../../../network/rest_client";
import type { PickedImage } from "../../../../platform/image_picker";
import { router } from "../../../../routes/nav";
import { EmployWriteParam as WriteParam } from "../../../employ/model/employ_write_param";
import { TodayWorkRepository } from "../../../today_work/repository/today_work_repository";
import {
  applyBirthDate,
  applyHopeArea,
  applyJobKinds,
  applyResidence,
  applyResolution,
  applySkills,
  applyWorkType,
  chosenKinds,
  completeForSend,
  type EmployWriteParam,
  FIELD_CATEGORY,
  NORMAL_CATEGORY,
  RESUME_FIELDS,
  type ResumeStart,
  reqCheck,
  residenceNames,
  resolutionSheetInput,
  resumeParamFrom,
  type Slot,
  skillSelection,
  startResume,
} from "../../model/general_reg_model";
import { DocFile, docImages, resetDocImages } from "./doc_file";
import "./general_reg.css";

/**
 * Shown after a 200 reply when the screen was opened without a resume; SAVED_EDIT is its
 * counterpart for a resume that was handed over.
 */
export const SAVED_NEW = "이력서가 등록 되었습니다.";
export const SAVED_EDIT = "이력서가 수정 되었습니다.";
/**
 * Covers two cases: a reply other than 200 that carries no message of its own, and an exception
 * thrown while the request is prepared or sent.
 */
export const SAVE_FAILED = "등록중 에러가 발생했습니다.";

type Image = Slot<PickedImage>;

/**
 * Index k here pairs with index k of the hopes controllers and of applyHopeArea, so the order and
 * the length of three must stay in step with them. The hints also serve as React keys and must
 * stay distinct.
 */
const HOPE_HINTS = ["지역1", "지역2", "지역3"] as const;

/** Uploads one picture; a picture that cannot be read counts as an upload that gave nothing. */
async function upload(image: PickedImage, opts: { id?: string; secret?: "Y" }): Promise<string | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this try block, and
    // the toast and the undefined result would be skipped.
    return await uploadImage(image, opts);
  } catch (e) {
    log.debug("resume picture not uploaded", String(e));
    showToast("등록할 수 없는 형식의 이미지입니다.", "bottom");
    return undefined;
  }
}

/**
 * Seeds one controller per text input from the starting texts. They are hooks, so they must run
 * unconditionally and in the same order on every render. Setting a controller changes what is
 * shown; the draft has to be written separately.
 */
function useControllers(start: ResumeStart<PickedImage>) {
  const t = start.texts;
  return {
    jobKinds: useTextEditingController(t.jobKinds),
    price: useTextEditingController(t.price),
    residence: useTextEditingController(t.residence),
    hope1: useTextEditingController(t.hope[0]),
    hope2: useTextEditingController(t.hope[1]),
    hope3: useTextEditingController(t.hope[2]),
    resolution: useTextEditingController(t.resolution),
    skills: useTextEditingController(t.skills),
    name: useTextEditingController(t.name),
    height: useTextEditingController(t.height),
    weight: useTextEditingController(t.weight),
    health: useTextEditingController(t.health),
    phone: useTextEditingController(t.phone),
    birth: useTextEditingController(t.birth),
    academyName: useTextEditingController(t.academyName),
    courseName: useTextEditingController(t.courseName),
    period: useTextEditingController(t.period),
  };
}

function Section({ children }: { children: ReactNode }) {
  return <div className="gr-section">{children}</div>;
}

/**
 * The member resume: a new one without `param`, otherwise the resume handed over (its owner's or
 * an administrator's edit).
 */
export function GeneralRegScreen({ param: extra }: { param?: unknown }) {
  // The lazy initialiser builds the starting state at mount, not on each render, so a re-render
  // does not reset the form or its document pictures.
  const [start] = useState(() => {
    const s = startResume<PickedImage>(resumeParamFrom(extra));
    // The document pictures are kept outside this component, so they are replaced here, before
    // DocFile renders and before writePost reads docImages. Without this, pictures from a
    // previously opened resume could be sent with this one.
    resetDocImages(s.docs);
    return s;
  });
  // The loose comparison treats null like undefined, so both mean a new resume. This flag picks
  // the success message and the label of the bottom button.
  const isEdit = extra != null;
  // Rendering reads param, while handlers call draft.get(), so a handler works from the draft as
  // it stands when it runs and not from the values captured by a render.
  const [param, draft] = useDraft<EmployWriteParam>(() => start.param);
  const { edit } = draft;
  /** A setter of the resume's helpers run on the draft; its answer comes back. */
  const apply = <R,>(setter: (p: EmployWriteParam) => R): R => {
    // This relies on edit running its callback before it returns. If the callback were deferred,
    // answer would still be undefined and the callers below would take that for a refused pick.
    let answer: R | undefined;
    edit((next) => {
      answer = setter(next);
    });
    return answer as R;
  };
  const pictures = useImageSlots<Image>(() => start.images);
  // Kept apart from the draft and passed to completeForSend as its own option. Unchecking hides
  // the three training inputs but does not itself clear what was typed, since their controllers
  // belong to this screen and outlive the hidden inputs.
  const [training, setTraining] = useState(start.training);
  // A ref and not state, because it must change at once: a second tap before the next render has
  // to see the new value.
  const busy = useRef(false);
  // Root element handed to markCheck, so the field a refusal is about is looked for within this
  // page.
  const page = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const c = useControllers(start);

  // Two types are shown but one is tested: a category other than FIELD_CATEGORY, including a
  // missing one, is displayed as the normal type.
  const isField = param.categoryIdx === FIELD_CATEGORY;
  const grade = LaborerLevel.get(param.gongDiv);
  const payType = PayType.fromCode(param.priceDiv);
  // Exactly "Y" counts as public; a missing or different value shows the profile as private.
  const isPublic = param.isShowYn === "Y";

  const exit = async () => {
    if (!(await showExitWriteDialog())) return;
    // The pop waits 100 ms after the dialog is confirmed. The screen may be gone by then, so
    // mounted is checked inside the timer; popping regardless could close a different page.
    setTimeout(() => {
      if (mounted.current) router.pop();
    }, 100);
  };

  const setType = (category: number) => {
    // A falsy answer from applyWorkType ends the tap here, so the shown job kinds stay. After an
    // accepted change the text is emptied, because the two types choose from different lists of
    // kinds.
    if (!apply((p) => applyWorkType(p, category))) return;
    c.jobKinds.text = "";
  };

  const pickKinds = async () => {
    // Read once before the sheet opens, so its title and the list it offers come from the same
    // category.
    const field = draft.get().categoryIdx === FIELD_CATEGORY;
    const title = field ? "현장 직종" : "일반 직종";
    const kinds = await showWorkKindsSelector(
      3,
      chosenKinds(draft.get()),
      title,
      field ? WorkType.field : WorkType.normal,
    );
    // The helper stores the kinds and returns the text to show, which keeps the record and the
    // field in agreement.
    c.jobKinds.text = apply((p) => applyJobKinds(p, kinds));
  };

  // Gives the three controllers an index: slot 0 is hope1, slot 1 is hope2 and slot 2 is hope3.
  const hopes = [c.hope1, c.hope2, c.hope3];
  const pickHope = async (k: number) => {
    // One level of area is asked for here, so the first element of the answer is enough;
    // pickResidence uses two.
    const [province] = await showAreaSelector(hopes[k].text, "", { firstStep: true });
    const name = apply((p) => applyHopeArea(p, k, province));
    // Undefined means the pick was not applied, so the slot keeps its text. The test is against
    // undefined and not for falsiness, so an empty string would still be written.
    if (name === undefined) return;
    hopes[k].text = name;
  };

  const pickResidence = async () => {
    // The stored names are read back from the draft, so the selector opens on the current
    // residence and not on the combined text in the field.
    const [sido, sigungu] = residenceNames(draft.get());
    const [first, last] = await showAreaSelector(sido, sigungu, { all: false });
    const text = apply((p) => applyResidence(p, first, last));
    // As with the hoped-for areas, an undefined answer leaves the field as it was.
    if (text === undefined) return;
    c.residence.text = text;
  };

  const pickResolution = async () => {
    // The sheet is opened with the draft's own text and its chosen sentences; what comes back goes
    // through applyResolution, whose answer becomes the field's text.
    const { ownText, items } = resolutionSheetInput(draft.get());
    const texts = await showResolution(ownText, items);
    c.resolution.text = apply((p) => applyResolution(p, texts));
  };

  const pickSkills = async () => {
    // A fresh filter holding just the three skill lists from the draft, so the sheet opens with
    // the current choices.
    const current = new FilterResult();
    const chosen = skillSelection(draft.get());
    current.certificates = chosen.certificates;
    current.license = chosen.license;
    current.equipment = chosen.equipment;
    const result = await showWorkFilter(current, { type: FilterType.skill });
    // The three lists are copied out by name, so the rest of the filter result does not reach the
    // resume.
    const changed = apply((p) =>
      applySkills(p, {
        certificates: result.certificates,
        license: result.license,
        equipment: result.equipment,
      }),
    );
    // When applySkills reports no change, the shown text is left alone and not rebuilt from the
    // sheet's result.
    if (!changed) return;
    c.skills.text = result.getAllValues();
  };

  const writePost = async () => {
    const admin = Constants.isAdmin ? "1" : "0";
    // Must come before the draft is cloned below, or the request would carry the flag from an
    // earlier state.
    edit((next) => {
      next.admin = admin;
    });
    // No await stands between this test and the assignment after it, so two quick taps cannot both
    // get through.
    if (busy.current) return;
    busy.current = true;
    // The request is built from a copy, so a refused send leaves the form as it was typed.
    const request = structuredClone(draft.get());
    // Uploaded pictures keep their stored paths, so another send does not upload them again.
    const images = [...pictures.slots];
    // Preparing the request and sending it share one try block: a failure in either shows the same
    // message and releases the busy flag.
    try {
      await completeForSend(request, {
        images,
        docs: docImages,
        training,
        isAdmin: Constants.isAdmin,
        loc: Constants.currentLoc,
        upload,
      });
      // Done before the request goes out, so the slots are already updated when the post itself
      // fails and the user tries again.
      if (mounted.current) pictures.setSlots(images);
      const res = await new TodayWorkRepository(RestClient.createDio()).writeEmployWork({
        toJson: () => WriteParam.toJson(request),
      });
      // A screen closed during the send gets no alert and no navigation, although the request has
      // already been answered. The finally block still runs.
      if (!mounted.current) return;
      if (res.rescode === 200) {
        // The alert cannot be dismissed from outside, because its button is what leaves the form.
        // Otherwise a saved resume could stay open and be sent a second time.
        WidgetFactory.showAlert(isEdit ? SAVED_EDIT : SAVED_NEW, {
          barrierDismissible: false,
          onPressed: () => {
            // An administrator goes back to the page the form was opened from; a member has the
            // form replaced by the MyInfoScreen route.
            if (Constants.isAdmin) router.pop();
            else router.replaceNamed("MyInfoScreen");
          },
        });
      } else {
        WidgetFactory.showAlert(dataMsg(res) ?? SAVE_FAILED, {
          onPressed: () => {
            // A 201 reply also closes the form, once its message is acknowledged, and hands
            // "refresh" to the page below. With other codes the form stays open with its values.
            if (res.rescode === 201) router.pop("refresh");
          },
        });
      }
    } catch (e) {
      log.debug("resume not sent", String(e));
      if (mounted.current) WidgetFactory.showAlert(SAVE_FAILED);
    } finally {
      // Runs on success, on refusal, on an exception and on the early return above; if it were
      // skipped, later taps on the button would do nothing.
      busy.current = false;
    }
  };

  const submit = () => {
    const failed = reqCheck(draft.get());
    // Called on a passing check as well, with null turned into undefined, so the marking follows
    // the latest result. RESUME_FIELDS links a message to its field, so the message texts act as
    // keys and must match those of reqCheck.
    markCheck(page.current, failed ?? undefined, RESUME_FIELDS);
    if (failed !== null) {
      showToast(failed, "top");
      return;
    }
    // Not awaited: writePost reports its own outcome through alerts and catches failures of the
    // send.
    void writePost();
  };

  // The highlight compares level objects by identity, so it depends on LaborerLevel.get returning
  // the same instances that are passed in here.
  const gradeButton = (level: LaborerLevel) =>
    WidgetFactory.checkTextButton(grade === level, level.label, () => {
      edit((next) => {
        next.gongDiv = level.code;
      });
    });

  // The highlight compares type while the draft stores code, so each call must pair them
  // correctly: a code that PayType.fromCode maps elsewhere would light up another button.
  const payButton = (type: PayType, code: string) =>
    WidgetFactory.checkTextButton(payType === type, type.label, () => {
      edit((next) => {
        next.priceDiv = code;
      });
      if (code === "4") c.price.text = "";
    });

  // Inputs that cannot be typed into: onTap opens a picker, and the picker's handler sets both the
  // draft and the controller. They are marked as required unless req is passed as false.
  const readOnlyField = (
    title: string,
    controller: TextEditingController,
    hint: string,
    onTap: () => void,
    req = true,
  ) =>
    WidgetFactory.inputTemplate(title, controller, {
      req,
      readOnly: true,
      hint,
      onTap,
      tailType: new Arrow(),
    });

  return (
    <DefaultLayout title="구직회원" onBack={() => void exit()}>
      <div className="gr-page" ref={page}>
        <div className="gr-types">
          {buildWorkType(
            "assets/icons/user_field.svg",
            isField,
            () => setType(FIELD_CATEGORY),
            "현장 관련 인재",
            "현장 인재",
          )}
          {buildWorkType(
            "assets/icons/user_normal.svg",
            !isField,
            () => setType(NORMAL_CATEGORY),
            "생활밀착형 인재",
            "일반 인재",
          )}
        </div>

        <div className="gr-visibility">
          <div className="gr-visibility-row">
            <span style={fontStyle16Bold({ color: isPublic ? 0xff4d79f4 : AppColors.text })}>
              {isPublic ? "활발하게 구직중!!" : "프로필 비공개"}
            </span>
            <span className="gr-visibility-tail">
              {isPublic && <span style={fontStyle13({ color: AppColors.text2 })}>프로필 안심공개</span>}
              {WidgetFactory.defaultSwitch(
                (on) =>
                  edit((next) => {
                    // Stored as "Y" or "N", not as a boolean, matching the comparison that derives
                    // isPublic.
                    next.isShowYn = on ? "Y" : "N";
                  }),
                isPublic,
                { label: "프로필 공개" },
              )}
            </span>
          </div>
          <p style={fontStyle13({ color: AppColors.text2 })}>
            {isPublic
              ? "이름과 휴대폰 번호는 공개되지 않아요."
              : "이력서를 공개하면, 더 많은 제안을 받을 수 있어요."}
          </p>
          <p style={fontStyle13({ color: AppColors.text2 })}>
            {isPublic ? "취업 성공률이 높아집니다!!" : "프로필은 지원한 업체의 담당자만 볼 수 있어요."}
          </p>
        </div>

        <Section>
          {readOnlyField("직종선택", c.jobKinds, isField ? "현장 직종" : "일반 직종", () => void pickKinds())}
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("숙련도/경력")}
          {isField ? (
            <div className="gr-grades">
              <div className="gr-row">
                {gradeButton(LaborerLevel.eChobo)}
                {gradeButton(LaborerLevel.eJogong)}
              </div>
              <div className="gr-row">
                {gradeButton(LaborerLevel.eJungigong)}
                {gradeButton(LaborerLevel.eGigong)}
              </div>
            </div>
          ) : (
            <div className="gr-row">
              {gradeButton(LaborerLevel.eChobo)}
              {gradeButton(LaborerLevel.eCareer)}
            </div>
          )}
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("희망지역", { req: true })}
          <div className="gr-hopes">
            {HOPE_HINTS.map((hint, k) => (
              <div key={hint} className="gr-hope">
                {WidgetFactory.inputBodyTemplate(hopes[k], {
                  readOnly: true,
                  hint,
                  label: `희망지역 ${k + 1}`,
                  required: true,
                  // The handler is async and its promise is dropped on purpose with void, as in
                  // the other picker rows.
                  onTap: () => void pickHope(k),
                  tailType: new Arrow(),
                })}
              </div>
            ))}
          </div>
        </Section>

        <Section>
          {readOnlyField("나의각오", c.resolution, "다중 선택 가능", () => void pickResolution())}
        </Section>
        <Section>{readOnlyField("보유역량", c.skills, "다중 선택 가능", () => void pickSkills())}</Section>

        <Section>
          <div className="gr-with-check">
            <div className="gr-grow">
              {WidgetFactory.inputTemplate("이름", c.name, {
                req: true,
                onChanged: (text) =>
                  edit((next) => {
                    // The name input is stored under manager, so a search for a name property will
                    // not lead here.
                    next.manager = text;
                  }),
              })}
            </div>
            {WidgetFactory.checkTextButton(param.national === "1002", "외국인", () => {
              edit((next) => {
                // Toggles between two codes: "1002" becomes "1001", and a different or missing
                // value becomes "1002". The test reads next, the draft being edited, and not the
                // rendered param.
                next.national = next.national === "1002" ? "1001" : "1002";
              });
            })}
          </div>
          {WidgetFactory.showGuideMessage(false, "지원한 채용공고의 담당자만 볼 수 있습니다")}
        </Section>

        <Section>
          <div className="gr-with-check">
            <div className="gr-grow">
              {WidgetFactory.inputTemplate("생년월일", c.birth, {
                req: true,
                isBirthDay: true,
                keyboardType: "number",
                hint: "예)2000-01-01",
                // The raw text is passed on as typed; applyBirthDate decides what is written to
                // the draft.
                onChanged: (text) => edit((next) => applyBirthDate(next, text)),
              })}
            </div>
            {WidgetFactory.checkTextButton(param.sex === "M", "남", () => {
              edit((next) => {
                // The two buttons act as a pair on one property: choosing one replaces the other,
                // and tapping the chosen one again does not clear it.
                next.sex = "M";
              });
            })}
            {WidgetFactory.checkTextButton(param.sex === "F", "여", () => {
              edit((next) => {
                next.sex = "F";
              });
            })}
          </div>
          {WidgetFactory.showGuideMessage(false, "생년월일을 년도,월,일을 숫자로만 입력해 주세요('-'제외)")}
        </Section>

        <Section>
          {WidgetFactory.inputTemplate("연락처", c.phone, {
            req: true,
            isPhoneType: true,
            keyboardType: "phone",
            onChanged: (text) =>
              edit((next) => {
                next.phone = text;
              }),
          })}
          {WidgetFactory.showGuideMessage(false, "이력서 지원시에만 채용 담당자에게 공개 됩니다")}
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("급여(단가)")}
          <div className="gr-row gr-pay">
            {payButton(PayType.eDay, "1")}
            {payButton(PayType.eMonth, "3")}
            {payButton(PayType.eCustom, "4")}
          </div>
          {payType !== PayType.eCustom && (
            <div className="gr-price">
              <div className="gr-grow">
                {WidgetFactory.inputBodyTemplate(c.price, {
                  isPriceLimit: true,
                  textAlign: "right",
                  label: "희망급여",
                  required: true,
                  onChanged: (text) =>
                    edit((next) => {
                      // The thousands separators belong to the display and are stripped before
                      // storing: "1,200,000" becomes "1200000". Nothing else is removed here.
                      next.price = text.replaceAll(",", "");
                    }),
                })}
              </div>
              <span style={fontStyle14()}>원 이상 받고 싶어요.</span>
            </div>
          )}
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("기타")}
          <div className="gr-row gr-body-size">
            {(
              [
                ["키", c.height, "cm", "memHeight"],
                ["몸무게", c.weight, "Kg", "memWeight"],
              ] as const
            ).map(([title, controller, unit, key]) => (
              <div key={key} className="gr-grow">
                <p style={fontStyle14()}>
                  {title}
                  <span style={{ color: argb(AppColors.red) }}>*</span>
                </p>
                {WidgetFactory.inputBodyTemplate(controller, {
                  keyboardType: "number",
                  hint: "숫자만 입력해 주세요",
                  label: title,
                  required: true,
                  maxLength: 3,
                  isHidenCounterText: true,
                  tailType: new TextTail(unit),
                  onChanged: (text) => {
                    param[key] = text.replace(/\D/g, "");
                  },
                })}
              </div>
            ))}
          </div>
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("건강상태")}
          {WidgetFactory.inputBodyTemplate(c.health, {
            maxLines: 5,
            hasBorder: true,
            label: "건강상태",
            hint: "예)혈압은 높지만 관리를 잘하고 있어 괜찮습니다.",
            onChanged: (text) =>
              edit((next) => {
                next.memHealth = text;
              }),
          })}
        </Section>

        <Section>
          {readOnlyField("거주지역", c.residence, "지역을 선택해 주세요", () => void pickResidence())}
          {WidgetFactory.showGuideMessage(false, "위치 기반으로 가까운 일자리를 연결해 드립니다")}
        </Section>

        <Section>
          {WidgetFactory.inputHeaderTemplate("이미지 첨부")}
          {WidgetFactory.threeImage(pictures.draft, pictures.update)}
          {WidgetFactory.showGuideMessage(false, "담당자가 확인 할 수 있는 정면 사진을 등록해 주세요.")}
        </Section>

        <Section>
          <DocFile resumeIdx={param.idx} />
        </Section>

        <Section>
          {WidgetFactory.checkTextButton(training, "훈련수료(선택)", () => setTraining(!training))}
          {training && (
            <div className="gr-training">
              {WidgetFactory.inputTemplate("훈련 학원명", c.academyName, {
                hint: "□□□□ 학원",
                onChanged: (text) =>
                  edit((next) => {
                    next.academyNm = text;
                  }),
              })}
              {WidgetFactory.inputTemplate("훈련 과정명", c.courseName, {
                hint: "□□□□ 훈련 과정",
                onChanged: (text) =>
                  edit((next) => {
                    // The course name goes into academyExp, while the school name goes into
                    // academyNm and the period into academyTerm.
                    next.academyExp = text;
                  }),
              })}
              {WidgetFactory.inputTemplate("훈련 기간", c.period, {
                hint: "20○○년 ○월 ~ ○월 / ○개월",
                onChanged: (text) =>
                  edit((next) => {
                    next.academyTerm = text;
                  }),
              })}
            </div>
          )}
        </Section>
      </div>
      {WidgetFactory.confirmBottomButton(submit, isEdit ? "수정하기" : "등록하기")}
    </DefaultLayout>
  );
}
