// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { OptionSelectEntity } from '../../base/models/option_select_entity';
import { configureDio } from '../../net/dio_utils';
import { appInterceptors } from '../../net/init_dio';
import { type LoopbackServer, send, startLoopbackServer } from '../../net/testing/loopback_server';
import { MemoryBackend } from '../../platform/key_value_backend';
import { tokenStore } from '../../platform/token_store';
import { TerminalOptionSelectPresenter } from './terminal_option_select_presenter';

/**
 * One server serves every test of the file. Its request log is emptied between tests but its
 * handler is not reset, so a test that sends a request installs its own handler first.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  configureDio({
    interceptors: appInterceptors(),
    connectTimeout: 5000,
    receiveTimeout: 5000,
    sendTimeout: 5000,
    baseUrl: server.baseUrl,
  });
  // The backend is chosen before open(), so that the store opens on memory.
  tokenStore.useBackend(new MemoryBackend());
  await tokenStore.open();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the tests read the array through the server object; leftovers would
  // break the exact comparisons of the request list.
  server.requests.length = 0;
});

function setUp() {
  const presenter = new TerminalOptionSelectPresenter();
  const view = {
    setOptions: vi.fn<(list: OptionSelectEntity[] | null) => void>(),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn<(msg: string) => void>(),
  };
  // The view is attached before initState(), so the presenter has its view from the start. Fresh
  // mocks per call keep the call counts of one test out of the next.
  presenter.view = view;
  presenter.initState();
  return { presenter, view };
}

describe('TerminalOptionSelectPresenter', () => {
  it('loads nothing by itself', async () => {
    setUp();
    // Gives a request started by initState() 30 ms to reach the server; an immediate check would
    // pass even with one on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
  });

  it('hands the terminals of a code 200 answer to setOptions, without the progress dialog', async () => {
    server.handle((_, response) =>
      send(
        response,
        200,
        '{"code":200,"msg":"ok","data":[{"id":201,"label":"一号站"},{"id":"202","label":"二号站"}]}',
      ),
    );
    const { presenter, view } = setUp();
    presenter.request();
    await vi.waitFor(() => expect(view.setOptions).toHaveBeenCalledTimes(1));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /business/terminal/getOptionSelect',
    ]);
    // The second id arrives as the text "202" and is expected as the number 202, so the conversion
    // of ids is covered too.
    expect(view.setOptions.mock.calls[0]?.[0]).toEqual([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('shows a refusal as a toast and does not call setOptions', async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so this exercises the
    // envelope check, not an HTTP error.
    server.handle((_, response) => send(response, 200, '{"code":500,"msg":"设备查询失败"}'));
    const { presenter, view } = setUp();
    presenter.request();
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('设备查询失败'));
    expect(view.setOptions).not.toHaveBeenCalled();
  });

  it('after the page has gone: no toast and no setOptions', async () => {
    let arrived = false;
    // The handler never answers, which keeps the request open until dispose().
    server.handle(() => {
      arrived = true;
    });
    const { presenter, view } = setUp();
    presenter.request();
    // Disposing before the request has arrived would not test one that is in flight.
    await vi.waitFor(() => expect(arrived).toBe(true));
    presenter.dispose();
    // closeProgress marks the end of the request; without this wait the two negative checks could
    // pass too early.
    await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalled());
    expect(view.showToast).not.toHaveBeenCalled();
    expect(view.setOptions).not.toHaveBeenCalled();
  });
});
