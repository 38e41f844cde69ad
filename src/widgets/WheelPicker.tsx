/*
 * Lets the user pick one row by scrolling: the scroll position divided by the row height gives the
 * row. The parent holds the index and hears of changes through onIndexChange. Taps and arrow keys
 * work the other way round, reporting the row first and then scrolling to it, while `target`
 * silences the rows passed until the wheel arrives.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './WheelPicker.css';

interface Props {
  readonly rows: readonly string[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly height?: number;
  readonly rowHeight?: number;
  readonly label: string;
}

/** A turning wheel of rows; the row under the middle band is the chosen one. */
export function WheelPicker({
  rows,
  index,
  onIndexChange,
  height = 120,
  rowHeight = 45,
  label,
}: Props) {
  const wheel = useRef<HTMLDivElement>(null);
  // A row scrolled to by a tap or a key: the rows passed on the way there are not choices.
  const target = useRef<number | undefined>(undefined);
  const startIndex = useRef(index);

  // Placed before the browser paints, so the wheel opens on its starting row without a visible
  // jump. Later changes of `index` do not scroll it.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startIndex.current * rowHeight;
  }, [rowHeight]);

  // With 45 px rows a scrollTop of 70 is 1.56 rows, so row 2. The clamp keeps overscroll inside
  // the list.
  const rowAt = (scrollTop: number) =>
    Math.min(rows.length - 1, Math.max(0, Math.round(scrollTop / rowHeight)));

  const goTo = (row: number) => {
    target.current = row;
    onIndexChange(row);
    wheel.current?.scrollTo({ top: row * rowHeight, behavior: 'smooth' });
  };

  const onScroll = () => {
    if (!wheel.current) return;
    const row = rowAt(wheel.current.scrollTop);
    if (target.current !== undefined) {
      if (row !== target.current) return;
      target.current = undefined;
    }
    if (row !== index) onIndexChange(row);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    goTo(Math.min(rows.length - 1, Math.max(0, index + step)));
  };

  // Room for the first and last rows to reach the band: (120 - 45) / 2 = 37.5 px, so scrollTop 0
  // centres row 0.
  const pad = (height - rowHeight) / 2;
  return (
    <div className="wheel-picker" style={{ height }}>
      <div className="wheel-picker__band" style={{ top: pad, height: rowHeight }} />
      <div
        ref={wheel}
        className="wheel-picker__rows"
        role="listbox"
        aria-label={label}
        aria-activedescendant={`wheel-row-${index}`}
        tabIndex={0}
        style={{ paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={() => (target.current = undefined)}
        onWheel={() => (target.current = undefined)}
      >
        {rows.map((row, i) => (
          <div
            key={row}
            id={`wheel-row-${i}`}
            role="option"
            aria-selected={i === index}
            className={`wheel-picker__row${i === index ? ' wheel-picker__row--chosen' : ''}`}
            style={{ height: rowHeight, lineHeight: `${rowHeight}px` }}
            onClick={() => goTo(i)}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}
