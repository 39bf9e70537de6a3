import type { BaseListProvider } from '../../mvp/base_list_provider';
import { StateType } from '../../mvp/state_type';

/** Rows per page of every paged list request. */
export const pageSize = 10;

/** The part of a page entity ({total, rows, code, msg}) that the list state needs. */
export interface PageAnswer<T> {
  total?: number | null;
  rows?: readonly T[] | null;
  code?: number | null;
}

/** One page request: its number, and where its answer or failure goes. */
export interface ListPage<T> {
  readonly pageNum: number;
  /** False once a newer refresh has started: the answer is then dropped. */
  readonly isCurrent: boolean;
  accept(answer: PageAnswer<T> | null): void;
  fail(): void;
}

export interface ListPagingOptions<T> {
  /** The list state's state when page 1 has no rows ("暂无报警", ...). */
  emptyState: StateType;
  /** The row's server id: rows of a later page already in the list are skipped. */
  keyOf: (row: T) => unknown;
  /** Whether a refresh shows the spinner (false keeps what is shown until the answer). */
  loadingOnRefresh?: boolean;
}

/**
 * The page number of a field list and how page answers land in its list state. Every refresh
 * starts a new generation; an answer of an older one is dropped, so after a quick filter
 * change only the newest filter's rows are shown, and a late next page never lands on top of
 * a newer first page. Requests are not aborted: a cancel would end in the network state.
 */
export class ListPaging<T> {
  private _pageNum = 1;
  private generation = 0;
  /** Page 1 of the current generation has not been answered yet. */
  private firstPagePending = false;
  private _firstPages = 0;

  constructor(
    readonly provider: BaseListProvider<T>,
    private readonly options: ListPagingOptions<T>,
  ) {}

  get pageNum(): number {
    return this._pageNum;
  }

  /** How many first pages have replaced the rows so far; the list view goes to the top on each. */
  get firstPages(): number {
    return this._firstPages;
  }

  get emptyState(): StateType {
    return this.options.emptyState;
  }

  keyOf(row: T): unknown {
    return this.options.keyOf(row);
  }

  /** Page 1 of a new generation; shows the spinner unless the list keeps its rows meanwhile. */
  refresh(): ListPage<T> {
    this._pageNum = 1;
    this.generation++;
    this.firstPagePending = true;
    if (this.options.loadingOnRefresh ?? true) this.provider.setStateType(StateType.loading);
    return this.page(1, this.generation);
  }

  /**
   * The next page, or null while the current first page is unanswered (a next page of a list
   * that is being replaced would be appended to the wrong rows). A failed next page leaves the
   * list as it was, so the next scroll to the end asks for the same page again.
   */
  nextPage(): ListPage<T> | null {
    if (this.firstPagePending) return null;
    this._pageNum++;
    return this.page(this._pageNum, this.generation);
  }

  /**
   * Removes the list's row with `row`'s id (the list may hold a newer copy of it by now); an
   * emptied list shows the empty state. False when no such row is shown any more.
   */
  removeRow(row: T): boolean {
    const shown = this.find(row);
    if (shown === undefined) return false;
    this.provider.remove(shown);
    if (this.provider.list.length === 0) this.provider.setStateType(this.options.emptyState);
    return true;
  }

  /** Applies `change` to `row` and to the list's row with its id, then redraws. */
  updateRow(row: T, change: (row: T) => void): boolean {
    change(row);
    const shown = this.find(row);
    if (shown !== undefined && shown !== row) change(shown);
    this.provider.refresh();
    return shown !== undefined;
  }

  private find(row: T): T | undefined {
    const provider = this.provider;
    if (provider.list.includes(row)) return row;
    const key = this.options.keyOf(row);
    if (key === null || key === undefined) return undefined;
    return provider.list.find((shown) => this.options.keyOf(shown) === key);
  }

  private page(pageNum: number, generation: number): ListPage<T> {
    const isCurrent = () =>
      generation === this.generation && (pageNum === 1 || pageNum === this._pageNum);
    return {
      pageNum,
      get isCurrent() {
        return isCurrent();
      },
      accept: (answer) => {
        if (!isCurrent()) return;
        if (pageNum === 1) this.firstPagePending = false;
        this.apply(pageNum, answer);
      },
      fail: () => {
        if (!isCurrent()) return;
        if (pageNum === 1) this.firstPagePending = false;
        this.failed(pageNum);
      },
    };
  }

  private failed(pageNum: number): void {
    if (pageNum !== 1) {
      // A bad moment, not the end of the list: keep "more" and ask for this page again.
      this._pageNum = pageNum - 1;
      return;
    }
    this.provider.hasMore = false;
    this.provider.setStateType(StateType.network);
  }

  private apply(pageNum: number, answer: PageAnswer<T> | null): void {
    const provider = this.provider;
    if (!answer || answer.code !== 200) {
      this.failed(pageNum);
      return;
    }
    // Without a total there is no telling whether more pages exist: stop here.
    provider.hasMore = pageNum * pageSize < (answer.total ?? 0);
    const rows = answer.rows ?? [];
    if (pageNum !== 1) {
      provider.addAll(this.unseen(rows));
      return;
    }
    provider.list.length = 0;
    this._firstPages++;
    if (rows.length === 0) provider.setStateType(this.options.emptyState);
    else provider.addAll(this.unseen(rows));
  }

  /** Rows whose id is not in the list yet: rows added or removed meanwhile shift the server's pages. */
  private unseen(rows: readonly T[]): T[] {
    const seen = new Set<unknown>();
    for (const row of this.provider.list) seen.add(this.options.keyOf(row));
    const fresh: T[] = [];
    for (const row of rows) {
      const key = this.options.keyOf(row);
      if (key !== null && key !== undefined) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      fresh.push(row);
    }
    return fresh;
  }
}
