// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { BaseRequestMvpView } from '../base/iview/base_request_iview';
import { BaseRequestPresenter } from '../base/presenter/base_request_presenter';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { PowerPresenter } from './power_presenter';

/**
 * Checks that the presenters of a page get it as their view and its hooks in list order, and that
 * a view read too early throws. `Recorder` adds a line to this shared list on `initState` and
 * `dispose`, so the order of the lines is the order of the calls.
 */
const log: string[] = [];

class Recorder extends BasePresenter<IMvpView> {
  constructor(private readonly name: string) {
    super();
  }
  override initState() {
    log.push(`${this.name} initState ${this.view === page}`);
  }
  override dispose() {
    log.push(`${this.name} dispose`);
  }
}

const page: IMvpView = { showProgress() {}, closeProgress() {}, showToast() {} };

describe('PowerPresenter', () => {
  it('gives every presenter the page and forwards the hooks in list order', () => {
    log.length = 0;
    const power = new PowerPresenter(page);
    // The next `requestPresenter` call replaces this list, so 'unused' must leave no line in the
    // log.
    power.requestPresenter([new Recorder('unused')]);
    const [a, b] = power.requestPresenter([new Recorder('a'), new Recorder('b')]).presenters;
    power.initState();
    power.dispose();
    expect(log).toEqual(['a initState true', 'b initState true', 'a dispose', 'b dispose']);
    expect([a?.view, b?.view]).toEqual([page, page]);
  });

  it('refuses, when compiling, a page that lacks an operation of a presenter view', () => {
    // The refusal comes from the type checker alone: the expected-error mark below becomes an
    // error itself once the call compiles.
    const power = new PowerPresenter(page);
    // @ts-expect-error the page has no `success`
    power.requestPresenter([new BaseRequestPresenter()]);
    const requestPage: BaseRequestMvpView = { ...page, success() {} };
    expect(
      new PowerPresenter(requestPage).requestPresenter([new BaseRequestPresenter()]).presenters,
    ).toHaveLength(1);
  });
});

describe('BasePresenter.view', () => {
  it('is an error to read before it is set', () => {
    // The getter runs inside a function so that `toThrow` can catch its error.
    expect(() => new Recorder('early').view).toThrow(/view read before it was set/);
  });
});
