import { useEffect, useLayoutEffect, useRef } from 'react';

import { BaseListProvider } from '../../mvp/base_list_provider';
import { NavigatorUtils } from '../../util/navigator_utils';
import { StateType } from '../../mvp/state_type';
import { ListPaging, type ListPage, type ListPagingOptions } from './list_paging';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { useOnce } from '../use_once';

export interface FieldListOptions<T> extends ListPagingOptions<T> {
  /** Sends the module's page request with the page's current filters; ends with it. */
  search: (page: ListPage<T>) => Promise<void>;
}

/**
 * The list state of a field list page and its paging: refresh (page 1 of a new generation),
 * load more, and the local changes that follow a confirmation or deletion.
 */
export class FieldList<T> {
  readonly provider = new BaseListProvider<T>();
  readonly paging: ListPaging<T>;

  constructor(
    options: ListPagingOptions<T>,
    private readonly search: (page: ListPage<T>) => Promise<void>,
  ) {
    this.paging = new ListPaging(this.provider, options);
  }

  get pageNum(): number {
    return this.paging.pageNum;
  }

  /** Page 1 with the current filters; ends when it has been answered or has failed. */
  readonly onRefresh = (): Promise<void> => this.search(this.paging.refresh());

  /** The next page; nothing while the current page 1 is still on its way. */
  readonly loadMore = (): Promise<void> => {
    const page = this.paging.nextPage();
    return page ? this.search(page) : Promise.resolve();
  };

  /** The spinner until page 1 arrives, without a notification (the page has not drawn yet). */
  showLoadingQuietly(): void {
    this.provider.stateType = StateType.loading;
  }

  /** Takes `row` out of the list (the module's empty state when it was the last). */
  removeRow(row: T): void {
    this.paging.removeRow(row);
  }

  /** Changes `row` (and the list's copy of it) and redraws its card. */
  updateRow(row: T, change: (row: T) => void): void {
    this.paging.updateRow(row, change);
  }

  /** Opens a form for a result (`row` to edit, none to create); saved (true) refreshes the list. */
  openForm(path: string, row?: T): void {
    NavigatorUtils.pushResult(
      path,
      (result) => {
        if (result === true) void this.onRefresh();
      },
      row,
    );
  }
}

/** The page's list state, made once; `search` is read at each request, so it sees the latest filters. */
export function useFieldList<T>({ search, ...paging }: FieldListOptions<T>): FieldList<T> {
  const latest = useRef(search);
  useLayoutEffect(() => {
    latest.current = search;
  });
  return useOnce(() => new FieldList<T>(paging, (page) => latest.current(page)));
}

/**
 * The start of a field list page: shows the spinner without a notification, runs `start` once
 * (after the presenters have started: terminals from the cache or the server), then, unless
 * `refreshAfterFirstFrame` is false, loads page 1 after the first frame.
 */
export function useFieldListStart<T>(
  list: FieldList<T>,
  start: () => void,
  refreshAfterFirstFrame = true,
): void {
  const started = useRef(false);
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    // StrictMode runs effects twice on the same instance; the page starts once.
    if (!started.current) {
      started.current = true;
      list.showLoadingQuietly();
      latest.current();
    }
  }, [list]);
  useAfterFirstFrame(() => {
    if (refreshAfterFirstFrame) void list.onRefresh();
  });
}
