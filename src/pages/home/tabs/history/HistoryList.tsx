import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useState } from 'react';
import type { HistoryBean } from '../../../../api/replyRecords';
import { must } from '../../../../base/must';
import { HistoryCard } from './HistoryCard';

interface Props {
  tasks: readonly HistoryBean[];
  /** The scrolling element the list sits in; nothing is drawn until it is known. */
  scrollElement: HTMLElement | null;
  onOpen: (task: HistoryBean) => void;
}

/** A two-line card and its padding; cards are measured once drawn, so this only places the rest. */
const estimatedCardHeight = 80;
const cardGap = 12;

/**
 * The task cards, drawing only those on or near the screen: a history can hold thousands of
 * tasks, and a card per task stalled the tab and every switch to it.
 */
export function HistoryList({ tasks, scrollElement, onOpen }: Props) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetIn(list, scrollElement);
  // The virtualizer re-renders this component itself on scroll; nothing here relies on memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: tasks.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedCardHeight,
    gap: cardGap,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => `${tasks[index]?.code ?? ''}-${index}`,
  });
  return (
    <div ref={setList} className="history-cards" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const task = must(tasks[item.index], `history task ${item.index}`);
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            className="history-cards__slot"
            data-index={item.index}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <HistoryCard task={task} onOpen={onOpen} />
          </div>
        );
      })}
    </div>
  );
}

/** Where `element` starts within the scrolled content of `scroller`; read once both are there. */
function useOffsetIn(element: HTMLElement | null, scroller: HTMLElement | null): number {
  return useMemo(
    () =>
      element && scroller
        ? element.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop
        : 0,
    [element, scroller],
  );
}
