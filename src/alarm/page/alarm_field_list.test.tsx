/*
 * Runs a small alarm page, built from the shared field-list hooks and components, against captured
 * requests that the tests answer by hand. Opening the page, choosing a terminal, scrolling or
 * confirming a row puts a request into `sent`; `take` removes the matching one, and `answer` or
 * `answerPage` delivers its reply. A test therefore decides the order in which replies land, which
 * is how late, failed and crossed answers are provoked. `openPage` brings the page to a settled
 * start with nothing left in `sent`, so whatever shows up there afterwards comes from the test's
 * own steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { useBasePageMixin } from '../../mvp/base_page';
import type { IMvpView } from '../../mvp/mvps';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { NavigatorUtils } from '../../util/navigator_utils';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { StateType } from '../../mvp/state_type';
import { AlarmEntity, type AlarmRows } from '../models/alarm_entity';
import { useTerminalFilter } from '../../base/field_list/list_filter';
import { loadTerminals } from '../../base/field_list/load_terminals';
import { useFieldList, useFieldListStart } from '../../base/field_list/use_field_list';
import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import type { ListPage } from '../../base/field_list/list_paging';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import {
  answer,
  answerPaged,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { showConfirmDialog } from '../../base/field_list/confirm_dialog';
import { FieldListView, FieldListCard } from '../../base/field_list/field_list_view';
import {
  FieldListBody,
  FilterBar,
  FilterButton,
  useFilterPopup,
} from '../../base/field_list/filter_bar';

const { sent, push, take } = withPageFixtures();

/**
 * Without `terminalId` this matches only a request that carries no terminal at all, because the
 * missing query entry must equal undefined: `isPage(1)` does not match a page 1 sent for terminal
 * 201.
 */
const isPage = (pageNum: number, terminalId?: string) => (request: SentRequest) =>
  request.url === '/business/alarm/list' &&
  request.query['pageNum'] === String(pageNum) &&
  request.query['terminalId'] === terminalId;

/** Answers a page request with one active alarm per id. */
function answerPage(request: SentRequest, total: number, alarmIds: number[]) {
  // `total` is independent of the number of ids, so a test can claim more rows than it delivers:
  // total 11 with ten ids leaves one row for page 2.
  answerPaged(
    request,
    total,
    alarmIds.map((alarmId) => ({ alarmId, terminalName: `站${alarmId}`, alarmStatus: '01' })),
  );
}

/**
 * The status is fixed to "01" here while the terminal comes from the caller. The page object goes
 * along with the request, so that the answer can be matched to the load that asked for it.
 */
class AlarmPagePresenter extends BasePagePresenter<IMvpView> {
  search(page: ListPage<AlarmRows>, terminalId: string): Promise<void> {
    return requestListPage(
      this,
      page,
      '/business/alarm/list',
      pageQuery(page.pageNum, { terminalId, alarmStatus: '01' }),
      AlarmEntity,
    );
  }
}

/** An active-alarm page built on the pattern: terminal filter, list, confirmation, form. */
function DemoAlarmPage() {
  const terminals = useTerminalFilter('报警设备');
  const popup = useFilterPopup();
  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new AlarmPagePresenter(),
        new TerminalOptionSelectPresenter(),
        new RowRequestPresenter(),
      ]),
    { setOptions: (list: OptionSelectEntity[] | null) => terminals.setOptions(list) },
    'DemoAlarmPage',
  );
  // Taken apart by position, so the names must follow the order of the array given to
  // `requestPresenter` above.
  const [alarmPresenter, optionSelectPresenter, requestPresenter] = mixin.presenter.presenters;
  const list = useFieldList<AlarmRows>({
    emptyState: StateType.alarm,
    keyOf: (row) => row.alarmId,
    search: (page) => alarmPresenter.search(page, terminals.terminalId),
  });
  // The terminal is selected before the refresh because `search` reads `terminals.terminalId` when
  // the request is made. The other way round, page 1 would go out for the previous terminal.
  const chooseTerminal = (position: number) => {
    terminals.select(position);
    void list.onRefresh();
  };
  // Position 0 is the "报警设备" entry that filters nothing, so position 1 is the first real terminal.
  // It is chosen when the terminals come from the cache; when they come from the request, the list
  // stays unfiltered and no second page 1 follows.
  useFieldListStart(list, () =>
    loadTerminals(
      (cached) => terminals.setOptions(cached),
      optionSelectPresenter,
      () => chooseTerminal(1),
    ),
  );
  // The callback holds on to the row the dialog was opened for and runs only once the request has
  // succeeded. Several confirmations can thus be under way together, and a refused one leaves its
  // row in place.
  const confirm = (row: AlarmRows) =>
    showConfirmDialog('确认报警，是否继续？', () =>
      requestPresenter.request(Method.put, `/business/alarm/confirm/${row.alarmId}`, () =>
        list.removeRow(row),
      ),
    );
  return (
    <FieldListBody popup={popup}>
      <FilterBar popup={popup}>
        <FilterButton
          text={terminals.current ?? ''}
          onTap={() =>
            popup.show((height) => (
              <div data-height={height}>
                {terminals.items.map((text, index) => (
                  <button
                    key={index}
                    onClick={() => {
                      chooseTerminal(index);
                      NavigatorUtils.goBack();
                    }}
                  >
                    {text}
                  </button>
                ))}
              </div>
            ))
          }
        />
      </FilterBar>
      <button onClick={() => list.openForm('/repairEditPage')}>新增</button>
      <FieldListView
        list={list}
        renderItem={(row) => (
          <FieldListCard>
            <span>{row.terminalName}</span>
            <button onClick={() => confirm(row)}>确认</button>
          </FieldListCard>
        )}
      />
    </FieldListBody>
  );
}

/**
 * Opens the page in StrictMode, which runs its effects twice: still one terminal request and,
 * after the first frame, one page 1. Both are answered.
 */
async function openPage(total: number, alarmIds: number[]) {
  const view = render(
    <StrictMode>
      <DemoAlarmPage />
    </StrictMode>,
  );
  // Page 1 is sent only after the first frame, so it has to be waited for; the terminal request is
  // out by then too.
  await vi.waitFor(() => expect(sent.some(isPage(1))).toBe(true));
  // Comparing the whole list, not just looking for the two URLs, is what catches a request doubled
  // by StrictMode. Sorting keeps the check independent of which of them went out first.
  expect(sent.map((r) => r.url).sort()).toEqual([
    '/business/alarm/list',
    '/business/terminal/getOptionSelect',
  ]);
  answer(
    take((r) => r.url === '/business/terminal/getOptionSelect'),
    {
      data: [
        { id: 201, label: '一号站' },
        { id: 202, label: '二号站' },
      ],
    },
  );
  answerPage(take(isPage(1)), total, alarmIds);
  return view;
}

/**
 * The pattern is anchored and wants digits after "站", so it finds rows such as "站12" but not the
 * terminal labels "一号站" and "二号站".
 */
const cards = () => screen.queryAllByText(/^站\d+$/).map((card) => card.textContent);
const footer = (container: HTMLElement) =>
  container.querySelector('.more-widget__text')?.textContent;
/**
 * One full page: the ids 1 to 10.
 */
const ten = Array.from({ length: 10 }, (_, i) => i + 1);

/** A swipe at the end of the shown list (without an observer the list counts as at its end). */
async function scrollAtEnd(container: HTMLElement): Promise<() => void> {
  const host = container.querySelector('ion-content');
  if (!host) throw new Error('no list');
  // The toolkit hands out its scroll element a frame after the content first renders.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  // The list must have picked up its scroll element before the first swipe, or the swipe would not
  // be noticed.
  await settle();
  // The swipe is handed back as a synchronous function, so a test can swipe twice in a row with
  // nothing settling in between.
  return () => {
    fireEvent.touchStart(host);
    fireEvent.touchMove(host);
  };
}

describe('the field list pattern', () => {
  // With 10 of 10 rows shown the end text is there at once and a swipe changes nothing. With 10 of
  // 11 the footer is empty until the swipe starts page 2, which stays unanswered here, so the
  // loading text remains.
  it.each([
    [10, '没有了呦~', '没有了呦~'],
    [11, '', '正在加载中...'],
  ])(
    'total %i after page 1: footer "%s", "%s" after a swipe at the end',
    async (total, text, then) => {
      const { container } = await openPage(total, ten);
      expect(cards()).toHaveLength(10);
      expect(footer(container)).toBe(text);
      (await scrollAtEnd(container))();
      expect(footer(container)).toBe(then);
    },
  );

  it('loads page 2 at the end of the list, once while it runs', async () => {
    const { container } = await openPage(11, ten);
    const scroll = await scrollAtEnd(container);
    scroll();
    scroll();
    // The second swipe came while page 2 was still unanswered and must not ask for it again. The
    // answer then brings the one missing row, 10 + 1 = 11, which equals the total and ends the
    // list.
    expect(sent.filter(isPage(2))).toHaveLength(1);
    answerPage(take(isPage(2)), 11, [11]);
    expect(cards()).toHaveLength(11);
    expect(footer(container)).toBe('没有了呦~');
  });

  it('a failed page 2 keeps the list going: the next scroll asks for page 2 again', async () => {
    const { container } = await openPage(21, ten);
    const scroll = await scrollAtEnd(container);
    scroll();
    // The failure arrives as an answer with an error code and message. It must leave the ten rows
    // alone and must not count page 2 as loaded.
    answer(take(isPage(2)), { code: 1002, msg: '网络异常，请检查你的网络！' });
    expect(Toast.show).toHaveBeenCalledWith('网络异常，请检查你的网络！');
    expect(cards()).toHaveLength(10);
    expect(footer(container)).not.toBe('没有了呦~');
    // Lets the failed load finish before the next swipe; a swipe during a running load is ignored.
    await settle();
    scroll();
    answerPage(take(isPage(2)), 21, [11, 12]);
    expect(cards()).toHaveLength(12);
    // 12 of 21 rows are shown, so more could be loaded, but page 3 has to wait for another swipe.
    expect(sent.filter(isPage(3))).toEqual([]);
  });

  it('after a quick terminal change shows only the new terminal rows', async () => {
    await openPage(2, [1, 2]);
    const chooseTerminal = (label: string) => {
      // The filter button shows the current choice, which differs between the two calls, hence the
      // alternatives. The `span` selector tells that text from the popup's own button with the
      // same label.
      fireEvent.click(screen.getByText(/报警设备|一号站|二号站/, { selector: 'span' }));
      fireEvent.click(screen.getByRole('button', { name: label }));
    };
    chooseTerminal('一号站');
    chooseTerminal('二号站');
    // Both page 1 requests are open at this point. The newer one is answered first, so the answer
    // for 201 arrives last and would replace "站20" with "站10" if it were not dropped.
    const first = take(isPage(1, '201'));
    const second = take(isPage(1, '202'));
    answerPage(second, 1, [20]);
    answerPage(first, 1, [10]);
    expect(cards()).toEqual(['站20']);
    expect(screen.getByText('二号站', { selector: 'span' })).toBeTruthy();
  });

  it('"取消" sends nothing; each "确定" removes its own row, the last one shows "暂无报警"', async () => {
    await openPage(2, [1, 2]);
    const [firstButton, secondButton] = screen.getAllByRole('button', { name: '确认' });
    fireEvent.click(firstButton!);
    expect(screen.getByText('系统提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Empty because `openPage` has already taken its two requests, so a confirmation sent despite
    // "取消" would be seen here.
    expect(sent).toEqual([]);

    fireEvent.click(firstButton!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The second row is confirmed while the first confirmation is still unanswered; both rows are
    // on screen until their answers come.
    fireEvent.click(secondButton!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByText('系统提示')).toBeNull();
    const confirmFirst = take((r) => r.url === '/business/alarm/confirm/1');
    const confirmSecond = take((r) => r.url === '/business/alarm/confirm/2');
    expect(confirmFirst.method).toBe(Method.put);
    // Answers in the other order still act on the rows they were sent for.
    answer(confirmSecond, { data: null });
    // Only row 2 has been answered for, so row 1 stays although its request was sent first.
    expect(cards()).toEqual(['站1']);
    answer(confirmFirst, { data: null });
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无报警')).toBeTruthy();
    // Removing the last row switches to the empty state locally, without asking for the list
    // again.
    expect(sent).toEqual([]);
  });

  it('a refused confirmation shows its toast and keeps the row', async () => {
    await openPage(1, [1]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    answer(
      take((r) => r.url === '/business/alarm/confirm/1'),
      { code: 500, msg: '确认失败' },
    );
    expect(Toast.show).toHaveBeenCalledWith('确认失败');
    expect(cards()).toEqual(['站1']);
  });

  // Only the result true refreshes the list; false and a form left without a result send nothing.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a form closed with %s refreshes %i times', async (result, refreshes) => {
    await openPage(1, [1]);
    // Has to be set before the click, as it becomes the result with which the opened form closes.
    push.mockResolvedValueOnce(result);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    expect(push).toHaveBeenCalledWith('/repairEditPage', { arguments: undefined });
    // The refresh carries no terminal, because none was chosen in this test.
    expect(sent.filter(isPage(1))).toHaveLength(refreshes);
  });

  it('with the terminal cache filled: the first terminal is chosen and no terminal request goes out', async () => {
    // The cache has to be filled before the page is rendered, since the page looks there first
    // when it starts.
    DicUtils.replaceTerminals([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    // `openPage` cannot be used here: it expects a terminal request, and with a filled cache there
    // is none.
    render(
      <StrictMode>
        <DemoAlarmPage />
      </StrictMode>,
    );
    // One page 1 from choosing the terminal, one after the first frame; the newer one counts.
    await vi.waitFor(() => expect(sent.filter(isPage(1, '201'))).toHaveLength(2));
    // Both requests in `sent` are the page 1 requests just counted, which leaves no room for a
    // terminal request.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('一号站', { selector: 'span' })).toBeTruthy();
    // The array is evaluated from left to right and `take` gives the earliest match, so the first
    // one is the older request. Answering it last checks that "站6" does not replace "站7".
    const [older, newer] = [take(isPage(1, '201')), take(isPage(1, '201'))];
    answerPage(newer, 1, [7]);
    answerPage(older, 1, [6]);
    expect(cards()).toEqual(['站7']);
  });
});
