/*
 * Walks the user from talent type and category to a work item and, where the item has any, its
 * extra work. The level on screen is local state of the exported component, which swaps in one of
 * two detail views; those get plain callbacks for moving between levels. What the user has picked
 * is kept in stores read from the app scope, so it outlives the switch from one view to another.
 * The views draw from these stores and leave taps, saving and clean-up to the catalogue actions. A
 * successful save in either detail view pops back to the write form.
 */
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { Icon, Icons, SvgAsset } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { showYesNoPopup } from "../../../../common/component/dialogs";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle, fontStyle13, fontStyle14, fontStyle16Bold } from "../../../../common/styles/font_style";
import { toComma } from "../../../../extension/int_extension";
import { router } from "../../../../routes/nav";
import type { AdditionalWork, Category, WorkItem } from "../../model/job_catalogue/catalogue_models";
import {
  entryOf,
  mainCategoriesProvider,
  selectedAdditionalWorksOf,
  selectedSubCategoryProvider,
  selectedTypeProvider,
  selectedWorksProvider,
} from "../../provider/job_selection_provider";
import {
  calculateDisplayedTotal,
  confirmExtras,
  getSelectedItem,
  itemLabel,
  leaveCatalogue,
  leaveItemList,
  listedItems,
  saveItem,
  tapItem,
  writeByHand,
} from "./catalogue_actions";
import { popUntilNamed, WRITE_ROUTE } from "./write_nav";
import "./write.css";

/**
 * Each string is at once the button label, the React key and the value compared with the `type` of
 * a catalogue entry. A spelling that differs from the catalogue's would leave the category list
 * empty.
 */
export const TALENT_TYPES = ["보통인재", "기술인재"] as const;
const ORANGE = 0xfff99235;
const PALE = 0xffa1a8af;

/** The two talent types side by side; a tap reports its type, also the one already chosen. */
export function TalentTypeToggle({ type, onChanged }: { type: string; onChanged: (type: string) => void }) {
  return (
    <div className="twc-toggle">
      {TALENT_TYPES.map((t) => (
        <button
          key={t}
          type="button"
          className="twc-toggle-button"
          aria-pressed={t === type}
          onClick={() => onChanged(t)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the two amounts as given and never adds them up. A base price of 275000 with 22000 of
 * extras appears as those two figures, and the sum of both is not shown here.
 */
function PriceBars({ price, extra }: { price: number; extra: number }) {
  return (
    <>
      <div className="twc-bar twc-bar-dark">
        <span style={fontStyle14({ color: AppColors.white })}>예상 단가</span>
        <span style={fontStyle16Bold({ color: AppColors.white })}>{`${toComma(price)} 원`}</span>
      </div>
      <div className="twc-bar twc-bar-light">
        <span style={fontStyle14()}>추가 비용</span>
        <span style={fontStyle14()}>{`${toComma(extra)} 원`}</span>
      </div>
    </>
  );
}

/** The item list of one category: sub-category chips, the items, the estimate and "저장". */
function CategoryDetailView({
  category,
  onOpenItem,
  onBack,
}: {
  category: Category;
  onOpenItem: (item: WorkItem) => void;
  onBack: () => void;
}) {
  const scope = appScope();
  // This subscription redraws the list when the selection changes; the pressed state, the price
  // and the save button below are all worked out again from `works`.
  const works = useStore(scope.read(selectedWorksProvider).store, (s) => s.state);
  // The store is looked up by category id, so the chosen chip belongs to one category and is not
  // shared with the next one opened.
  const subStore = scope.read(selectedSubCategoryProvider(category.id));
  const subId = useStore(subStore, (s) => s.state);
  const items = listedItems(category, subId);
  const selected = getSelectedItem(items, works);
  const displayed = calculateDisplayedTotal(items, works);
  log.debug("🔵 CategoryDetailScreen");

  // Picks the first sub-category after the first render, and just when nothing is chosen yet, so
  // an earlier choice in this store is kept. A category without sub-categories, or with an empty
  // list, leaves the store undefined.
  useEffect(() => {
    const first = category.subCategories?.[0];
    if (first && subStore.getState().state === undefined) subStore.setState({ state: first.id });
  }, [category, subStore]);

  // An id that matches no sub-category falls back to the first one, so a chip is still marked.
  // While `subId` is undefined, before the effect has run, the chips' own check keeps them all
  // unpressed.
  const chosenSub = category.subCategories
    ? (category.subCategories.find((s) => s.id === subId) ?? category.subCategories[0])
    : undefined;
  // An item with extra work is saved from its own view, so the button is hidden while such an item
  // is selected. With nothing selected it stays visible, and `saveItem` receives the missing item
  // and decides by its result whether to leave.
  const showSave = !selected || selected.additionalWorks.length === 0;

  return (
    <DefaultLayout title="업무 선택" onBack={onBack} bottomSafety={false}>
      <div className="twc-detail">
        <div className="twc-detail-top">
          <span style={fontStyle16Bold()}>업무를 선택해주세요.</span>
          <PriceBars price={displayed} extra={0} />
          {WidgetFactory.showGuideMessage(false, "예상단가는 수정할 수 있습니다.")}
        </div>
        {category.subCategories && (
          <div className="twc-chips">
            {category.subCategories.map((s) => (
              <button
                key={s.id}
                type="button"
                className="twc-chip"
                aria-pressed={subId !== undefined && s === chosenSub}
                onClick={() => subStore.setState({ state: s.id })}
              >
                {s.name}
              </button>
            ))}
          </div>
        )}
        <div className="twc-list">
          {items.map((item, i) => {
            // Matching goes by id alone, so two listed items with the same id light up together.
            const on = works.some((w) => w.workId === item.id);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the ids of two items repeat
                key={`${item.id}-${i}`}
                type="button"
                className="twc-item"
                aria-pressed={on}
                onClick={() => {
                  // `tapItem` works on the selection as of this render, and its result decides
                  // whether the extra work view opens. On a false result the user stays in the
                  // list.
                  if (tapItem(scope, item, works)) onOpenItem(item);
                }}
              >
                <span className="twc-item-name">
                  {itemLabel(item.name)}
                  {item.additionalWorks.length > 0 && (
                    <SvgAsset
                      asset="assets/icons/option.svg"
                      width={16}
                      height={16}
                      tint={on ? AppColors.white : AppColors.blue}
                      label="옵션"
                    />
                  )}
                </span>
                <span style={on ? undefined : { color: "#4d79f4" }}>{`${toComma(item.basePrice)} 원`}</span>
              </button>
            );
          })}
        </div>
        {showSave && (
          <div className="twc-save">
            {WidgetFactory.confirmBottomButton(
              () => {
                // The form is returned to when `saveItem` reports success; otherwise this view
                // stays open with the selection as it was left.
                if (saveItem(scope, selected, displayed)) popUntilNamed(WRITE_ROUTE);
              },
              "저장",
              { radius: 8 },
            )}
          </div>
        )}
      </div>
    </DefaultLayout>
  );
}

/** The extra work of one item: toggles, the estimate with the surcharges, and "저장" with its confirmation. */
function WorkItemDetailView({ item, onBack }: { item: WorkItem; onBack: () => void }) {
  const scope = appScope();
  const notifier = scope.read(selectedWorksProvider);
  const works = useStore(notifier.store, (s) => s.state);
  // Looked up again on each render from the subscribed list, so a toggle below shows up in both
  // the pressed rows and the extra amount.
  const entry = entryOf(works, item);
  selectedAdditionalWorksOf(works, item);
  log.debug("🟡 WorkItemDetailScreen");
  // Extra work without a number counts as 0: prices of 10000, none and 5000 give 15000. Such work
  // shows its `priceText` in the list instead.
  const extra = entry.selectedAdditionalWorks.reduce((sum, w) => sum + (w.price ?? 0), 0);

  // The test is against undefined, so a price of 0 is printed as a number and does not fall
  // through to `priceText`. With neither present the amount is blank.
  const amount = (w: AdditionalWork) =>
    `+ ${w.price !== undefined ? toComma(w.price) : (w.priceText ?? "")} 원`;

  // Reads the notifier's state at the moment of the tap for the total in the question. The first
  // callback merely closes the popup, so declining keeps the toggles and the view.
  const save = () => {
    const current = entryOf(notifier.state, item);
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        // The selection is read once more and confirmed first, then the popup is closed, and the
        // pages are popped last, when the popup no longer lies over them.
        confirmExtras(scope, item, notifier.state);
        close();
        popUntilNamed(WRITE_ROUTE);
      },
      <div>
        <p className="twc-dialog-title">총 예상단가</p>
        <p className="twc-dialog-text" style={fontStyle14()}>
          {`총 예상단가는 ${toComma(current.totalPrice)} 원입니다. \n저장하시겠습니까?`}
        </p>
      </div>,
    );
  };

  return (
    <DefaultLayout title="업무 선택" onBack={onBack} bottomSafety={false}>
      <div className="twc-detail">
        <div className="twc-detail-top">
          <span style={fontStyle16Bold()}>업무를 선택해주세요.</span>
          <PriceBars price={item.basePrice} extra={extra} />
        </div>
        <div className="twc-list">
          {item.additionalWorks.map((w, i) => {
            // Uses the same entry as the sum above, so the pressed rows and the extra amount agree
            // within a render.
            const on = entry.holds(w);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: extra work is positional
                key={i}
                type="button"
                className="twc-item"
                aria-pressed={on}
                onClick={() => notifier.toggleAdditionalWork(item.id, w)}
              >
                <span className="twc-item-name">{w.name}</span>
                <span style={fontStyle13({ color: on ? AppColors.white : ORANGE })}>{amount(w)}</span>
              </button>
            );
          })}
        </div>
        <div className="twc-save">{WidgetFactory.confirmBottomButton(save, "저장", { radius: 8 })}</div>
      </div>
    </DefaultLayout>
  );
}

/**
 * The item level carries its category along, because going back from an item must reopen the list
 * it came from.
 */
type View =
  | { kind: "main" }
  | { kind: "category"; category: Category }
  | { kind: "item"; category: Category; item: WorkItem };

/** The construction job catalogue: the talent types and their categories; items and extra work inside. */
export function JobSelectionScreen() {
  const scope = appScope();
  const type = useStore(scope.read(selectedTypeProvider), (s) => s.state);
  const catalogue = useStore(scope.read(mainCategoriesProvider), (s) => s.state);
  // Starts at the main level on each mount. Hooks have to stay above the early returns below,
  // since React needs the same hooks in the same order whichever level is drawn.
  const [view, setView] = useState<View>({ kind: "main" });

  if (view.kind === "category") {
    return (
      <CategoryDetailView
        category={view.category}
        onOpenItem={(item) => setView({ kind: "item", category: view.category, item })}
        onBack={() => {
          // Leaving the list runs its clean-up action before the main level appears. Going back
          // from an item to the list runs none, so the choice made there is still in the stores.
          leaveItemList(scope);
          setView({ kind: "main" });
        }}
      />
    );
  }
  if (view.kind === "item") {
    return (
      <WorkItemDetailView
        item={view.item}
        onBack={() => setView({ kind: "category", category: view.category })}
      />
    );
  }

  log.debug("🔴 JobSelectionScreen");
  // A type without a catalogue entry gives an empty list, not an error. In the rows below, a
  // category without `subName` can still be tapped but shows no second text and no arrow.
  const categories = catalogue.find((m) => m.type === type)?.categories ?? [];
  return (
    <DefaultLayout
      title="업무 선택"
      onBack={() => {
        // The catalogue's clean-up runs before the page is popped, while this screen is still the
        // current one.
        leaveCatalogue(scope);
        router.pop();
      }}
      bottomSafety={false}
      titleIconText="직접작성"
      titleIconOnPressed={() => {
        // The stores are switched to writing by hand before the next page is pushed, so that page
        // opens on the updated state.
        writeByHand(scope);
        void router.pushNamed("WorkKindSelectScreen");
      }}
    >
      <div className="twc-top">
        <TalentTypeToggle
          type={type}
          onChanged={(t) => scope.read(selectedTypeProvider).setState({ state: t })}
        />
        {WidgetFactory.showGuideMessage(false, "원하는 업무를 선택해주세요.")}
      </div>
      <div className="twc-page">
        <div className="twc-card">
          {categories.map((c) => (
            <button
              key={c.id}
              type="button"
              className="twc-row"
              onClick={() => setView({ kind: "category", category: c })}
            >
              <span className="twc-row-texts">
                <span style={fontStyle(AppColors.text, 18, { fontWeight: 700 })}>{c.name}</span>
                {c.subName !== undefined && <span style={fontStyle(PALE, 14)}>{c.subName}</span>}
              </span>
              {c.subName !== undefined && <Icon icon={Icons.chevronRight} size={20} color={PALE} />}
            </button>
          ))}
        </div>
      </div>
    </DefaultLayout>
  );
}
