/** The page size the site configuration starts with; it also stands in for a size that pages nothing. */
export const DEFAULT_PAGE_SIZE = 10;

/** A page size that can page a list: a positive whole number, else the built-in one. */
export function usablePageSize(pageSize: number): number {
  return Number.isInteger(pageSize) && pageSize > 0 ? pageSize : DEFAULT_PAGE_SIZE;
}

/**
 * The number of pages that hold `count` items: a real division rounded up, so 0 items make 0
 * pages. A page size of 0 or less would make it undefined; the built-in size counts instead.
 */
export function pageCount(count: number, pageSize: number): number {
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.ceil(count / usablePageSize(pageSize));
}
