/*
 * Shows and saves the profile of a work team, new or stored. Values live in two places: the draft
 * holds what will be sent, and text controllers hold what the fields show, so a handler that picks
 * a value has to update both. Pickers open a sheet, wait for it, stop if the screen has gone, and
 * then write. Saving works on a copy of the draft and of the picture slots, passes it through the
 * team check and the submit, and then makes that copy the form's new state.
 */
import { useRef, useState } from "react";
import { Arrow, useTextEditingController } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { WorkType } from "../../../../common/component/filters/filter_model";
import { showAreaSelector, showWorkKindsSelector } from "../../../../common/component/filters/selectors";
import { useFormSend } from "../../../../common/component/form_send";
import { useImageSlots } from "../../../../common/component/image_slots";
import { useMountedRef } from "../../../../common/component/mounted";
import { showBottomSheet } from "../../../../common/component/overlay";
import { showResolution } from "../../../../common/component/template_selector/template_selector";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { categoryFilterByIndexs } from "../../../../common/const/category_functions";
import { Constants } from "../../../../common/const/constants";
import { ResolutionType } from "../../../../common/const/enums";
import { shallowCopy, useDraft } from "../../../../common/local_store";
import { fontStyle14, fontStyle15Medium } from "../../../../common/styles/font_style";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";
import { Gap, ProfilePhoneField } from "./form_fields";
import { blurOutsideInputs, useExitForm } from "./form_frame";
import {
  applyAreaSlot,
  applyIntro,
  introOpening,
  NATIONAL_LABELS,
  newTeamProfile,
  profileOfExtra,
  TEAM_FIELDS,
  teamCheck,
  teamTextsOf,
} from "./profile_reg_logic";
import { submitProfile } from "./profile_submit";
import { slotsOf } from "./profile_write";
import "./register.css";

const Guide = ({ text, warning = false }: { text: string; warning?: boolean }) => (
  <div className="reg-guide">{WidgetFactory.showGuideMessage(warning, text)}</div>
);

function chooseNational(): Promise<string | undefined> {
  // Resolves to the code of the tapped row, not its label. The close button resolves it to
  // undefined, which the caller takes as no change.
  return showBottomSheet<string>(
    (close) => (
      <div className="reg-sheet">
        <div className="reg-sheet-head">{WidgetFactory.appBarCloseButton(() => close())}</div>
        {Object.entries(NATIONAL_LABELS).map(([code, label]) => (
          <button
            key={code}
            type="button"
            className="reg-sheet-row"
            style={fontStyle14()}
            onClick={() => close(code)}
          >
            {label}
          </button>
        ))}
      </div>
    ),
    { label: "팀 구성" },
  );
}

/** A work team's directory profile: a new one, or the owner's or an administrator's edit. */
export function TeamRegScreen({ entity }: { entity?: unknown }) {
  // Sheets can outlive the screen, so handlers look at this after each wait before they touch
  // controllers or the draft.
  const mounted = useMountedRef();
  // A state initializer runs once per mount. On later renders neither the new profile nor the
  // texts are built again, which would bring back the starting values.
  const [start] = useState(() => {
    const given = profileOfExtra(entity);
    const p = given ?? newTeamProfile();
    // The texts are read first: reading them fills the phone and the kinds' codes in.
    const texts = teamTextsOf(given);
    return { p, changing: given !== undefined, texts };
  });
  const { changing, texts } = start;
  // The draft is a copy, so assigning its fields leaves the starting profile as it was. Nested
  // lists are still shared with it and should be replaced, not changed in place.
  const [p, draft] = useDraft<AgencyDetailEntity>(() => shallowCopy(start.p));
  const { edit } = draft;
  const kinds = useTextEditingController(texts.kinds);
  const leader = useTextEditingController(texts.leader);
  const phone = useTextEditingController(texts.phone);
  const min = useTextEditingController(texts.min);
  const max = useTextEditingController(texts.max);
  const national = useTextEditingController(texts.national);
  const area1 = useTextEditingController(texts.areas[0]);
  const area2 = useTextEditingController(texts.areas[1]);
  const area3 = useTextEditingController(texts.areas[2]);
  const intro = useTextEditingController(texts.intro);
  const personality = useTextEditingController(texts.personality);
  const location = useTextEditingController(texts.location);
  // A new profile starts with three empty slots; an edit takes them from the stored
  // comma-separated paths.
  const pictures = useImageSlots(() => slotsOf(changing ? p.imgs : null));
  const body = useRef<HTMLDivElement>(null);
  // The table leads from a refusal text to its field, so the form can focus it and show the reason
  // there. A new check message needs an entry in it.
  const { busy, send: sendForm } = useFormSend(body, TEAM_FIELDS);
  const exit = useExitForm();

  const chooseKinds = async () => {
    // Read from the draft at the moment of the tap, so earlier picks are ticked when the sheet
    // opens again. A profile without kinds gives an empty list.
    const current = categoryFilterByIndexs(Constants.teamWorkFiledKinds, draft.get().advClassCd ?? []);
    const chosen = await showWorkKindsSelector(3, current, "직종 검색", WorkType.team);
    if (!mounted.current) return;
    // Names and codes come from the same list in the same order: picking 미장 and then 타설 shows
    // "미장,타설" and stores ["5", "4"] where those are their codes.
    kinds.text = chosen.map((c) => c.cateNm ?? "").join(",");
    edit((next) => {
      next.advClassCd = chosen.map((c) => c.idx ?? "");
    });
  };

  // k is the position among the three areas, counted from zero, and field is the controller shown
  // at that position; the two must be passed as a pair.
  const chooseArea = async (k: number, field: typeof area1) => {
    const [province] = await showAreaSelector(field.text, "", { firstStep: true });
    if (!mounted.current) return;
    // Set inside the edit and read right after it, which relies on edit running its callback at
    // once.
    let applied = false;
    edit((next) => {
      applied = applyAreaSlot(next, k, province);
    });
    // A pick without a code leaves the slot as it was, so the text must stay too; otherwise the
    // field would show an area that is not stored.
    if (applied) field.text = province.areaNm ?? "";
  };

  const chooseIntro = async () => {
    // Reopens the sheet the way the introduction was stored: either with sentences ticked or with
    // the user's own text ready to write.
    const { write, items } = introOpening(draft.get());
    const result = await showResolution(write, items, ResolutionType.team);
    if (!mounted.current) return;
    let text = "";
    edit((next) => {
      // applyIntro stores the text along with its sentence positions and flag, and returns what
      // the field should show. As with the areas, the result is used straight after the edit.
      text = applyIntro(next, result);
    });
    intro.text = text;
  };

  const choosePersonality = async () => {
    const shown = draft.get().personality;
    // The guard is needed because splitting an empty string gives one blank item, not an empty
    // list.
    const items = shown ? shown.split(",") : [];
    const result = await showResolution(false, items, ResolutionType.personality);
    if (!mounted.current) return;
    // The chosen texts themselves are stored, joined by commas, and split again at the next
    // opening.
    const text = result.join(",");
    personality.text = text;
    edit((next) => {
      next.personality = text;
    });
  };

  const chooseLocation = async () => {
    // Turns a stored code into the name the selector expects. A null or blank code matches nothing
    // and gives "", as does a code the area list does not have.
    const name = (code: string | null) => Constants.area.find((a) => code && a.areaCd === code)?.areaNm ?? "";
    const shown = draft.get();
    const [province, district] = await showAreaSelector(name(shown.lgAreaCd), name(shown.smAreaCd), {
      all: false,
    });
    // Province and district are both needed: with one word the address would be too short for the
    // codes to be derived from it later.
    if (!mounted.current || !province.areaNm || !district.areaNm) return;
    // One blank between the names matters, since the address is split at single blanks: "서울 송파구"
    // gives back 서울 and 송파구.
    const addr = `${province.areaNm} ${district.areaNm}`;
    location.text = addr;
    // Address and codes change in one edit, so the draft does not hold the new place with the old
    // codes.
    edit((next) => {
      next.addr1 = addr;
      next.lgAreaCd = province.areaCd ?? null;
      next.smAreaCd = district.areaCd ?? null;
    });
  };

  const send = () => {
    // What the send stores (the pictures' paths, the dashed phone) stays with the form.
    const sent = shallowCopy(draft.get());
    // Copied for the same reason as the profile: the submit works on this list, not on the one
    // being shown.
    const slots = [...pictures.slots];
    // The check's result goes in first. A message stops the send and points to its field;
    // undefined lets the work run.
    return sendForm(teamCheck(sent), async () => {
      // shown is a function so that the submit can ask, after its waits, whether the form is still
      // on the page.
      await submitProfile({ profile: sent, slots, team: true, changing, shown: () => mounted.current });
      // Runs after the submit has finished, a refused reply included, so the next press starts
      // from the same dashed phone and picture paths.
      draft.update(() => sent);
      pictures.setSlots(slots);
    });
  };

  // "2" is a public profile, looking for work; the switch writes "1" for a hidden one.
  const on = p.userLevel === "2";
  // For fields that are filled by a sheet: typing is off and a tap opens the picker. Required is
  // the default here, so the two optional fields pass false.
  const readOnly = (
    controller: typeof kinds,
    hint: string,
    onTap: () => void,
    label: string,
    required = true,
  ) =>
    WidgetFactory.inputBodyTemplate(controller, {
      hint,
      readOnly: true,
      onTap,
      tailType: new Arrow(),
      underLine: true,
      label,
      required,
    });

  return (
    <DefaultLayout title={changing ? "전문팀 수정" : "전문팀 등록"} onBack={() => void exit()}>
      <div className="reg-body" ref={body} onPointerDown={blurOutsideInputs}>
        <div className="reg-exposure">
          <div className="reg-row">
            <span className="reg-grow" style={{ ...fontStyle15Medium(), whiteSpace: "pre" }}>
              {"  우리는 프로 !!"}
            </span>
            <span style={fontStyle14()}>{on ? "현장구함" : "근무중"}</span>
            {WidgetFactory.defaultSwitch(
              (v) =>
                edit((next) => {
                  next.userLevel = v ? "2" : "1";
                }),
              on,
              { label: "현장구함" },
            )}
          </div>
          <span style={fontStyle14()}>
            {on ? "전국 현장과 소장님들에게 홍보중이에요." : "전문팀 정보가 비공개입니다."}
          </span>
        </div>
        <Gap />
        {WidgetFactory.inputHeaderTemplate("직종선택", { req: true })}
        {readOnly(kinds, "3개까지 선택 가능합니다.", () => void chooseKinds(), "직종선택")}
        <Gap />
        <div className="reg-row">
          {WidgetFactory.inputHeaderTemplate("팀장명", { req: true })}
          {WidgetFactory.checkTextButton(p.asuNo === "Y", <span style={fontStyle14()}>사업자</span>, () => {
            // The business mark is kept in two fields with the same "Y" or "N"; they are written
            // together so that they agree.
            const v = p.asuNo === "Y" ? "N" : "Y";
            edit((next) => {
              next.asuNo = v;
              next.compId = v;
            });
          })}
        </div>
        {WidgetFactory.inputBodyTemplate(leader, {
          underLine: true,
          label: "팀장명",
          required: true,
          onChanged: (t) =>
            edit((next) => {
              // The leader's name is stored as compNm, the field that teamCheck reads for its 팀장명
              // message.
              next.compNm = t;
            }),
        })}
        <Gap />
        <ProfilePhoneField phone={phone} edit={edit} />
        <Guide text="개인정보 보호를 위해 안심번호로 공개됩니다." />
        <Gap />
        {WidgetFactory.inputHeaderTemplate("팀원 수", { req: true })}
        <div className="reg-count">
          <div className="reg-count-field">
            {WidgetFactory.inputBodyTemplate(min, {
              hint: "최소",
              required: true,
              keyboardType: "number",
              textAlign: "right",
              underLine: true,
              onChanged: (t) =>
                edit((next) => {
                  // Kept as the typed text. Clearing the field stores "", which the check refuses
                  // as a missing head count.
                  next.personMin = t;
                }),
            })}
          </div>
          <span style={fontStyle14()}>~</span>
          <div className="reg-count-field">
            {WidgetFactory.inputBodyTemplate(max, {
              hint: "최대",
              keyboardType: "number",
              textAlign: "right",
              underLine: true,
              onChanged: (t) =>
                edit((next) => {
                  // The upper bound is optional: a team without it passes the check.
                  next.personMax = t;
                }),
            })}
          </div>
          <span style={fontStyle14()}>명</span>
        </div>
        <Gap />
        {WidgetFactory.inputHeaderTemplate("팀 구성")}
        {readOnly(
          national,
          "",
          () =>
            void chooseNational().then((code) => {
              // Closing the sheet without a choice keeps the current one. The label is shown while
              // the code is stored, so the two lines below belong together.
              if (!code || !mounted.current) return;
              national.text = NATIONAL_LABELS[code];
              edit((next) => {
                next.national = code;
              });
            }),
          "팀 구성",
          false,
        )}
        <Gap />
        {WidgetFactory.inputHeaderTemplate("가능지역", { req: true })}
        <div className="reg-areas">
          {readOnly(area1, "지역1", () => void chooseArea(0, area1), "지역1")}
          {readOnly(area2, "지역2", () => void chooseArea(1, area2), "지역2")}
          {readOnly(area3, "지역3", () => void chooseArea(2, area3), "지역3")}
        </div>
        <Gap />
        {WidgetFactory.inputHeaderTemplate("우리팀 소개", { req: true })}
        {readOnly(intro, "다중선택 가능", () => void chooseIntro(), "우리팀 소개")}
        <Gap />
        {WidgetFactory.inputHeaderTemplate("우리팀의 특징과 장점이에요")}
        {readOnly(
          personality,
          "다중선택 가능",
          () => void choosePersonality(),
          "우리팀의 특징과 장점이에요",
          false,
        )}
        <Gap />
        {WidgetFactory.inputHeaderTemplate("팀위치", { req: true })}
        {readOnly(location, "지역을 선택해 주세요", () => void chooseLocation(), "팀위치")}
        <Guide text="전문팀의 현재위치를 선택해 주세요" />
        <Gap />
        {WidgetFactory.inputHeaderTemplate("이미지 첨부")}
        {WidgetFactory.threeImage(pictures.draft, pictures.update)}
        <Guide text="전문팀을 홍보할 수 있는 이미지를 등록 해주세요." />
        <Gap />
        {WidgetFactory.confirmBottomButton(() => void send(), changing ? "수정하기" : "등록하기", {
          radius: 8,
          enable: !busy,
        })}
      </div>
    </DefaultLayout>
  );
}
