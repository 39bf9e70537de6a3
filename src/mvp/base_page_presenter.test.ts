// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { describe, expect, it, vi } from 'vitest';

import { converterOf, mapData, type JsonMap } from '../net/data_converter';
import { Method } from '../net/dio_utils';
import { send } from '../net/testing/loopback_server';
import { withLoopbackClient } from '../net/testing/loopback_client';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

/**
 * The presenter's requests travel over real HTTP to a local server, so tests can set its answers
 * and count what arrived in `loopback.server.requests`.
 */
const loopback = withLoopbackClient();

/** Records what the presenter asked of its page, in order. */
class FakeView implements IMvpView {
  readonly calls: string[] = [];
  showProgress() {
    this.calls.push('showProgress');
  }
  closeProgress() {
    this.calls.push('closeProgress');
  }
  showToast(msg: string) {
    this.calls.push(`toast ${msg}`);
  }
}

/**
 * Adds nothing of its own; it only fixes the view type to the recording view.
 */
class TestPresenter extends BasePagePresenter<FakeView> {}

function presenterWithView(): [TestPresenter, FakeView] {
  const presenter = new TestPresenter();
  const view = new FakeView();
  // The view is assigned after construction, so this has to happen before the first request.
  presenter.view = view;
  return [presenter, view];
}

/** Sends one GET and records its callbacks in the view's call list. */
function get(presenter: TestPresenter, view: FakeView, isShow?: boolean): Promise<void> {
  return presenter.requestNetwork<JsonMap>(Method.get, '/probe', {
    converter: mapData,
    isShow,
    // Callbacks go into the same list as the view's calls, which lets one `toEqual` check the
    // order between them, such as the dialog closing before success is reported.
    onSuccess: (data) => view.calls.push(`success ${JSON.stringify(data)}`),
    onError: (code, msg) => view.calls.push(`error ${code} ${msg}`),
  });
}

/** Holds every request unanswered; `release` answers the held ones. */
function holdAnswers(body = '{"code":200,"msg":"ok","data":{"a":1}}') {
  const held: ServerResponse[] = [];
  loopback.server.handle((_, response) => {
    held.push(response);
  });
  return {
    // Waits for at least one held request, not for a given number.
    arrived: () => vi.waitFor(() => expect(held.length).toBeGreaterThan(0)),
    // `splice(0)` empties the list while answering it, so no response is answered twice and
    // requests arriving later are held again.
    release: () => held.splice(0).forEach((response) => send(response, 200, body)),
  };
}

describe('requestNetwork', () => {
  // Columns: case name, `isShow`, HTTP status, body, expected calls. The first row leaves `isShow`
  // undefined and still expects the dialog, so showing it is the default. `closeProgress` is
  // expected in every row, even where no dialog was asked for. All statuses are 200: the refusals
  // come from the `code` inside the body.
  it.each<[string, boolean | undefined, number, string, string[]]>([
    [
      'a code 200 answer',
      undefined,
      200,
      '{"code":200,"msg":"ok","data":{"a":1}}',
      ['showProgress', 'closeProgress', 'success {"a":1}'],
    ],
    [
      'a refusal in the envelope',
      true,
      200,
      '{"code":500,"msg":"服务器错误"}',
      ['showProgress', 'closeProgress', 'toast 服务器错误', 'error 500 服务器错误'],
    ],
    [
      'a failure without the dialog',
      false,
      200,
      '{"code":403,"msg":"没有权限"}',
      ['closeProgress', 'toast 没有权限', 'error 403 没有权限'],
    ],
    [
      'a body that is not JSON',
      false,
      200,
      'not json',
      ['closeProgress', 'toast 数据解析错误！', 'error 1001 数据解析错误！'],
    ],
  ])('%s', async (_, isShow, status, body, calls) => {
    loopback.server.handle((_request, response) => send(response, status, body));
    const [presenter, view] = presenterWithView();
    await get(presenter, view, isShow);
    expect(view.calls).toEqual(calls);
    // A failure is also written as a debug line with its code and text.
    const error = calls.find((call) => call.startsWith('error '))?.split(' ');
    const failures = debugLog.lines.filter((line) => line.startsWith('接口请求异常'));
    // 'error 500 服务器错误' splits into 'error', '500' and the text, which are put back into the
    // expected line. A message with a space in it would be cut short here. Rows that succeed
    // expect no such line.
    expect(failures).toEqual(error ? [`接口请求异常： code: ${error[1]}, mag: ${error[2]}`] : []);
  });

  it('without onError still closes the dialog and shows the toast', async () => {
    loopback.server.handle((_, response) => send(response, 200, '{"code":500,"msg":"失败"}'));
    const [presenter, view] = presenterWithView();
    const onSuccess = vi.fn();
    presenter.asyncRequestNetwork(Method.get, '/probe', {
      converter: mapData,
      isShow: true,
      onSuccess,
    });
    // `asyncRequestNetwork` is started without a promise to await, so the test polls for the
    // calls.
    await vi.waitFor(() =>
      expect(view.calls).toEqual(['showProgress', 'closeProgress', 'toast 失败']),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('ends every running request with 1007, without a toast or success', async () => {
    const answers = holdAnswers();
    const [presenter, view] = presenterWithView();
    const first = get(presenter, view, true);
    const second = get(presenter, view, false);
    // Both requests must have reached the server first; otherwise this would test cancelling
    // unsent requests, which a later test covers.
    await vi.waitFor(() => expect(loopback.server.requests).toHaveLength(2));
    presenter.dispose();
    // The server is still holding its answers, so these promises can settle only through the
    // cancellation.
    await Promise.all([first, second]);
    answers.release();
    expect(view.calls).toEqual([
      'showProgress',
      'closeProgress',
      'error 1007 取消请求',
      'closeProgress',
      'error 1007 取消请求',
    ]);
  });

  it('turns an answer still being read when the page went into a cancellation', async () => {
    loopback.server.handle((_, response) =>
      send(response, 200, '{"code":200,"msg":"ok","data":{"a":1}}'),
    );
    const [presenter, view] = presenterWithView();
    // The page goes while the answer is converted, after the transport could still cancel it.
    const converter = converterOf((data) => {
      // By now the response has arrived, so aborting the transport can no longer stop it. The
      // presenter must notice the cancellation after converting, or a page that is gone would be
      // handed a success.
      presenter.dispose();
      return data as JsonMap;
    });
    await presenter.requestNetwork(Method.get, '/probe', {
      converter,
      isShow: false,
      onSuccess: () => view.calls.push('success'),
      onError: (code) => view.calls.push(`error ${code}`),
    });
    expect(view.calls).toEqual(['closeProgress', 'error 1007']);
  });

  it('cancels a request sent after it at once', async () => {
    loopback.server.handle((_, response) => send(response, 200, '{"code":200,"msg":"ok"}'));
    const [presenter, view] = presenterWithView();
    presenter.dispose();
    // A second dispose must be harmless.
    presenter.dispose();
    await get(presenter, view, false);
    expect(view.calls).toEqual(['closeProgress', 'error 1007 取消请求']);
    // The request was ended before it left the client, though its callbacks still ran as for any
    // cancellation.
    expect(loopback.server.requests).toHaveLength(0);
  });
});

describe('one tap, one write', () => {
  interface Sent {
    method: Method;
    url: string;
    params?: unknown;
    query?: Record<string, unknown>;
  }
  // The case below sends this object and a spread copy of it. They are different objects with the
  // same JSON, so repeated writes are recognised by content and not by identity.
  const record = { toJson: () => ({ a: 1 }) };
  // Builds a new form with the same content each time. The upload case expects both to be sent, so
  // form bodies are not treated as repeats.
  const form = () => {
    const data = new FormData();
    data.append('file', new Blob(['x']), 'x.jpg');
    return data;
  };

  function send2(presenter: TestPresenter, view: FakeView, { method, url, params, query }: Sent) {
    presenter.asyncRequestNetwork<JsonMap>(method, url, {
      converter: mapData,
      isShow: false,
      params,
      queryParameters: query,
      onSuccess: () => view.calls.push(`success ${url}`),
      onError: (code) => view.calls.push(`error ${code}`),
    });
  }

  // The number is how many of the two calls should reach the server. Method, url, body and query
  // all have to match for the second to be dropped, and reads and uploads are exempt.
  it.each<[string, number, Sent, Sent]>([
    ['the same PUT', 1, { method: Method.put, url: '/w' }, { method: Method.put, url: '/w' }],
    [
      'the same DELETE of a row',
      1,
      { method: Method.delete, url: '/row/7' },
      { method: Method.delete, url: '/row/7' },
    ],
    [
      'the same body and query',
      1,
      { method: Method.post, url: '/w', params: '{"a":1}', query: { q: '1' } },
      { method: Method.post, url: '/w', params: '{"a":1}', query: { q: '1' } },
    ],
    [
      'the same record',
      1,
      { method: Method.post, url: '/w', params: record },
      { method: Method.post, url: '/w', params: { ...record } },
    ],
    [
      'another row',
      2,
      { method: Method.delete, url: '/row/7' },
      { method: Method.delete, url: '/row/8' },
    ],
    [
      'another body',
      2,
      { method: Method.put, url: '/w', params: { v: '1' } },
      { method: Method.put, url: '/w', params: { v: '2' } },
    ],
    [
      'another query',
      2,
      { method: Method.put, url: '/w', query: { s: '01' } },
      { method: Method.put, url: '/w', query: { s: '02' } },
    ],
    ['a read', 2, { method: Method.get, url: '/r' }, { method: Method.get, url: '/r' }],
    [
      'an upload',
      2,
      { method: Method.post, url: '/up', params: form() },
      { method: Method.post, url: '/up', params: form() },
    ],
  ])('%s while the first is under way: sent %i time(s) in all', async (_case, sent, a, b) => {
    const answers = holdAnswers('{"code":200,"msg":"ok"}');
    const [presenter, view] = presenterWithView();
    send2(presenter, view, a);
    send2(presenter, view, b);
    await answers.arrived();
    // `arrived` is satisfied by the first request alone. The pause gives a second one time to
    // arrive: a wrongly sent repeat would be counted, and a rightly sent one is held before
    // `release`, which answers only what it holds at that moment.
    await new Promise((resolve) => setTimeout(resolve, 50));
    answers.release();
    // Each request sent leaves two entries, `closeProgress` and its success, while a dropped one
    // leaves none: 2 entries for one request, 4 for two.
    await vi.waitFor(() => expect(view.calls).toHaveLength(sent * 2));
    expect(loopback.server.requests).toHaveLength(sent);
    expect(view.calls.filter((call) => call.startsWith('success'))).toHaveLength(sent);
  });

  it.each([
    ['a success', '{"code":200,"msg":"ok"}'],
    ['a failure', '{"code":500,"msg":"失败"}'],
  ])('sends the same write again once the first has ended in %s', async (_case, body) => {
    loopback.server.handle((_, response) => send(response, 200, body));
    const [presenter, view] = presenterWithView();
    const write = () =>
      presenter.requestNetwork<JsonMap>(Method.put, '/w', {
        converter: mapData,
        isShow: false,
        onSuccess: () => view.calls.push('success'),
        onError: () => view.calls.push('error'),
      });
    // Awaiting the first write ends it before the second starts. The failure row shows that a
    // failed write does not keep blocking its repeat, so the user can try again.
    await write();
    await write();
    expect(loopback.server.requests).toHaveLength(2);
  });

  it('a write not sent again completes at once and runs no callback', async () => {
    const answers = holdAnswers('{"code":200,"msg":"ok"}');
    const [presenter, view] = presenterWithView();
    const write = () =>
      presenter.requestNetwork<JsonMap>(Method.post, '/w', {
        converter: mapData,
        isShow: true,
        onSuccess: () => view.calls.push('success'),
      });
    const first = write();
    // The first write is still unanswered here. If the repeat waited for it, this line would hang,
    // because `release` comes later.
    await write();
    await answers.arrived();
    // One entry only: the dropped write did not ask for the dialog either.
    expect(view.calls).toEqual(['showProgress']);
    answers.release();
    await first;
    expect(view.calls).toEqual(['showProgress', 'closeProgress', 'success']);
  });
});

describe('uploadImg', () => {
  function answerUpload(body: string) {
    loopback.server.handle((_, response) => send(response, 200, body));
  }

  it.each<[string, Blob]>([
    ['a file named by its path', new File(['jpeg bytes'], 'a/b/c.jpg', { type: 'image/jpeg' })],
    [
      'a blob carrying its path',
      Object.assign(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), { path: 'a/b/c.jpg' }),
    ],
    ['a file without folders', new File(['jpeg bytes'], 'c.jpg', { type: 'image/jpeg' })],
  ])('sends %s in the field "file" under its base name', async (_, image) => {
    answerUpload('{"code":200,"msg":"ok","data":{"url":"http://files/c.jpg"}}');
    const [presenter, view] = presenterWithView();
    // The upload resolves to the `url` text from the answer's data.
    expect(await presenter.uploadImg(image)).toBe('http://files/c.jpg');
    const [request] = loopback.server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/common/upload');
    // The boundary is generated for each request, so only the start of the header is matched.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The folders 'a/b/' must not reach the server; whether the path came from the file's name or
    // from the blob's `path`, only 'c.jpg' is sent.
    expect(request?.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="c.jpg"',
    );
    expect(request?.body).toContain('jpeg bytes');
    expect(view.calls).toEqual(['showProgress', 'closeProgress']);
  });

  // The first three bodies are code 200 answers without a usable `url`, and get the general upload
  // message. The last is a refusal, which already shows the server's own text, so the general
  // message must not follow as a second toast.
  it.each<[string, string, string[]]>([
    [
      'data without "url"',
      '{"code":200,"msg":"ok","data":{}}',
      ['showProgress', 'closeProgress', 'toast 图片上传失败！'],
    ],
    [
      'a "url" that is not a text',
      '{"code":200,"msg":"ok","data":{"url":7}}',
      ['showProgress', 'closeProgress', 'toast 图片上传失败！'],
    ],
    [
      'data that is not an object',
      '{"code":200,"msg":"ok","data":"c.jpg"}',
      ['showProgress', 'closeProgress', 'toast 图片上传失败！'],
    ],
    [
      'a refusal (its own message only)',
      '{"code":500,"msg":"文件过大"}',
      ['showProgress', 'closeProgress', 'toast 文件过大'],
    ],
  ])('gives the empty text for %s', async (_, body, calls) => {
    answerUpload(body);
    const [presenter, view] = presenterWithView();
    // A failed upload resolves instead of rejecting, so callers have to check the returned text
    // rather than catch an error.
    expect(await presenter.uploadImg(new File(['x'], 'a/b/c.jpg'))).toBe('');
    expect(view.calls).toEqual(calls);
  });
});
