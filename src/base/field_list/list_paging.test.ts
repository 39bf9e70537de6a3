import { describe, expect, it } from 'vitest';

import { BaseListProvider } from '../../mvp/base_list_provider';
import { StateType } from '../../mvp/state_type';
import { type ListPage, ListPaging, type PageAnswer } from './list_paging';

interface Row {
  id: number;
  status?: string;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Both ends are included: range(11, 15) has length 5 and gives the ids 11 to 15.
 */
const range = (from: number, to: number) =>
  rows(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
/**
 * The code is fixed at 200; tests of a refused answer write their object out with code 500.
 */
const answer = (total: number | null, list: Row[] | null): PageAnswer<Row> => ({
  code: 200,
  total,
  rows: list,
});

function setUp(loadingOnRefresh = true) {
  const provider = new BaseListProvider<Row>();
  const paging = new ListPaging(provider, {
    emptyState: StateType.alarm,
    keyOf: (row: Row) => row.id,
    loadingOnRefresh,
  });
  // Handed out below as a function, because returning the number itself would freeze it at 0.
  let notified = 0;
  provider.subscribe(() => notified++);
  return { provider, paging, notifications: () => notified };
}

const ids = (provider: BaseListProvider<Row>) => provider.list.map((row) => row.id);

describe('page answers', () => {
  // With ten rows shown, a total of 10 is reached and 11 leaves one to fetch; without a total no
  // further page is assumed.
  it.each([
    [10, false],
    [11, true],
    [null, false],
  ])('page 1 of ten rows with total %s: more pages %s', (total, hasMore) => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(total, range(1, 10)));
    expect(ids(provider)).toEqual(range(1, 10).map((r) => r.id));
    expect(provider.hasMore).toBe(hasMore);
  });

  it('appends later pages and stops after the last', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(15, range(1, 10)));
    // nextPage() can give null, hence the optional calls; the check of pageNum makes sure a page
    // was really handed out.
    const second = paging.nextPage();
    expect(second?.pageNum).toBe(2);
    second?.accept(answer(15, range(11, 15)));
    expect(provider.list).toHaveLength(15);
    expect(provider.hasMore).toBe(false);
  });

  it('counts each first page that replaces the rows, and only those', () => {
    const { paging } = setUp();
    const stale = paging.refresh();
    const current = paging.refresh();
    stale.accept(answer(30, range(1, 10)));
    expect(paging.firstPages).toBe(0);
    current.accept(answer(30, range(1, 10)));
    expect(paging.firstPages).toBe(1);
    paging.nextPage()?.accept(answer(30, range(11, 20)));
    paging.nextPage()?.fail();
    paging.refresh().fail();
    expect(paging.firstPages).toBe(1);
    paging.refresh().accept(answer(0, []));
    expect(paging.firstPages).toBe(2);
  });

  it.each([
    ['no rows', []],
    ['absent rows', null],
  ])('page 1 with %s shows the empty state', (_, list) => {
    const { provider, paging } = setUp();
    // Filled first, so that the empty answer has to clear rows and not just find none.
    paging.refresh().accept(answer(11, range(1, 10)));
    paging.refresh().accept(answer(0, list));
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.alarm);
  });

  it('a refresh shows the spinner at once, or keeps what is shown on the active-alarm page', () => {
    const shown = setUp();
    shown.paging.refresh();
    expect(shown.provider.stateType).toBe(StateType.loading);
    const kept = setUp(false);
    // Set by hand to a state other than loading, so a spinner shown by the refresh would be
    // noticed.
    kept.provider.stateType = StateType.alarm;
    kept.paging.refresh();
    expect(kept.provider.stateType).toBe(StateType.alarm);
  });

  it('skips rows of a later page whose id is already shown', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(20, range(1, 10)));
    // A row added on the server meanwhile pushed row 10 onto page 2.
    paging.nextPage()?.accept(answer(21, range(10, 19)));
    // Ten and ten rows with id 10 in both leave 19, in their original order.
    expect(ids(provider)).toEqual(range(1, 19).map((r) => r.id));
  });
});

describe('failures', () => {
  it('a failed page 1 keeps the rows shown before and stops loading more', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(30, range(1, 10)));
    paging.refresh().fail();
    expect(provider.list).toHaveLength(10);
    // The earlier total of 30 no longer counts: after a failed page 1, hasMore is false although
    // ten of 30 rows are shown.
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.network);
  });

  it('an answer refused in its entity shows the network state', () => {
    const { provider, paging } = setUp();
    // The rows are there on purpose: a code of 500 must keep them out of the list.
    paging.refresh().accept({ code: 500, total: 3, rows: range(1, 3) });
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.network);
  });

  it.each<[string, (page: ListPage<Row>) => void]>([
    ['fails', (page) => page.fail()],
    ['is refused in its entity', (page) => page.accept({ code: 500, total: 30, rows: [] })],
  ])('a later page that %s keeps the list going and is asked for again', (_, failPage) => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(30, range(1, 10)));
    const second = paging.nextPage();
    // Narrows the type for failPage and stops the test with a clear message if no page was given.
    if (!second) throw new Error('no next page');
    failPage(second);
    expect(provider.list).toHaveLength(10);
    expect(provider.hasMore).toBe(true);
    const again = paging.nextPage();
    // The failed page gives its number back; otherwise the next request would be for page 3 and
    // rows 11 to 20 would be lost.
    expect(again?.pageNum).toBe(2);
    again?.accept(answer(30, range(11, 20)));
    expect(ids(provider)).toEqual(range(1, 20).map((r) => r.id));
    // 20 of 30 rows are shown, so a third page remains.
    expect(provider.hasMore).toBe(true);
  });
});

describe('stale answers', () => {
  it('after a quick filter change only the newest refresh lands, whatever the arrival order', () => {
    const { provider, paging } = setUp();
    // Both refreshes are open at once, and the newer one is answered first.
    const oldFilter = paging.refresh();
    const newFilter = paging.refresh();
    newFilter.accept(answer(2, rows(201, 202)));
    oldFilter.accept(answer(3, rows(101, 102, 103)));
    // A stale failure must be ignored like a stale answer, or the network state would cover the
    // valid rows.
    oldFilter.fail();
    expect(ids(provider)).toEqual([201, 202]);
    expect(provider.stateType).not.toBe(StateType.network);
    expect(oldFilter.isCurrent).toBe(false);
  });

  it('drops a next page that arrives after a newer page 1', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(30, range(1, 10)));
    // Page 2 of the old list stays open while the refresh below replaces page 1.
    const late = paging.nextPage();
    paging.refresh().accept(answer(30, range(31, 40)));
    late?.accept(answer(30, range(11, 20)));
    expect(ids(provider)).toEqual(range(31, 40).map((r) => r.id));
    // The refresh started the count again, and the dropped page 2 must not raise it.
    expect(paging.pageNum).toBe(1);
  });

  it('asks for no next page while the current page 1 is on its way', () => {
    const { paging } = setUp();
    const first = paging.refresh();
    // A page 2 requested now would belong to a list that page 1 is about to replace.
    expect(paging.nextPage()).toBeNull();
    first.fail();
    // The failure settles page 1, which lifts the block on the next page.
    expect(paging.nextPage()?.pageNum).toBe(2);
  });
});

describe('local changes', () => {
  it('removing the last row shows the module state; other removals keep the rows', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(2, rows(1, 2)));
    const [first, second] = provider.list as [Row, Row];
    expect(paging.removeRow(first)).toBe(true);
    // Still the state set by the refresh: a removal that leaves rows does not touch it.
    expect(provider.stateType).toBe(StateType.loading);
    paging.removeRow(second);
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.alarm);
  });

  it('acts on the shown copy of a row that a refresh replaced meanwhile', () => {
    const { provider, paging, notifications } = setUp();
    paging.refresh().accept(answer(2, rows(1, 2)));
    // This object comes from the first answer; the refresh below brings new objects with the same
    // ids, so the row has to be found by keyOf, not by identity.
    const confirmed = provider.list[0] as Row;
    paging.refresh().accept(answer(2, rows(1, 2)));
    // Counted after the refresh, so that the difference covers the update alone.
    const before = notifications();
    paging.updateRow(confirmed, (row) => (row.status = '02'));
    expect(provider.list[0]?.status).toBe('02');
    expect(notifications()).toBe(before + 1);
    // The old object still works for removal, again through its id.
    paging.removeRow(confirmed);
    expect(ids(provider)).toEqual([2]);
  });

  it('removing a row that is no longer shown changes nothing', () => {
    const { provider, paging } = setUp();
    paging.refresh().accept(answer(1, rows(1)));
    // No shown row has id 9; false tells the caller that nothing was removed.
    expect(paging.removeRow({ id: 9 })).toBe(false);
    expect(ids(provider)).toEqual([1]);
  });
});
