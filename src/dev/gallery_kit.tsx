/*
 * Lays out the shared widget builders and small controls in titled blocks, each called with sample
 * data and several options. The controls that need a value take it from state or from text
 * controllers held in the section, and report changes back to it. Most other callbacks show a
 * toast or do nothing. The pictures use empty paths or undecodable data to bring up the fallback
 * images, so the blocks do not depend on loaded content.
 */
import { type ReactNode, useState } from "react";
import {
  Arrow,
  buildNumberTextField,
  CustomTabBar,
  comboBoxWith,
  comboBoxWithBorder,
  Height,
  Line,
  RadioGroupWidget,
  RoundBox,
  TextField,
  TextTail,
  ThousandSeparatorDecimalFormatter,
  useTabController,
  useTextEditingController,
  WarnRadioGroupWidget,
  Width,
} from "../common/component/controls";
import { EmptyAnimation, type ImageSlot, WidgetFactory } from "../common/component/widget_factory";
import { EmptyListType } from "../common/const/enums";
import { AppColors } from "../common/styles/colors";
import { fontStyle14, fontStyle16Bold } from "../common/styles/font_style";
import { showToast } from "../common/toast";
import { Util } from "../common/utils/util";

/** A picture that fails to decode without a request, to show the fallbacks. */
const BROKEN_PICTURE = "data:image/png;base64,AAAA";

/**
 * Stacks its children in a column. The title goes into the test id as well, so a changed title
 * changes the id "kit-" plus title.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${title}`} style={{ padding: "12px 0" }}>
      <h2 style={{ ...fontStyle16Bold(), margin: "0 0 8px" }}>{title}</h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Puts small controls side by side and wraps them onto the next line when the width runs out.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 8 }}>{children}</div>;
}

/**
 * Built once outside the component, so the ratio field gets the same formatter list on every
 * render. The pattern groups thousands and the 2 matches its two decimal places, as in 1,234.56.
 */
const decimal = [new ThousandSeparatorDecimalFormatter("#,###.##", 2)];

/** The shared builders and small controls with sample data. */
export function GalleryKitSection() {
  // The builders are given the current value and a callback, so the value has to live here for a
  // tap to show. The check button reports just the tap, and the handler flips the old value.
  const [checked, setChecked] = useState(true);
  // The setter itself is the callback here, so the switch hands over the new value instead of a
  // bare tap.
  const [switchOn, setSwitchOn] = useState(false);
  // Flipped from the old value, like the check button.
  const [liked, setLiked] = useState(false);
  // The position in the label list: 0 is "남자" and 1 is "여자". The setter receives the new position
  // directly.
  const [radio, setRadio] = useState(0);
  // The number has to equal the count of labels given to the tab bar at the end, which is three.
  const tabs = useTabController(3);
  // Each input below has its own controller, since two fields sharing one would share their text
  // as well. As hooks, these calls have to stay at the top level and in a fixed order.
  const name = useTextEditingController();
  const phone = useTextEditingController();
  // This field is put together from a separate header and body, whereas the name, phone and
  // birthday fields use the template that takes the label and the input at once.
  const price = useTextEditingController();
  const birthday = useTextEditingController();
  const people = useTextEditingController();
  // Starts with a text because the field is read-only: typing cannot fill it.
  const picker = useTextEditingController("서울 강남구");
  // Used with the ready-made number field, whose change callback does nothing here; the entered
  // text is held by the controller.
  const amount = useTextEditingController();
  // Used with a bare TextField that gets its formatters explicitly, in contrast to the amount
  // field.
  const ratio = useTextEditingController();
  // The field with several lines: it is given 3 lines and a limit of 100 characters.
  const memo = useTextEditingController();
  // One entry for each of the three picture places, null while empty. The setter is left out
  // because the array is kept as the same object for the life of the section.
  const [slots] = useState<ImageSlot[]>([null, null, null]);
  // The counter's value is not read; raising it just renders the section again.
  const [, rebuild] = useState(0);

  const showIndicator = () => {
    // Shown over the full screen, so the hiding is scheduled right along with it; nothing else in
    // this section takes it down.
    WidgetFactory.showFullScreenIndicator();
    // Hides the indicator after 1.5 seconds, whatever else happens in between.
    setTimeout(() => WidgetFactory.hideFullScreenIndicator(), 1500);
  };

  // Variants of one builder stand next to each other so that their options can be compared: the
  // two bottom buttons with enable false differ in that one has a callback and the other has
  // undefined. Values that belong together have to be changed together. The warning group's row
  // sizes 2, 2 and 1 add up to its five labels, and the starting values "day" and "1" of the two
  // combo boxes each occur among their own options.
  return (
    <div className="gallery-kit" style={{ display: "flex", flexDirection: "column" }}>
      <Block title="알림 대화상자">
        <Row>
          {WidgetFactory.outLineButton(() => WidgetFactory.showAlert("저장되었습니다."), "알림 열기", {
            small: true,
          })}
          {WidgetFactory.outLineButton(
            () =>
              WidgetFactory.showAlert("작성한 내용을 삭제할까요?\n삭제하면 되돌릴 수 없습니다.", {
                title: "삭제",
                cancelTitle: "취소",
                // The alert before this one passes neither a handler nor a cancel title; here both
                // are given, so that confirming and cancelling have different results.
                onPressed: () => showToast("삭제했습니다.", "bottom"),
              }),
            "취소 버튼 알림",
            { small: true },
          )}
          {WidgetFactory.outLineButton(
            () =>
              WidgetFactory.showAlert("", {
                barrierDismissible: false,
                richTextSpans: [
                  { text: "필수 항목", style: fontStyle14({ color: AppColors.red }) },
                  { text: "을 모두 입력해주세요." },
                ],
              }),
            "닫히지 않는 알림",
            { small: true },
          )}
          {WidgetFactory.outLineButton(showIndicator, "진행 표시", { small: true })}
        </Row>
      </Block>

      <Block title="토스트">
        <Row>
          {WidgetFactory.outLineButton(() => showToast("위쪽 토스트입니다.", "top"), "위 토스트", {
            small: true,
          })}
          {WidgetFactory.outLineButton(() => showToast("가운데 토스트입니다.", "center"), "가운데 토스트", {
            small: true,
          })}
          {WidgetFactory.outLineButton(() => showToast("아래쪽 토스트입니다.", "bottom"), "아래 토스트", {
            small: true,
          })}
        </Row>
      </Block>

      <Block title="하단 버튼">
        {WidgetFactory.confirmBottomButton(() => showToast("확인을 눌렀습니다.", "bottom"), "확인")}
        {WidgetFactory.confirmBottomButton(
          () => showToast("회색이어도 눌립니다.", "bottom"),
          "enable false",
          {
            enable: false,
            radius: 4,
          },
        )}
        {WidgetFactory.confirmBottomButton(undefined, "콜백 없음 (비활성)", { enable: false, radius: 4 })}
        {WidgetFactory.confirmBottomButton(() => {}, "노란 글자", { isWhite: false, small: true, radius: 8 })}
        {WidgetFactory.outLineButton(() => {}, "테두리 버튼", { radius: 4 })}
      </Block>

      <Block title="작은 버튼">
        <Row>
          {WidgetFactory.checkTextButton(checked, <span style={fontStyle14()}>자동 로그인</span>, () =>
            setChecked((c) => !c),
          )}
          {WidgetFactory.defaultSwitch(setSwitchOn, switchOn, { label: "알림 받기" })}
          {WidgetFactory.likeIcon(liked, () => setLiked((l) => !l))}
          {WidgetFactory.filterButton(() => {}, "지역")}
          {WidgetFactory.buildTopButton(() => window.scrollTo({ top: 0 }))}
        </Row>
        <Row>
          <span style={{ background: "#182c54", display: "inline-flex", borderRadius: 8 }}>
            {WidgetFactory.messageIcon(true, () => {})}
            {WidgetFactory.messageIcon(false, () => {})}
          </span>
          {WidgetFactory.messageButton(() => {})}
          {WidgetFactory.messageButton(() => {}, { removeDefaultPadding: true, size: 40 })}
          {WidgetFactory.appBarCloseButton(() => {})}
        </Row>
      </Block>

      <Block title="앱 바">
        {WidgetFactory.appBar(
          [WidgetFactory.appBarCloseButton(() => {})],
          () => {},
          "일용직 구인 상세 정보 제목이 길어요",
          {
            titleIconText: "이용안내",
            // Belongs to titleIconText above: the text is what gets pressed, and this is what the
            // press does.
            titleIconOnPressed: () => showToast("이용안내", "center"),
          },
        )}
        {WidgetFactory.gripBar()}
      </Block>

      <Block title="태그와 라벨">
        <Row>
          {WidgetFactory.tag("철근공")}
          {WidgetFactory.tag("형틀목공")}
          {WidgetFactory.boxText(AppColors.blue, "모집중")}
          {WidgetFactory.boxText(AppColors.red, "긴급", { isCircular: true })}
          {WidgetFactory.boxTextFill(AppColors.orange, () => {}, "지원하기")}
          {WidgetFactory.verticalDivider()}
          {WidgetFactory.viewCount("1,024")}
          {WidgetFactory.replyCount("12")}
        </Row>
        {WidgetFactory.showGuideMessage(false, "궁금한 점은 고객센터로 문의해주세요.")}
        {WidgetFactory.showGuideMessage(true, "연락처는 승인 후에 공개됩니다.")}
        <div style={{ width: 160 }}>
          {WidgetFactory.hopeArea("서울 강남구, 서초구, 송파구, 강동구, 성남시 분당구")}
        </div>
        <div style={{ background: "#ddd", padding: 4 }}>{WidgetFactory.sliderImageCounter(1, 5)}</div>
        <RoundBox color={0xffeef2fd} borderColor={AppColors.blue} borderWidth={0.5}>
          <span style={fontStyle14({ color: AppColors.blue })}>RoundBox</span>
        </RoundBox>
      </Block>

      <Block title="사진과 아바타">
        <Row>
          {WidgetFactory.squareAvatar("assets/images/default_team_profile.png", true, Util.imgPath(""))}
          {WidgetFactory.squareAvatar("assets/images/default_profile_man.png", true, BROKEN_PICTURE)}
          {WidgetFactory.circleAvatar("assets/images/default_profile_woman.png", BROKEN_PICTURE, {
            showBadge: true,
          })}
          {WidgetFactory.maskImage("assets/images/mask_team.png", "", {
            errorImage: Util.defaultProfileImage("M", { isTeam: true }),
          })}
          {WidgetFactory.maskImage("assets/images/mask_agency.png", "", {
            errorImage: Util.defaultProfileImage("M", { isAgency: true }),
            isApply: true,
          })}
        </Row>
        <Row>
          {WidgetFactory.networkImage("", { width: 120 })}
          <div style={{ width: 120 }}>{WidgetFactory.shadowCircleImage("")}</div>
          <div style={{ position: "relative", width: 160, height: 60 }}>
            {WidgetFactory.buildApprovalWait()}
          </div>
        </Row>
      </Block>

      <Block title="사진 칸">
        {WidgetFactory.threeImage(slots, (change) => {
          // Applies the change to the slots first. The array stays the same object, so React would
          // not notice it, and the counter below has to be raised afterwards for the new picture
          // to be drawn.
          change();
          rebuild((n) => n + 1);
        })}
      </Block>

      <Block title="가린 이름">
        <Row>
          {WidgetFactory.invisibleName("홍길동")}
          <Width width={16} />
          {WidgetFactory.invisibleName("홍길동", { visible: true })}
        </Row>
        <Row>
          {WidgetFactory.invisibleName("남궁민수", { large: true })}
          {WidgetFactory.invisibleX("xx / 남")}
        </Row>
      </Block>

      <Block title="빈 목록">
        {WidgetFactory.emptyList("받은 메시지가 없습니다.", { type: EmptyListType.eMessage })}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <EmptyAnimation width={120} />
        </div>
      </Block>

      <Block title="지도와 전화">
        {WidgetFactory.map("대전 중구 대종로 373", "36.3250", "127.4200")}
        {WidgetFactory.map("서울 중구 세종대로 110", "36.3674109", "127.4303587")}
        <Row>
          {WidgetFactory.wayfinder("대전 중구 대종로 373", "36.3250", "127.4200")}
          {WidgetFactory.callButton(async () => {}, "010-1234-5678")}
          {WidgetFactory.callButton(async () => {}, "")}
        </Row>
      </Block>

      <Block title="입력">
        {WidgetFactory.inputTemplate("이름", name, { hint: "이름을 입력해주세요", req: true })}
        {WidgetFactory.inputTemplate("휴대폰 번호", phone, {
          hint: "숫자만 입력",
          isPhoneType: true,
          keyboardType: "phone",
        })}
        {WidgetFactory.inputTemplate("생년월일", birthday, {
          hint: "0000-00-00",
          isBirthDay: true,
          keyboardType: "number",
        })}
        {WidgetFactory.inputTemplate("지역", picker, {
          readOnly: true,
          tailType: new Arrow(),
          // A tap would be the place to open a picker and write its answer into the controller; in
          // this sample it shows a toast and the text stays the same.
          onTap: () => showToast("지역 선택", "center"),
        })}
        {WidgetFactory.inputHeaderTemplate("일당", { req: true })}
        {WidgetFactory.inputBodyTemplate(price, {
          hint: "0",
          isPriceLimit: true,
          tailType: new TextTail("원"),
        })}
        {WidgetFactory.inputBodyTemplate(people, {
          hint: "인원",
          isPeopleRequired: true,
          hasBorder: true,
          centerHint: true,
        })}
        {WidgetFactory.inputBodyTemplate(memo, {
          hint: "내용을 입력해주세요",
          maxLines: 3,
          maxLength: 100,
          hasBorder: true,
        })}
        {buildNumberTextField(amount, "금액 입력", () => {})}
        <TextField
          controller={ratio}
          formatters={decimal}
          keyboardType="decimal"
          hint="소수 입력 (1,234.56)"
        />
        <Line height={1} />
        {comboBoxWith(
          [
            { value: "day", label: "일급" },
            { value: "month", label: "월급" },
          ],
          () => {},
          "day",
        )}
        {comboBoxWithBorder(
          [
            { value: "1", label: "1명" },
            { value: "2", label: "2명" },
          ],
          "people",
          () => {},
          "1",
        )}
        <RadioGroupWidget
          labels={["남자", "여자"]}
          selectedIndex={radio}
          axis="horizontal"
          onChanged={setRadio}
        />
        <WarnRadioGroupWidget
          labels={["욕설", "광고", "사기", "음란", "기타"]}
          rowSizes={[2, 2, 1]}
          onChanged={() => {}}
        />
        <CustomTabBar controller={tabs} tabs={["진행중", "마감", "전체"]} />
        <Height height={8} />
      </Block>

      {WidgetFactory.contentsDetailFooter()}
    </div>
  );
}
