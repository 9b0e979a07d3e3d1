/*
 * Opens the list, default and post frames, a bottom sheet, the image picker, the photo viewer and
 * the navigator menu from a row of buttons. The three frames are drawn by this section itself: one
 * state value names the open frame, and each frame gets a close callback that sets it back to
 * null. The other buttons call functions that show their own view. The samples are generated here,
 * and most actions answer with a toast, so a press can be seen without any service.
 */
import { type ReactNode, useMemo, useState } from "react";
import { Height, Line } from "../common/component/controls";
import { DefaultLayout } from "../common/component/default_layout";
import { showImagePickerDialog } from "../common/component/image_picker_dialog";
import { showNavigatorMenu } from "../common/component/navigator_menu";
import { showBottomSheet } from "../common/component/overlay";
import type { ListSection } from "../common/component/row_list";
import { useScrollController } from "../common/component/scroll_controller";
import {
  EmptyWidget,
  FilterBarDelegate,
  FloatingButton,
  SliverAppBarLayout,
} from "../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../common/component/widget_factory";
import { AppColors } from "../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle14Medium, fontStyle16Bold } from "../common/styles/font_style";
import { showToast } from "../common/toast";
import { PostDefaultLayout } from "../flows/reply/post_default_layout";
import { router } from "../routes/nav";
import "./gallery_frames.css";

/**
 * The button label for the list frame spells this number out as "2,000행", so the two have to be
 * changed together.
 */
const ROW_COUNT = 2000;

/** A sample picture drawn inline, so the viewer needs no service. */
function samplePicture(n: number, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600"><rect width="900" height="600" fill="${color}"/><circle cx="450" cy="300" r="170" fill="#ffffff" fill-opacity="0.2"/><text x="450" y="360" font-family="sans-serif" font-size="180" font-weight="700" fill="#ffffff" text-anchor="middle">${n}</text></svg>`;
  // The encoding is needed: a bare "#" from the fill colours would start the URL's fragment and
  // cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The viewer button refers to these by position, so their order decides which picture opens first.
 */
export const SAMPLE_PICTURES = [
  samplePicture(1, "#182c54"),
  samplePicture(2, "#4d79f4"),
  samplePicture(3, "#347d40"),
];

/**
 * The chips at the start, and the set that the "전국" filter button puts back after some were
 * removed.
 */
const SAMPLE_CHIPS = ["서울 전체", "경력 3년 이상", "숙소 제공", "식사 제공"];

function Demo({ children }: { children: ReactNode }) {
  return <div className="gallery-demo">{children}</div>;
}

/**
 * Rows 3, 10, 17 and so on carry the long text, which gives the list rows of different heights.
 * The others show a daily pay that repeats every nine rows: index 8 gives 150000 + 8 * 5000 =
 * 190,000, and index 9 starts again at 150,000.
 */
function SampleRow({ index }: { index: number }) {
  const long = index % 7 === 3;
  return (
    <div className="gallery-row" data-row={index}>
      <span style={fontStyle14Medium()}>샘플 행 {index + 1}</span>
      <span style={fontStyle12({ color: AppColors.text2 })}>
        {long
          ? "두 줄짜리 설명이 있는 행입니다. 행의 높이는 그려진 뒤에 재어지므로 행마다 높이가 달라도 됩니다."
          : `서울 강남구 · 일당 ${(150000 + (index % 9) * 5000).toLocaleString("ko-KR")}원`}
      </span>
    </div>
  );
}

/**
 * Holds the state the frame displays (selected tab, chips, empty or filled) and passes it down
 * with callbacks, so each change comes back here and renders the frame again.
 */
function ListFrameDemo({ onClose }: { onClose: () => void }) {
  const controller = useScrollController();
  const [selected, setSelected] = useState(0);
  const [chips, setChips] = useState<string[]>(SAMPLE_CHIPS);
  const [empty, setEmpty] = useState(false);
  // Emptying the list means a count of 0; the same switch also supplies the empty view below.
  const count = empty ? 0 : ROW_COUNT;
  // Keeps the same section object until the count changes, so picking a tab or removing a chip
  // does not hand the frame new content. The builders use nothing else from this component, which
  // is why count is the sole dependency. The size of 64 is an estimate, as long rows grow taller.
  const content: ListSection = useMemo(
    () => ({
      itemCount: count,
      itemBuilder: (i) => <SampleRow index={i} />,
      separatorBuilder: () => <Line height={1} />,
      estimateSize: 64,
    }),
    [count],
  );
  // Built anew on each render, so its answers match the chips of that render.
  const filterListener = {
    isNotEmpty: () => chips.length > 0,
    size: () => chips.length,
    getValues: () => chips,
    onClearAll: () => setChips([]),
    // Removes by position and not by text, so two equal chips would stay separate. Removing index
    // 1 of the four samples leaves 0, 2 and 3.
    onRemove: (i: number) => setChips((old) => old.filter((_, k) => k !== i)),
  };
  return (
    <Demo>
      <SliverAppBarLayout
        actions={[
          <button
            key="toggle"
            type="button"
            className="gallery-text-button"
            onClick={() => setEmpty((e) => !e)}
            style={fontStyle14({ color: AppColors.blue })}
          >
            {empty ? "채우기" : "비우기"}
          </button>,
        ]}
        title="목록 프레임"
        navMask={31}
        onBottomTap={(p, item) => {
          // The frame shows the tab given as selectedIndex, so the tapped position has to be
          // stored here.
          setSelected(p);
          showToast(`${p}: ${item.label}`, "bottom");
        }}
        filterBar={
          <FilterBarDelegate>
            {WidgetFactory.filterButton(() => setChips(SAMPLE_CHIPS), "전국")}
            {WidgetFactory.filterButton(() => showToast("직종", "bottom"), "직종")}
            {WidgetFactory.filterButton(() => showToast("상세조건", "bottom"), "상세조건")}
          </FilterBarDelegate>
        }
        onBack={onClose}
        onRefresh={() => showToast("새로고침", "bottom")}
        controller={controller}
        selectedIndex={selected}
        content={content}
        emptyView={empty ? <EmptyWidget /> : undefined}
        filterListener={filterListener}
        floatingActionButton={
          <FloatingButton icon="assets/icons/write.svg" onPressed={() => showToast("글쓰기", "bottom")} />
        }
      />
    </Demo>
  );
}

/**
 * A plain frame around thirty paragraphs, with a title button and a refresh callback that both
 * answer with a toast.
 */
function DefaultFrameDemo({ onClose }: { onClose: () => void }) {
  return (
    <Demo>
      <DefaultLayout
        onBack={onClose}
        title="기본 프레임"
        titleIconText="도움말"
        titleIconOnPressed={() => showToast("도움말", "bottom")}
        refreshCallback={() => showToast("새로고침", "bottom")}
      >
        <div className="gallery-body">
          {Array.from({ length: 30 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: static sample
            <p key={i} style={fontStyle14()}>
              본문 {i + 1}번째 문단입니다. 위에서 아래로 당기면 새로고침이 됩니다.
            </p>
          ))}
        </div>
      </DefaultLayout>
    </Demo>
  );
}

/**
 * Nests the post layout in the default frame: the outer one supplies title and back button, the
 * inner one takes body, header, replies and input bar. The scroll controller is created here and
 * given to the inner layout, and no refresh callback is passed.
 */
function PostFrameDemo({ onClose }: { onClose: () => void }) {
  const controller = useScrollController();
  return (
    <Demo>
      <DefaultLayout onBack={onClose} title="게시글 프레임">
        <PostDefaultLayout
          scrollController={controller}
          contents={[
            <div key="body" className="gallery-body">
              <p style={fontStyle12({ color: AppColors.text2 })}>2024.05.01 09:30</p>
              <p style={fontStyle14()}>게시글 본문이 여기에 옵니다.</p>
            </div>,
          ]}
          header={
            <div className="gallery-body">
              <span style={fontStyle14Medium()}>댓글톡</span>
            </div>
          }
          inputBar={
            <div className="gallery-input-bar">
              <input aria-label="댓글" placeholder="댓글을 입력하세요" />
            </div>
          }
        >
          {Array.from({ length: 20 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: static sample
            <p key={i} className="gallery-reply" style={fontStyle14()}>
              댓글 {i + 1}
            </p>
          ))}
        </PostDefaultLayout>
      </DefaultLayout>
    </Demo>
  );
}

/**
 * The sheet carries no value, so its button calls close without an argument. The toast waits for
 * the sheet's promise and therefore appears after closing, not on the press.
 */
function openSampleSheet(): void {
  void showBottomSheet<void>(
    (close) => (
      <div className="gallery-sheet" data-testid="sample-sheet">
        <p style={fontStyle16Bold()}>바텀 시트</p>
        <p style={fontStyle14({ color: AppColors.text2 })}>아래로 끌거나 바깥을 누르면 닫힙니다.</p>
        <Height height={16} />
        {WidgetFactory.confirmBottomButton(() => close(), "닫기", { radius: 8 })}
      </div>
    ),
    { label: "샘플 시트" },
  ).then(() => showToast("시트가 닫혔습니다", "bottom"));
}

/**
 * One value for all frames, so at most one is open; null means none.
 */
type DemoKind = "list" | "default" | "post" | null;

/** The frames, sheets, picture pieces and the navigator menu with sample data. */
export function GalleryFramesSection() {
  const [demo, setDemo] = useState<DemoKind>(null);
  // Closing unmounts the frame, so its chips, tab and empty switch are back at their starting
  // values the next time it opens.
  const close = () => setDemo(null);
  const buttons: { label: string; run: () => void }[] = [
    { label: "목록 프레임 (2,000행)", run: () => setDemo("list") },
    { label: "기본 프레임", run: () => setDemo("default") },
    { label: "게시글 프레임", run: () => setDemo("post") },
    { label: "바텀 시트", run: openSampleSheet },
    {
      label: "사진 선택",
      run: () => void showImagePickerDialog({ onPicked: (f) => showToast(`선택: ${f.name}`, "bottom") }),
    },
    {
      label: "사진 선택 (삭제 포함)",
      // Differs from the entry above by also passing onDelete, which handles the choice to remove
      // a picture.
      run: () =>
        void showImagePickerDialog({
          onPicked: (f) => showToast(`선택: ${f.name}`, "bottom"),
          onDelete: () => showToast("이미지를 삭제했습니다", "bottom"),
        }),
    },
    {
      label: "사진 보기 (2번째부터)",
      // The index counts from 0 and travels as text in the query, so "1" stands for the second
      // picture. The pictures themselves go along as extra.
      run: () => void router.pushNamed("PhotoViewScreen", { query: { index: "1" }, extra: SAMPLE_PICTURES }),
    },
    { label: "메뉴", run: () => void showNavigatorMenu() },
  ];
  return (
    <section className="gallery-frames" aria-labelledby="gallery-frames-title">
      <h2 id="gallery-frames-title" style={fontStyle16Bold()}>
        프레임 · 사진 · 메뉴
      </h2>
      <div className="gallery-frames-buttons">
        {buttons.map((b) => (
          <button key={b.label} type="button" className="gallery-frames-button" onClick={b.run}>
            {b.label}
          </button>
        ))}
      </div>
      {demo === "list" && <ListFrameDemo onClose={close} />}
      {demo === "default" && <DefaultFrameDemo onClose={close} />}
      {demo === "post" && <PostFrameDemo onClose={close} />}
    </section>
  );
}
