import { type ReactNode, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';

/** The share of the scroll extent past which a list asks for its next page. */
export const LOAD_MORE_THRESHOLD = 0.9;

export interface InfiniteListPaginationProps {
  /** Builds the list inside the given scroller (a virtual list takes it as its scroll parent). */
  builder: (scroller: HTMLElement) => ReactNode;
  onLoadMore: () => void;
  threshold?: number;
}

/**
 * The paging scroller of the product lists. At each scroll step past `threshold` of the extent
 * it asks for more; the list ignores asks while a page is on its way. A list too short to scroll
 * never asks, so it is not a list's end (which a short first page reaches at once) that pages.
 */
export function InfiniteListPagination({
  builder,
  onLoadMore,
  threshold = LOAD_MORE_THRESHOLD,
}: InfiniteListPaginationProps): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(asking.current), []);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const element = event.currentTarget;
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (element.scrollTop <= threshold * maxExtent || asking.current !== undefined) return;
      // Scroll events run in the frame that draws the scroll; the request starts in a task of its
      // own, so building it never lengthens that frame.
      asking.current = setTimeout(() => {
        asking.current = undefined;
        loadMore.current();
      }, 0);
    },
    [threshold],
  );
  return (
    <div
      ref={setScroller}
      data-testid="pagingScroller"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {scroller ? builder(scroller) : null}
    </div>
  );
}
