import { MALFORMED, positiveInt, queryText } from './query';

export interface Paging {
  pageNum: number;
  pageSize: number;
}

const DEFAULT_PAGE_SIZE = 10;
// Bounds the size of one answer; the app asks for 10 at a time.
export const MAX_PAGE_SIZE = 500;

function pagingValue(query: unknown, key: string, fallback: number, max: number): number | null {
  const text = queryText(query, key);
  if (text === undefined) return fallback;
  if (text === MALFORMED) return null;
  const value = positiveInt(text);
  return value === undefined || value > max ? null : value;
}

/** "pageNum" and "pageSize" of a list request; null when either is not usable. */
export function parsePaging(query: unknown): Paging | null {
  const pageNum = pagingValue(query, 'pageNum', 1, Number.MAX_SAFE_INTEGER);
  const pageSize = pagingValue(query, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  return pageNum === null || pageSize === null ? null : { pageNum, pageSize };
}

/** The rows of one page; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: Paging): T[] {
  const start = (pageNum - 1) * pageSize;
  return start >= rows.length ? [] : rows.slice(start, start + pageSize);
}
