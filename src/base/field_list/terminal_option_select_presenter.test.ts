// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { send } from '../../net/testing/loopback_server';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { TerminalOptionSelectPresenter } from './terminal_option_select_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

const loopback = withLoopbackClient();

/**
 * Builds a started presenter with a view of spies. The view is attached before `initState` because
 * answers and failures are delivered through `this.view`.
 */
function setUp() {
  const presenter = new TerminalOptionSelectPresenter();
  const view = {
    setOptions: vi.fn<(list: OptionSelectEntity[] | null) => void>(),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn<(msg: string) => void>(),
  };
  presenter.view = view;
  presenter.initState();
  return { presenter, view };
}

describe('TerminalOptionSelectPresenter', () => {
  it('loads nothing by itself', async () => {
    setUp();
    // `initState` registers only an empty callback, so no request should go out. The 30 ms leave a
    // stray one time to reach the server; an immediate check would pass even with one on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(loopback.server.requests).toEqual([]);
  });

  it('hands the terminals of a code 200 answer to setOptions, without the progress dialog', async () => {
    loopback.server.handle((_, response) =>
      send(
        response,
        200,
        '{"code":200,"msg":"ok","data":[{"id":201,"label":"一号站"},{"id":"202","label":"二号站"}]}',
      ),
    );
    const { presenter, view } = setUp();
    presenter.request();
    await vi.waitFor(() => expect(view.setOptions).toHaveBeenCalledTimes(1));
    expect(loopback.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /business/terminal/getOptionSelect',
    ]);
    // The second id was sent as the text "202" and arrives as the number 202, because the entity
    // declares `id` as an int.
    expect(view.setOptions.mock.calls[0]?.[0]).toEqual([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    expect(view.showProgress).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
  });

  it('shows a refusal as a toast and does not call setOptions', async () => {
    loopback.server.handle((_, response) =>
      send(response, 200, '{"code":500,"msg":"设备查询失败"}'),
    );
    const { presenter, view } = setUp();
    presenter.request();
    // The HTTP status is 200 here; the refusal is the code 500 in the body. Waiting for the toast
    // first proves the answer was handled before `setOptions` is checked.
    await vi.waitFor(() => expect(view.showToast).toHaveBeenCalledWith('设备查询失败'));
    expect(view.setOptions).not.toHaveBeenCalled();
  });

  it('after the page has gone: no toast and no setOptions', async () => {
    let arrived = false;
    // Never answers, so the request is still open when the page is disposed.
    loopback.server.handle(() => {
      arrived = true;
    });
    const { presenter, view } = setUp();
    presenter.request();
    await vi.waitFor(() => expect(arrived).toBe(true));
    presenter.dispose();
    // `closeProgress` marks the end of the cancelled request; checking before it would prove
    // nothing.
    await vi.waitFor(() => expect(view.closeProgress).toHaveBeenCalled());
    expect(view.showToast).not.toHaveBeenCalled();
    expect(view.setOptions).not.toHaveBeenCalled();
  });
});
