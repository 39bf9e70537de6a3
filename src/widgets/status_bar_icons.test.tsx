/*
 * Exercises the claim order behind the status-bar icons by mounting small views and reading which
 * colours reached a recording layer. The views are separate `render` calls, so each can change or
 * leave on its own.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RecordingSystemBars, setSystemBarsLayer } from '../platform/system_bars';
import { resetStatusBarIcons, StatusBarScope, useStatusBarIcons } from './status_bar_icons';

function Bar({ light }: { light: boolean }) {
  useStatusBarIcons(light);
  return null;
}

let bars: RecordingSystemBars;
const icons = () =>
  bars.calls.flatMap((call) => (call.kind === 'statusBarIcons' ? [call.light] : []));

beforeEach(() => {
  // Claims and the last applied colour live in module variables and would otherwise carry over
  // from test to test.
  resetStatusBarIcons();
  bars = new RecordingSystemBars();
  setSystemBarsLayer(bars);
});
afterEach(() => resetStatusBarIcons());

describe('useStatusBarIcons', () => {
  it('follows the newest view, goes back to the one below when it leaves, and skips repeats', () => {
    const home = render(<Bar light />);
    const page = render(<Bar light={false} />);
    // The page below changes its colour while covered: the top page keeps the bar.
    home.rerender(<Bar light={false} />);
    home.rerender(<Bar light />);
    page.unmount();
    // Mounting home sends true and mounting the page sends false; both changes of the covered home
    // send nothing, and the page's unmount brings back true.
    expect(icons()).toEqual([true, false, true]);
  });

  it('lets a scope speak for the views inside it', () => {
    render(<Bar light />);
    render(
      <StatusBarScope>
        <Bar light={false} />
      </StatusBarScope>,
    );
    // The bar inside the scope makes no claim, so its false is never sent.
    expect(icons()).toEqual([true]);
  });
});
