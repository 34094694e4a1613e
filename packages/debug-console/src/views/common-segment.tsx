/**
 * Draws a row of tabs, one per title, the selected one white on black. It keeps no state: a tap
 * reports the index through `onChanged`, also on the tab already selected, and the highlight moves
 * once the owner passes a new `selectedIndex`. An index outside `titles` highlights nothing.
 */
export interface CommonSegmentProps {
  selectedIndex: number;
  titles: readonly string[];
  onChanged: (index: number) => void;
}

/** The titles side by side in equal cells; the owner keeps the selection and rebuilds the segment after `onChanged`. */
export function CommonSegment({ selectedIndex, titles, onChanged }: CommonSegmentProps) {
  // The share is taken from the viewport, not from the parent: two titles on a 400px wide viewport
  // give (400 - 40) / 2 = 180px each.
  const cellWidth = `calc((100vw - 40px) / ${titles.length})`;
  return (
    <div
      role="tablist"
      style={{ margin: "0 8px", border: "0.5px solid #ddd", borderRadius: 8, background: "#fff" }}
    >
      <div
        style={{
          position: "relative",
          display: "flex",
          justifyContent: "space-evenly",
          height: 32,
          padding: 2,
          borderRadius: 4,
        }}
      >
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              // biome-ignore lint/suspicious/noArrayIndexKey: a title's place is its identity
              key={index}
              onClick={() => onChanged(index)}
              style={{
                width: cellWidth,
                border: 0,
                borderRadius: 4,
                fontWeight: 500,
                background: selected ? "#000" : "#fff",
                color: selected ? "#fff" : "#999",
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
