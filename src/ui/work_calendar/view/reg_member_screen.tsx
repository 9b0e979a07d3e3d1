/*
 * Edits one member of the team roster, or creates one when no entity is passed. Text lives in
 * controllers and the choices in state, all filled from the entity at first render. Saving checks
 * the name, then the birth date, and turns the form into a request that is sent as an add or an
 * update. A ref blocks a second save while one is running. The radio groups count from 0 while the
 * stored values count from 1, so each conversion shifts by one.
 */
import { useRef, useState } from "react";
import {
  digitsOnly,
  Icon,
  Icons,
  LengthCounter,
  RadioGroupWidget,
  TextField,
  ThousandSeparatorDecimalFormatter,
  useTextEditingController,
} from "../../../common/component/controls";
import { showYesNoPopup } from "../../../common/component/dialogs";
import { markCheck } from "../../../common/component/refused_field";
import { signedInMemberId } from "../../../common/const/constants";
import { MultiMaskedTextInputFormatter } from "../../../common/formatter/multi_masked_text_input_formatter";
import { FilteringTextInputFormatter } from "../../../common/formatter/text_input_formatter";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { toComma } from "../../../extension/int_extension";
import { reverseFromMoney } from "../../../extension/string_extension";
import { dataMsg } from "../../../network/reply_body";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import type { TeamMemberEntity } from "../model/team_entity";
import { type ReqAddTeamEntity, WorkCalendarRepository } from "../repository/work_calendar_repository";
import { BIRTH_INVALID, birthProblem, birthText } from "../util/team_rules";
import "./team.css";

export const NAME_NEEDED = "이름을 입력해주세요.";
export const MEMBER_SAVE_FAILED = "팀원 정보를 저장하지 못했습니다. 잠시 후 다시 시도해주세요.";
/** The field (its name) that each refusal of the save is about. */
const REFUSED_FIELDS = { [NAME_NEEDED]: "이름", [BIRTH_INVALID]: "생년월일" };
/**
 * In order of the stored level, which starts at 1: level 3 is LEVELS[2], 준기공.
 */
const LEVELS = ["초보", "조공", "준기공", "기공"];
const MEMO_MAX_LENGTH = 1000;
/**
 * Hyphens must be let through along with digits, since the birth and phone masks put them into the
 * text.
 */
const dashAndDigits = FilteringTextInputFormatter.deny(/[^0-9-]/);
const birthFormatters = [dashAndDigits, new MultiMaskedTextInputFormatter("[0-9]", ["0000-00-00"])];
const phoneFormatters = [dashAndDigits, new MultiMaskedTextInputFormatter("[0-9]", ["000-0000-0000"])];
const wageFormatters = [digitsOnly, new ThousandSeparatorDecimalFormatter("#,###.##", 2)];

/** The request of a member form: a new member has "tidx" "" and "teamleader" 0. */
export function memberRequest(
  edited: TeamMemberEntity | undefined,
  f: {
    name: string;
    birth: string;
    phone: string;
    /**
     * The text as shown in the field, which may contain thousands separators.
     */
    wage: string;
    memo: string;
    /**
     * Counts from 1, one more than the index in LEVELS.
     */
    level: number;
    /**
     * 1 for 남, 2 for 여.
     */
    gender: number;
    union: boolean;
  },
): ReqAddTeamEntity {
  // Undoes the money formatting of the field. If nothing is left, the request carries "0" instead
  // of an empty price.
  const wage = reverseFromMoney(f.wage);
  // An edited member keeps the leader flag it came with, as the form has no control for it;
  // dropping that line would reset a leader to 0. The union choice is sent as 1 or 0.
  return {
    categoryIdx: f.level,
    gongDiv: "",
    id: signedInMemberId(),
    tidx: edited?.idx ?? "",
    memo: f.memo,
    teambirth: f.birth,
    teamgender: f.gender,
    teamleader: edited ? (edited.teamleader ?? 0) : 0,
    teamname: f.name,
    teamprice: wage === "" ? "0" : wage,
    teamtelno: f.phone,
    workgroup: f.union ? 1 : 0,
  };
}

/** Adds, changes or removes a member of the roster; it closes only on the service's success. */
export function RegMemberScreen({ entity }: { entity?: TeamMemberEntity }) {
  const client = useProvider(dioProvider);
  // The ref keeps the repository of the first render for the life of the screen.
  const repo = useRef(new WorkCalendarRepository(client)).current;
  const name = useTextEditingController(entity?.teamname ?? "");
  const birth = useTextEditingController(birthText(entity?.teambirth));
  const phone = useTextEditingController(entity?.teamtelno ?? "");
  // An existing member without a price starts from 0, while a new member starts with a blank
  // field, which is saved as "0".
  const wage = useTextEditingController(entity ? toComma(entity.price ?? 0) : "");
  const memo = useTextEditingController(entity?.memo ?? "");
  // A member without a level starts at 1, the first entry of LEVELS.
  const [level, setLevel] = useState(entity?.categoryIdx ?? 1);
  // The entity holds gender as a string and the form as a number. Any value other than "2", a
  // missing one included, becomes 1.
  const [gender, setGender] = useState(entity?.teamgender === "2" ? 2 : 1);
  // Read from workgrp as the string "1", but sent back as the number 1 under workgroup.
  const [union, setUnion] = useState(entity?.workgrp === "1");
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the new value.
  const busy = useRef(false);
  const form = useRef<HTMLDivElement>(null);

  const save = async () => {
    const wrongBirth = birthProblem(birth.text);
    // Marks the field for the same refusal that the checks below report, so the name has to take
    // precedence here as well. It is called on valid input too, with whatever birthProblem
    // returned.
    markCheck(form.current, name.text === "" ? NAME_NEEDED : wrongBirth, REFUSED_FIELDS);
    if (name.text === "") {
      showToast(NAME_NEEDED, "top");
      return;
    }
    if (wrongBirth) {
      showToast(wrongBirth, "top");
      return;
    }
    // From here to the finally block one request runs at a time; further taps are ignored without
    // a message.
    if (busy.current) return;
    busy.current = true;
    const req = memberRequest(entity, {
      name: name.text,
      birth: birth.text,
      phone: phone.text,
      wage: wage.text,
      memo: memo.text,
      level,
      gender,
      union,
    });
    try {
      // The presence of an entity decides between update and add, just as it decides tidx in the
      // request.
      const res = entity ? await repo.updateTeam(req) : await repo.addTeam(req);
      // Closing with true sets a finished save apart from the back button, which pops without a
      // value. Other results keep the form open with its input intact.
      if (res.result === "SUCCESS") router.pop(true);
      else showToast(dataMsg(res) ?? MEMBER_SAVE_FAILED);
    } catch (e) {
      log.debug("member not saved", String(e));
      showToast(MEMBER_SAVE_FAILED);
    } finally {
      // Released on failure as well, so the user can try again.
      busy.current = false;
    }
  };

  // The first callback just closes the dialog; the second one carries out the deletion.
  const remove = () =>
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        // The dialog is closed before the request is sent, so it cannot be confirmed twice.
        close();
        repo
          .deletTeam(signedInMemberId(), entity?.idx ?? "")
          .then((res) => {
            if (res.result === "SUCCESS") showToast("등록된 팀원을 삭제하였습니다.");
            router.pop(true);
          })
          .catch((e: unknown) => {
            log.debug("member not deleted", String(e));
            router.pop();
          });
      },
      <b>팀원을 삭제하시겠습니까?</b>,
    );

  // Selected indexes are the stored values minus one and onChanged adds it back: gender 2 shows
  // index 1, 여. The delete button is rendered for an existing member only, so remove has an entity
  // to work on.
  return (
    <CalendarDefaultLayout
      title="팀원 정보"
      onBack={() => router.pop()}
      body={
        <div className="reg" ref={form}>
          <span className="reg-label">이름</span>
          <div className="reg-row">
            <TextField controller={name} label="이름" />
            <button
              type="button"
              className="reg-union"
              aria-pressed={union}
              onClick={() => setUnion((u) => !u)}
            >
              <Icon
                icon={union ? Icons.checkCircle : Icons.checkCircleOutline}
                size={24}
                color={union ? 0xff4d79f4 : 0xffa1a8af}
              />
              노조
            </button>
          </div>
          <p className="reg-guide">노조원 체크 시 노조회비를 제한 실 수령액이 자동으로 계산됩니다.</p>
          <span className="reg-label">생년월일</span>
          <div className="reg-row">
            <TextField
              controller={birth}
              label="생년월일"
              keyboardType="phone"
              formatters={birthFormatters}
            />
            <RadioGroupWidget
              labels={["남", "여"]}
              selectedIndex={gender - 1}
              axis="horizontal"
              onChanged={(i) => setGender(i + 1)}
            />
          </div>
          <p className="reg-guide">세율공제 시 필요합니다. 정확한 생년월일을 입력해주세요.</p>
          <span className="reg-label">연락처</span>
          <TextField
            controller={phone}
            label="연락처"
            keyboardType="phone"
            formatters={phoneFormatters}
            className="reg-field"
          />
          <span className="reg-label">단가</span>
          <TextField
            controller={wage}
            label="단가"
            keyboardType="number"
            formatters={wageFormatters}
            className="reg-field"
          />
          <span className="reg-label">숙련도</span>
          <RadioGroupWidget
            labels={LEVELS}
            selectedIndex={level - 1}
            axis="horizontal"
            onChanged={(i) => setLevel(i + 1)}
          />
          <span className="reg-label">메모</span>
          <TextField
            controller={memo}
            label="메모"
            keyboardType="multiline"
            maxLines={5}
            maxLength={MEMO_MAX_LENGTH}
            className="reg-memo"
          />
          <LengthCounter controller={memo} maxLength={MEMO_MAX_LENGTH} />
          <div className="reg-buttons">
            {entity && (
              <button type="button" className="reg-delete" onClick={remove}>
                삭제
              </button>
            )}
            <button type="button" className="reg-save" onClick={() => void save()}>
              저장
            </button>
          </div>
        </div>
      }
    />
  );
}
