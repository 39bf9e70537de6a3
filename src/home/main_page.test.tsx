import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OptionSelectEntity } from '../util/models/option_select_entity';
import { DioUtils, Method, type NetworkRequest } from '../net/dio_utils';
import { appearance } from '../theme/apply_theme';
import { DicUtils } from '../util/dic_utils';
import { Toast } from '../util/toast';
import { showProgressDialog } from '../util/progress_dialog';
import { MainPage } from './main_page';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));
vi.mock('../util/progress_dialog', () => ({ showProgressDialog: vi.fn() }));

interface SentRequest {
  method: Method;
  url: string;
  options: NetworkRequest<unknown>;
}

const sent: SentRequest[] = [];
const bannerUrl = '/business/banner/list';
const terminalUrl = '/business/terminal/getOptionSelect';

/**
 * Removes the oldest unanswered request for the address, so each one is answered at most once. The
 * index is checked as well as the request because `splice(-1, 1)` hands back the last entry of the
 * queue when nothing matches.
 */
function take(url: string): SentRequest {
  const index = sent.findIndex((request) => request.url === url);
  const [request] = sent.splice(index, 1);
  if (index < 0 || !request) throw new Error(`no request for ${url}`);
  return request;
}

/** Answers with code 200 and `data` (raw JSON, converted as the client would). */
function answerData(url: string, data: unknown) {
  const { options } = take(url);
  // Null skips the converter and reaches the page as it is, which is how an answer without data is
  // played.
  act(() => options.onSuccess(data === null ? null : options.converter.fromData(data)));
}

function answerError(url: string, code: number, msg: string) {
  const { options } = take(url);
  act(() => options.onError(code, msg));
}

/**
 * StrictMode runs a component's effects twice on mount in development, so the cases also exercise
 * the page's `started` guard.
 */
function mountPage() {
  return render(
    <StrictMode>
      <MainPage />
    </StrictMode>,
  );
}

/** The carousel's pictures in page order (the loop may move the slides around in the DOM). */
async function carousel(container: HTMLElement): Promise<string[]> {
  // Until the lazy carousel has loaded there is only the fallback picture and no slide to read.
  await waitFor(() => expect(container.querySelector('.swiper-initialized')).not.toBeNull());
  const slides = [...container.querySelectorAll<HTMLElement>('.swiper-slide')];
  return slides
    .map((slide) => ({
      index: Number(slide.dataset.swiperSlideIndex ?? slides.indexOf(slide)),
      src: slide.querySelector('img')?.getAttribute('src') ?? '',
    }))
    .sort((a, b) => a.index - b.index)
    .map(({ src }) => src);
}

/**
 * The address that the page's `home/banner01` is rendered with.
 */
const localBanner = 'assets/images/home/banner01.png';
/**
 * The ids run 3, 1, 2 so that a page sorting by id would fail the check of the server's order.
 */
const banners = [
  { bannerId: 3, imagePath: 'http://10.0.0.2/b/3.png' },
  { bannerId: 1, imagePath: 'http://10.0.0.2/b/1.png' },
  { bannerId: 2, imagePath: 'https://cdn.example/2.png' },
];

beforeEach(() => {
  sent.length = 0;
  vi.mocked(Toast.show).mockReset();
  // The returned promise never settles, so a request goes on only when a case calls its
  // `onSuccess` or `onError`.
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
    (method, url, options: NetworkRequest<unknown>) =>
      new Promise<void>(() => {
        sent.push({ method, url, options });
      }),
  );
});

afterEach(() => {
  // The cache is held by `DicUtils` rather than the page, so unmounting does not empty it for the
  // next case.
  DicUtils.clearTerminals();
  act(() => appearance.set(false));
  vi.restoreAllMocks();
});

describe('MainPage start', () => {
  it('asks once for the terminals, then for the banners, without the progress dialog', () => {
    mountPage();
    // The page calls the terminal presenter first although it is second in the presenter list. Two
    // entries rather than four show that the second effect run sent nothing.
    expect(sent.map(({ method, url }) => [method, url])).toEqual([
      [Method.get, terminalUrl],
      [Method.get, bannerUrl],
    ]);
    expect(sent.map(({ options }) => [options.params, options.queryParameters])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(showProgressDialog).not.toHaveBeenCalled();
  });

  it('shows the local banner until the answer comes', async () => {
    const { container } = mountPage();
    expect(await carousel(container)).toEqual([localBanner]);
  });
});

describe('MainPage banners', () => {
  it.each([
    ['three banners, in the server order', banners, banners.map((b) => b.imagePath)],
    [
      'a banner without a picture is left out',
      [{ bannerId: 1, imagePath: 'http://10.0.0.2/b/1.png' }, { bannerId: 2 }],
      ['http://10.0.0.2/b/1.png'],
    ],
  ])('%s', async (_name, data, expected) => {
    const { container } = mountPage();
    await carousel(container);
    answerData(bannerUrl, data);
    // The slides may follow the new state with a delay, so the whole reading is repeated until it
    // matches.
    await waitFor(async () => expect(await carousel(container)).toEqual(expected));
  });

  // The last column is the expected toast, null for none. The three successful answers yield no
  // picture address, so the page leaves its banners state alone.
  it.each([
    ['an answer without data', () => answerData(bannerUrl, null), null],
    ['an empty list', () => answerData(bannerUrl, []), null],
    ['banners without pictures', () => answerData(bannerUrl, [{ bannerId: 4 }]), null],
    ['a failure', () => answerError(bannerUrl, 500, '轮播图查询失败'), '轮播图查询失败'],
  ])('%s keeps the local banner', async (_name, answer, toast) => {
    const { container } = mountPage();
    await carousel(container);
    answer();
    expect(await carousel(container)).toEqual([localBanner]);
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});

describe('MainPage terminal cache', () => {
  const previous = [OptionSelectEntity.fromJson({ id: 901, label: '上个用户的站' })];
  const loaded = [
    { id: 201, label: '北岭一号换热站' },
    { id: 202, label: '南苑站' },
  ];

  it('replaces what the cache held with the answer', () => {
    DicUtils.replaceTerminals(previous);
    mountPage();
    answerData(terminalUrl, loaded);
    // Station 901 must be gone: an answer that was appended would leave three entries instead of
    // these two.
    expect(DicUtils.terminalEntities).toEqual(loaded);
  });

  // The first page is gone before its answer arrives, yet its request is still queued and gets
  // answered. Two answers of two stations must leave two entries, not four.
  it('holds the terminals once after the page has started twice', () => {
    mountPage().unmount();
    answerData(terminalUrl, loaded);
    mountPage();
    answerData(terminalUrl, loaded);
    expect(DicUtils.terminalEntities).toEqual(loaded);
  });

  // The page's `setOptions` ignores null, so an answer without data must not empty the cache.
  it.each([
    ['a failure', () => answerError(terminalUrl, 500, '设备查询失败'), '设备查询失败'],
    ['an answer without data', () => answerData(terminalUrl, null), null],
  ])('leaves the cache as it was after %s', (_name, answer, toast) => {
    DicUtils.replaceTerminals(previous);
    mountPage();
    answer();
    expect(DicUtils.terminalEntities).toEqual([{ id: 901, label: '上个用户的站' }]);
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});

describe('MainPage look', () => {
  it.each([
    ['light', false, ['statistic/statistic_bg', 'statistic/statistic_bg1']],
    ['dark', true, []],
  ])('%s theme: header pictures', (_theme, dark, pictures) => {
    act(() => appearance.set(dark));
    const { container } = mountPage();
    // The filter leaves out the carousel's picture, which lies under `home/`. In the dark theme
    // the bar's picture gives way to a plain colour and the header's is not rendered, hence the
    // empty list.
    const shown = [...container.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.includes('statistic/'))
      .map((src) => src.replace(/^assets\/images\/|\.png$/g, ''));
    expect(shown).toEqual(pictures);
    expect(container.querySelector('h1')?.textContent).toBe('Torvane');
  });

  it('shows the seven tiles in three rows', () => {
    const { container } = mountPage();
    const rows = [...container.querySelectorAll('.main-page__row')].map((row) =>
      [...row.querySelectorAll('button')].map((button) => button.textContent),
    );
    expect(rows).toEqual([
      ['安全报警', '实时数据', '维保计划'],
      ['报修管理', '数据分析', '个人中心'],
      ['项目监控'],
    ]);
  });
});
