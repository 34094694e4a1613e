/*
 * Shows two sortable lists over one shared state object and turns gestures into calls on it: a tap
 * moves a country between the lists, and a finished drag becomes a pair of indexes for `reorder`.
 * The state replaces its arrays on each change, which makes the observing lists render again. Each
 * list has its own drag context, so a drag stays within its list. Nothing is sent until the finish
 * button saves the user's list.
 */
import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { AnalyseRegionDataData } from "../../models/trading/news-calendar-lists";
import styles from "./analyse-country-manage.module.css";
import { type AnalyseCountryManageState, TapType } from "./analyse-country-manage-state";
import { MANAGE_ID } from "./analyse-filter-controller";

/** A mouse drag starts after the pointer moved this far, so a click stays a click. */
const DRAG_DISTANCE = 8;
/**
 * A finger holds a row this long before it drags it; a finger that moves farther than the tolerance before
 * then scrolls the list, and a short touch stays a tap.
 */
const TOUCH_HOLD_MS = 200;
/**
 * In pixels: a finger that slips 5 during the hold still picks up the row, one that moves 12 does
 * not.
 */
const TOUCH_TOLERANCE = 8;

interface CellProps {
  entry: AnalyseRegionDataData;
  /**
   * Names what a tap does, and so the list the row stands in: `delete` for the user's countries,
   * `add` for the others.
   */
  type: TapType;
  onTap: () => void;
}

/** One country row; the manage entry is a row of no size. */
function AnalyseCountryManageCell({ entry, type, onTap }: CellProps) {
  // The same fallback as in the `ids` of `SortableList`; the two must agree, or the sortable
  // context does not find the row.
  const id = entry.regionId ?? "";
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id });
  const style = { transform: CSS.Transform.toString(transform), transition };
  // The manage entry stays registered as a sortable item, so indexes on screen match those in the
  // state, but it gets no listeners and cannot be picked up or tapped. The check comes after
  // `useSortable` because hooks must run in the same order on every render.
  if (id === MANAGE_ID) return <div ref={setNodeRef} style={style} className={styles.hidden} />;
  return (
    <div ref={setNodeRef} style={style} className={styles.row}>
      <button
        {...attributes}
        {...listeners}
        type="button"
        className={styles.rowButton}
        onClick={onTap}
        data-testid={`country-${type}-${id}`}
      >
        <span className={styles.name} style={{ color: KColors.fontMainColor().css }}>
          {entry.regionName}
        </span>
        <span className={type === TapType.add ? styles.add : styles.delete} aria-hidden="true">
          {type === TapType.add ? "+" : "−"}
        </span>
      </button>
    </div>
  );
}

/** What a screen reader hears of a drag, in the app's language and with the countries' names. */
function dragTexts(list: readonly AnalyseRegionDataData[]) {
  const name = (id: UniqueIdentifier | undefined) =>
    list.find((entry) => entry.regionId === id)?.regionName ?? String(id ?? "");
  const announcements: Announcements = {
    onDragStart: ({ active }) => getString("news_a11y_dragStart", { params: [name(active.id)] }),
    onDragOver: ({ active, over }) =>
      over ? getString("news_a11y_dragOver", { params: [name(active.id), name(over.id)] }) : undefined,
    // A drop over no row is read out as a cancel, since `onDragEnd` in `SortableList` then changes
    // nothing.
    onDragEnd: ({ active, over }) =>
      over
        ? getString("news_a11y_dragEnd", { params: [name(active.id), name(over.id)] })
        : getString("news_a11y_dragCancel", { params: [name(active.id)] }),
    onDragCancel: ({ active }) => getString("news_a11y_dragCancel", { params: [name(active.id)] }),
  };
  return { announcements, screenReaderInstructions: { draggable: getString("news_a11y_dragInstructions") } };
}

const SortableList = observer(function SortableList({
  state,
  type,
}: {
  state: AnalyseCountryManageState;
  type: TapType;
}) {
  const list = type === TapType.delete ? state.userList : state.otherList;
  // Kept in list order, so an index found here is valid for `state.reorder`.
  const ids = list.map((entry) => entry.regionId ?? "");
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: DRAG_DISTANCE } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_HOLD_MS, tolerance: TOUCH_TOLERANCE } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // An id that is no longer in the list gives -1, which `splice` would count from the end.
    if (from < 0 || to < 0) return;
    // `reorder` counts places before the entry is taken out, so a move down passes one more. In
    // [A, B, C, D], A dropped on C gives from 0 and to 2; 3 is passed, `reorder` takes 1 off
    // again, and the result is [B, C, A, D]. D dropped on B passes 1 unchanged and gives [A, D, B,
    // C].
    state.reorder(type, from, to > from ? to + 1 : to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragTexts(list)}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div data-testid={type === TapType.delete ? "country-user-list" : "country-other-list"}>
          {list.map((entry) => (
            <AnalyseCountryManageCell
              key={entry.regionId}
              entry={entry}
              type={type}
              onTap={() => state.tap(entry, type)}
            />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
});

export interface AnalyseCountryManageProps {
  regions: readonly AnalyseRegionDataData[];
  createState: (regions: readonly AnalyseRegionDataData[]) => AnalyseCountryManageState;
  /** The saved list after a good save; nothing when the user leaves. */
  onClose: (list?: AnalyseRegionDataData[]) => void;
}

/** The user's calendar countries over all others: tap to move between them, drag to reorder, finish to save. */
export const AnalyseCountryManage = observer(function AnalyseCountryManage({
  regions,
  createState,
  onClose,
}: AnalyseCountryManageProps) {
  // Created on the first render and kept, so edits survive later renders; a changed `regions` or
  // `createState` has no effect while the page is mounted.
  const [state] = useState(() => createState(regions));
  const finish = async () => {
    const saved = await state._saveCustomData();
    // Undefined means the save was refused or another one is still running; the page then stays
    // open with the edits in place. An empty saved list still counts as a success and closes it.
    if (saved) onClose(saved);
  };
  return (
    <BaseScaffold
      title={getString("news_all_country")}
      leftView={<NaviBackButton />}
      onBack={() => onClose()}
      backgroundColor={KColors.cardColor}
      rightView={
        <button type="button" className={styles.finish} disabled={state.saving} onClick={() => void finish()}>
          {getString("common_finish")}
        </button>
      }
      body={
        <div className={styles.body} data-testid="analyse-country-manage">
          <p className={styles.tips}>{getString("news_add_country_tips")}</p>
          <SortableList state={state} type={TapType.delete} />
          <h2 className={styles.heading}>{getString("news_other")}</h2>
          <SortableList state={state} type={TapType.add} />
        </div>
      }
    />
  );
});
