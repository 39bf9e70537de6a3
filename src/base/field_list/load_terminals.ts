import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { DicUtils } from '../../util/dic_utils';
import type { TerminalOptionSelectPresenter } from './terminal_option_select_presenter';

/**
 * The terminals at page start: the cache the main page filled, handed to `setOptions` and
 * followed by `onCached` (which usually chooses the first terminal); else one request to the
 * server, whose answer reaches the page's `setOptions` only.
 */
export function loadTerminals(
  setOptions: (list: readonly OptionSelectEntity[]) => void,
  presenter: TerminalOptionSelectPresenter,
  onCached?: () => void,
): void {
  const cached = DicUtils.terminalEntities;
  if (cached.length === 0) {
    presenter.request();
    return;
  }
  setOptions(cached);
  onCached?.();
}
