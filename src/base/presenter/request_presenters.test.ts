// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { send } from '../../net/testing/loopback_server';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import type { BaseRequestMvpView } from '../iview/base_request_iview';
import type { OptionSelectIMvpView } from '../iview/option_select_iview';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { BaseRequestPresenter } from './base_request_presenter';
import { OptionSelectPresenter } from './option_select_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Shared by all the tests below. The exact one-entry check on the request log further down relies
 * on that log starting empty in each test.
 */
const loopback = withLoopbackClient();

/**
 * Stands in for both kinds of page. All calls go into one array, so a test checks their order as
 * well as their presence, for example that progress closes before the result is handed over.
 */
class FakeView implements BaseRequestMvpView, OptionSelectIMvpView {
  readonly calls: string[] = [];
  /**
   * The lists are kept apart because `calls` notes only that setOptions ran, not what it was
   * given.
   */
  readonly options: (OptionSelectEntity[] | null)[] = [];
  showProgress() {
    this.calls.push('showProgress');
  }
  closeProgress() {
    this.calls.push('closeProgress');
  }
  showToast(msg: string) {
    this.calls.push(`toast ${msg}`);
  }
  success(data: JsonMap | null) {
    this.calls.push(`success ${JSON.stringify(data)}`);
  }
  setOptions(list: OptionSelectEntity[] | null) {
    this.options.push(list);
    this.calls.push('setOptions');
  }
}

// No expected sequence holds showProgress, so these requests must run without opening a progress
// view, yet closeProgress still comes first at the end of each.
describe('BaseRequestPresenter.request', () => {
  it.each<[string, string, string[]]>([
    [
      'hands the data object to success',
      '{"code":200,"msg":"ok","data":{"id":3}}',
      ['closeProgress', 'success {"id":3}'],
    ],
    [
      'hands a write answer without "data" over whole',
      '{"code":200,"msg":"操作成功"}',
      ['closeProgress', 'success {"code":200,"msg":"操作成功"}'],
    ],
    [
      'toasts a refusal and never calls success',
      '{"code":500,"msg":"删除失败"}',
      ['closeProgress', 'toast 删除失败'],
    ],
  ])('%s', async (_, body, calls) => {
    // The HTTP status is 200 even for the refusal; the `code` inside the body is what decides
    // between success and toast.
    loopback.server.handle((_request, response) => send(response, 200, body));
    const presenter = new BaseRequestPresenter();
    const view = new FakeView();
    presenter.view = view;
    // The third argument travels as the JSON body and the fourth as the query string: { a: 1 }
    // arrives as {"a":1} and { b: '2' } as ?b=2.
    presenter.request(Method.delete, '/business/maintain/7', { a: 1 }, { b: '2' });
    await vi.waitFor(() => expect(view.calls).toEqual(calls));
    // Read only after the view has been called, when the request has surely reached the server.
    const [request] = loopback.server.requests;
    expect(request?.method).toBe('DELETE');
    expect(request?.url).toBe('/business/maintain/7?b=2');
    expect(request?.body).toBe('{"a":1}');
  });
});

// The error callback adds to the toast rather than replacing it, and runs after it. On a success
// it is not called.
describe('BaseRequestPresenter.request with onError', () => {
  it.each<[string, string, string[]]>([
    [
      'a refusal',
      '{"code":500,"msg":"注册账号已存在"}',
      ['closeProgress', 'toast 注册账号已存在', 'error 500 注册账号已存在'],
    ],
    [
      'a success',
      '{"code":200,"msg":"注册成功"}',
      ['closeProgress', 'success {"code":200,"msg":"注册成功"}'],
    ],
  ])('%s', async (_, body, calls) => {
    loopback.server.handle((_request, response) => send(response, 200, body));
    const presenter = new BaseRequestPresenter();
    const view = new FakeView();
    presenter.view = view;
    // The query is passed as undefined so that the callback lands in the fifth position.
    presenter.request(Method.post, '/register', '{}', undefined, (code, msg) =>
      view.calls.push(`error ${code} ${msg}`),
    );
    await vi.waitFor(() => expect(view.calls).toEqual(calls));
  });
});

describe('OptionSelectPresenter', () => {
  // The view is set before initState because the answer is delivered through `this.view`. On
  // return the request is only queued, which lets a caller dispose the presenter before anything
  // is sent.
  function start(): [OptionSelectPresenter, FakeView] {
    const presenter = new OptionSelectPresenter('/dept/optionSelect');
    const view = new FakeView();
    presenter.view = view;
    presenter.initState();
    return [presenter, view];
  }

  it('loads its list once, after the next frame', async () => {
    loopback.server.handle((_, response) =>
      send(response, 200, '{"code":200,"msg":"ok","data":[{"id":1,"label":"一公司"}]}'),
    );
    const [, view] = start();
    await vi.waitFor(() => expect(view.calls).toEqual(['closeProgress', 'setOptions']));
    expect(view.options[0]?.map((option) => [option.id, option.label])).toEqual([[1, '一公司']]);
    expect(loopback.server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /dept/optionSelect',
    ]);
  });

  it('sends nothing when the page goes before the first frame', () => {
    // The fake clock must be in place before start(), or the frame callback would be queued on the
    // real one and runAllTimers would not reach it.
    vi.useFakeTimers();
    try {
      const [presenter, view] = start();
      // Spying after initState still works: the queued callback looks the method up on the
      // presenter only when it runs.
      const sent = vi.spyOn(presenter, 'asyncRequestNetwork');
      presenter.dispose();
      vi.runAllTimers();
      expect(sent).not.toHaveBeenCalled();
      expect(view.calls).toEqual([]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows no toast and never calls setOptions when the page goes mid-request', async () => {
    // The handler stores each response without answering, which keeps the request open until the
    // presenter is disposed.
    const held: ServerResponse[] = [];
    let closed = 0;
    loopback.server.handle((_, response) => {
      held.push(response);
      response.on('close', () => (closed += 1));
    });
    const [presenter, view] = start();
    // Waiting for the server to hold the request separates this case from the previous one, where
    // the page goes before anything is sent.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    presenter.dispose();
    // A cancelled request still closes the progress view, but counts neither as a failure to toast
    // nor as a result.
    await vi.waitFor(() => expect(view.calls).toEqual(['closeProgress']));
    // The cancel closes the connection: no answer can reach the page any more.
    await vi.waitFor(() => expect(closed).toBe(1));
    held.forEach((response) => send(response, 200, '{"code":200,"msg":"ok","data":[]}'));
    expect(view.calls).toEqual(['closeProgress']);
  });
});
