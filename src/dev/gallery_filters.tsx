/*
 * Drives the filter model, its sheets and selectors, the dialogs and the search sheets from
 * buttons, and prints the outcomes as text. On mount it fills the shared category and area lists
 * in Constants if they are missing. The filter state is one FilterParam held in a ref: a handler
 * awaits a picker, applies the answer to that object in place and then calls show, which stores
 * the result line and forces a render so that the state lines are computed again. Several buttons
 * only print their answer and leave the FilterParam alone.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  DefaultPopUp,
  EmployWritePopUp,
  FitImage,
  GeneralWritePopUp,
  showCallConfirmPopup,
  showEmergencyUpdatePopup,
  showExitWriteDialog,
  showNormalUpdatePopup,
  showPermissionPopup,
  showYesNoPopup,
  TodayWorkMainPopUp,
  TodayWorkWritePopUp,
} from "../common/component/dialogs";
import {
  AreaData,
  applyArea,
  applyFilterResult,
  applyWorkKind,
  applyWorkType,
  areaCodes,
  categoryIndex,
  employSearchDetail,
  FilterParam,
  FilterResult,
  FilterType,
  WorkType,
  workKindLabel,
} from "../common/component/filters/filter_model";
import { showWorkFilter } from "../common/component/filters/filter_sheet";
import {
  showAreaSelector,
  showDefaultFilter,
  showGridFilter,
  showWorkKindSelector,
  showWorkKindsSelector,
  showWorkTypeSelector,
} from "../common/component/filters/selectors";
import { showModal } from "../common/component/overlay";
import { showSearchModal, showTodaySearchModal } from "../common/component/search_sheet";
import { config } from "../common/config";
import { Constants, notifyConstantsChanged } from "../common/const/constants";
import { AcademyCourse, MarketProdType } from "../common/const/enums";
import { log } from "../common/log";
import { type AreaEntity, readAreaEntity } from "../common/model/area_entity";
import { type CategoryEntity, readCategoryEntity } from "../common/model/category_entity";
import { writeSearchDetailEntity } from "../common/model/search_detail_entity";
import { fontStyle14, fontStyle16Bold } from "../common/styles/font_style";
import { router } from "../routes/nav";
import { assignCategoryLists } from "../ui/home/provider/splash_loading";

/**
 * Posts the body as JSON and returns the reply's data with each item passed through read. The
 * promise rejects when the request fails, when the reply is not JSON, when rescode is not 200 or
 * when data is not a list, so a caller gets either a full list or an error.
 */
async function postList<T>(path: string, body: object, read: (json: unknown) => T): Promise<T[]> {
  const res = await fetch(`${config.apiBaseUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { rescode?: unknown; data?: unknown };
  // The comparison is strict: a rescode sent as the text "200" counts as a failure too.
  if (json.rescode !== 200 || !Array.isArray(json.data))
    throw new Error(`${path}: rescode ${String(json.rescode)}`);
  return json.data.map(read);
}

/** The shared lists from the stand-in service, when the splash has not loaded them. */
async function loadSharedLists(): Promise<void> {
  // Both lists have to be filled to skip the requests; if just one is empty, all four lists are
  // fetched again.
  if (Constants.categories.length > 0 && Constants.area.length > 0) return;
  // The requests run side by side and one failure rejects them all, before anything is assigned.
  // The market categories are the exception: their failure is turned into an empty list, so the
  // other three still get through.
  const [job, pro, market, area] = await Promise.all([
    postList<CategoryEntity>("/Common/getJobBoardCate", { cate_idx: "99" }, readCategoryEntity),
    postList<CategoryEntity>("/Pro/getProBoardCate", {}, readCategoryEntity),
    postList<CategoryEntity>("/Common/getMarketCate", { up_idx: "9" }, readCategoryEntity).catch(() => []),
    postList<AreaEntity>("/Common/getAreaCode", {}, readAreaEntity),
  ]);
  // Nothing is written to Constants until all four answers are in, and subscribers are told last,
  // so they read the new categories and areas together.
  assignCategoryLists(job, pro, market);
  Constants.area = area;
  notifyConstantsChanged();
}

/**
 * The title is also part of the test id, so renaming a block changes what a test has to look for.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-testid={`filters-${title}`} style={{ padding: "12px 0" }}>
      <h2 style={{ ...fontStyle16Bold(), margin: "0 0 8px" }}>{title}</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>{children}</div>
    </section>
  );
}

function Btn({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...fontStyle14(),
        padding: "8px 12px",
        border: "1px solid #d9dadf",
        borderRadius: 6,
        background: "#fff",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

const names = (list: readonly CategoryEntity[]) => list.map((k) => k.cateNm ?? "").join(", ");
/**
 * Joins the areas as name and code; an area with neither prints as "(없음)[-]".
 */
const pairText = (pair: readonly AreaEntity[]) =>
  pair.map((a) => `${a.areaNm ?? "(없음)"}[${a.areaCd ?? "-"}]`).join(" / ");

/** The filter model, sheets, selectors, dialogs and search sheets with sample data. */
export function GalleryFiltersSection() {
  // The check runs once, for the first render: if the lists are already in Constants, the loading
  // text is skipped.
  const [ready, setReady] = useState<"loading" | "ready" | "failed">(() =>
    Constants.categories.length > 0 && Constants.area.length > 0 ? "ready" : "loading",
  );
  const [result, setResult] = useState("아직 없음");
  // The apply functions work on this object in place, so it has to survive renders. Changing it
  // does not cause a render; show does that.
  const param = useRef(new FilterParam(WorkType.all));
  const [, rebuild] = useState(0);
  // The last picks, handed back to the selector so that it can open with them.
  const kinds = useRef<CategoryEntity[]>([]);
  // The last result of the work conditions page, kept apart from the filter result in param.
  const form = useRef(new FilterResult());

  // Runs once after mounting. With the lists already present the load returns at once and the
  // state stays "ready".
  useEffect(() => {
    // Leaving the section does not stop the load, which still fills Constants; the flag just keeps
    // a late answer from setting state here.
    let alive = true;
    loadSharedLists()
      .then(() => alive && setReady("ready"))
      .catch((e) => {
        log.debug("gallery: shared lists failed", String(e));
        if (alive) setReady("failed");
      });
    return () => {
      alive = false;
    };
  }, []);

  // Prints the text and renders again. The counter is needed because React can skip a render when
  // the text equals the previous one, although the object in param may have changed in between.
  const show = (text: string) => {
    setResult(text);
    rebuild((n) => n + 1);
  };
  // Read anew on each render, because the reset button puts a different object into the ref.
  const p = param.current;

  // Opens the sheet with the current filter result and takes over what it returns. The type
  // selects the kind of sheet, and the title is left undefined unless the caller gives one.
  const openFilter = async (type: FilterType, title?: string) => {
    const r = await showWorkFilter(p.filterResult, { type, title });
    // Has to come before show, whose render reads the state lines from p.
    applyFilterResult(p, r);
    show(`필터: ${r.getAllValues() || "(선택 없음)"}`);
  };

  return (
    <div data-testid="gallery-filters">
      <Block title="필터 상태">
        <p style={{ ...fontStyle14(), margin: 0, width: "100%" }} data-testid="filters-state">
          {ready === "loading"
            ? "목록을 불러오는 중…"
            : ready === "failed"
              ? "목록을 불러오지 못했습니다."
              : `지역 ${p.areaData.displayName} (${JSON.stringify(areaCodes(p.areaData))}) · ${p.workType.label} · ${workKindLabel(p)} (카테고리 ${categoryIndex(p)}) · 칩 ${p.filterResult?.getAllValueList().length ?? 0}개`}
        </p>
        <p
          style={{ ...fontStyle14(), margin: 0, width: "100%", wordBreak: "break-all" }}
          data-testid="filters-detail"
        >
          search_detail: {JSON.stringify(writeSearchDetailEntity(employSearchDetail(p.filterResult)))}
        </p>
      </Block>
      <p
        style={{
          ...fontStyle14(),
          margin: "4px 0",
          padding: 8,
          background: "#f6f7f9",
          wordBreak: "break-all",
        }}
        data-testid="filters-result"
        aria-live="polite"
      >
        결과: {result}
      </p>
      <Block title="필터 시트">
        <Btn label="일자리 필터" onClick={() => void openFilter(FilterType.day)} />
        <Btn label="채용 필터" onClick={() => void openFilter(FilterType.employ)} />
        <Btn label="인재 필터" onClick={() => void openFilter(FilterType.laborer)} />
        <Btn label="보유 항목" onClick={() => void openFilter(FilterType.skill, "보유 항목")} />
        <Btn label="장터 카테고리" onClick={() => void openFilter(FilterType.market, "카테고리")} />
        <Btn
          label="근무조건 페이지"
          onClick={async () => {
            // Going back without a result gives a falsy answer: the earlier form is then kept and
            // the line says nothing changed. A result without any values still replaces the form
            // and prints "(선택 없음)".
            const r = await router.pushNamed<FilterResult>("WorkFilterPushWidget", { extra: form.current });
            if (r) form.current = r;
            show(`근무조건 페이지: ${r ? r.getAllValues() || "(선택 없음)" : "뒤로 (변경 없음)"}`);
          }}
        />
      </Block>
      <Block title="선택기">
        <Btn
          label="지역 선택"
          onClick={async () => {
            // The selector starts from the current names, and the picked pair is written into the
            // same area object that the state line reads.
            const pair = await showAreaSelector(p.areaData.sidoName, p.areaData.sigunguName);
            applyArea(p.areaData, pair);
            show(`지역: ${pairText(pair)}`);
          }}
        />
        <Btn
          label="시/도만"
          onClick={async () => {
            // Starts with empty names and only prints the pair; the area in param stays as it is.
            const pair = await showAreaSelector("", "", { firstStep: true, all: false });
            show(`시/도: ${pairText(pair)}`);
          }}
        />
        <Btn
          label="직종 선택"
          onClick={async () => {
            // A missing answer is passed on to the model as well, and is printed as all kinds.
            const k = await showWorkKindSelector(p.workKind, p.workType);
            applyWorkKind(p, k);
            show(`직종: ${k?.cateNm ?? "직종 전체"}`);
          }}
        />
        <Btn
          label="직종 여러 개 (최대 3)"
          onClick={async () => {
            // The first argument is the limit of three. The answer replaces the stored list, so
            // the next opening gets it as the current selection.
            kinds.current = await showWorkKindsSelector(3, kinds.current, "희망 직종", WorkType.field);
            show(`직종들: ${names(kinds.current) || "(없음)"}`);
          }}
        />
        <Btn
          label="업무 구분"
          onClick={async () => {
            // The answer goes to the model even when nothing was picked; only the printed text
            // tells the two cases apart.
            const t = await showWorkTypeSelector();
            applyWorkType(p, t);
            show(`업무: ${t ? t.toString() : "선택 안 함"}`);
          }}
        />
        <Btn
          label="업무 구분 (전체 없음)"
          onClick={async () => {
            const t = await showWorkTypeSelector({ disableAll: true });
            show(`업무: ${t ? t.toString() : "선택 안 함"}`);
          }}
        />
        <Btn
          label="훈련과목"
          onClick={async () => {
            // The answer is an index, and 0 is a valid one, so it is compared with undefined
            // instead of being tested for truth.
            const i = await showGridFilter(AcademyCourse.getList(), 0, "훈련과목");
            show(`훈련과목: ${i === undefined ? "선택 안 함" : AcademyCourse.getList()[i]}`);
          }}
        />
        <Btn
          label="품목 선택"
          onClick={async () => {
            const i = await showDefaultFilter(MarketProdType.getList());
            show(`품목: ${i === undefined ? "선택 안 함" : MarketProdType.getList()[i]}`);
          }}
        />
        <Btn
          label="필터 초기화"
          onClick={() => {
            // A new object replaces the old one, which clears area, type, kind and filter result
            // together. The picks in kinds and form are not reset.
            param.current = new FilterParam(WorkType.all);
            param.current.areaData = new AreaData();
            show("초기화");
          }}
        />
      </Block>
      <Block title="대화상자">
        <Btn
          label="예/아니오"
          onClick={async () => {
            // Stays "닫힘" if the dialog goes away without either button being pressed.
            let answer = "닫힘";
            await showYesNoPopup(
              (close) => {
                // Set before close, because closing lets the awaiting code go on and print the
                // answer.
                answer = "취소";
                close();
              },
              (close) => {
                answer = "확인";
                close();
              },
              <span>선택한 항목을 삭제하시겠습니까?</span>,
            );
            show(`예/아니오: ${answer}`);
          }}
        />
        <Btn label="전화 확인" onClick={() => showCallConfirmPopup(() => show("전화: 연결"))} />
        <Btn
          label="작성 취소"
          onClick={async () => show(`작성 취소: ${(await showExitWriteDialog()) ? "나가기" : "계속 작성"}`)}
        />
        <Btn
          label="접근권한"
          onClick={async () => {
            await showPermissionPopup(() => show("접근권한: 확인"));
          }}
        />
        <Btn
          label="선택 업데이트"
          onClick={async () => {
            // Works like the yes/no dialog: the starting value stands for a dismissal, and each
            // button sets its own word before closing.
            let answer = "닫힘";
            await showNormalUpdatePopup(
              (close) => {
                answer = "닫기";
                close();
              },
              (close) => {
                answer = "업데이트";
                close();
              },
            );
            show(`선택 업데이트: ${answer}`);
          }}
        />
        <Btn
          label="강제 업데이트"
          onClick={async () => {
            // One callback is all this dialog takes, so there is no answer to tell apart once it
            // has closed.
            await showEmergencyUpdatePopup((close) => close());
            show("강제 업데이트: 업데이트");
          }}
        />
        <Btn
          label="승인 대기"
          onClick={() =>
            void showModal((close) => (
              <DefaultPopUp
                title="이력서 승인중 입니다"
                message="승인완료까지 조금만 기다려주세요"
                image="assets/images/confirmwait_img.png"
                buttonText="확인"
                close={() => close()}
              />
            ))
          }
        />
        <Btn
          label="이력서 작성 권유"
          onClick={() => void showModal((close) => <GeneralWritePopUp close={() => close()} />)}
        />
        <Btn
          label="일자리 공지"
          onClick={() => void showModal((close) => <TodayWorkMainPopUp close={() => close()} />)}
        />
        <Btn
          label="일자리 작성 안내"
          onClick={() =>
            void showModal((close) => (
              <TodayWorkWritePopUp
                image="assets/images/today_write_guide.png"
                buttonText="네! 알겠습니다."
                close={() => close()}
              />
            ))
          }
        />
        <Btn
          label="채용 작성 안내"
          onClick={() => void showModal((close) => <EmployWritePopUp close={() => close()} />)}
        />
        <Btn
          label="평가 카드"
          onClick={() =>
            void showModal(() => (
              <div style={{ display: "flex", justifyContent: "center", paddingBottom: 20 }}>
                <FitImage image="assets/images/verified_card.png" />
              </div>
            ))
          }
        />
      </Block>
      <Block title="검색">
        <Btn
          label="검색"
          onClick={async () => {
            // undefined means closed. JSON.stringify puts quotes around a text, so an empty one
            // would still be visible as "".
            const t = await showSearchModal();
            show(`검색: ${t === undefined ? "닫힘" : JSON.stringify(t)}`);
          }}
        />
        <Btn
          label="일자리 검색"
          onClick={async () => {
            const r = await showTodaySearchModal();
            show(`일자리 검색: ${r === undefined ? "닫힘" : JSON.stringify(r)}`);
          }}
        />
      </Block>
    </div>
  );
}
