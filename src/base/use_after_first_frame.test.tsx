/*
 * Exercises the hook through a component that only calls it, with the browser's animation frames
 * replaced by fake ones. A frame passes only when a test advances it, so each test can look at the
 * state both before and after the first frame.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useAfterFirstFrame } from './use_after_first_frame';

function Probe({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return null;
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => {
    // Only the two frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once after the first frame, also under StrictMode, and not again on re-render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Probe onFrame={first} />
      </StrictMode>,
    );
    expect(first).not.toHaveBeenCalled();
    // A re-render before the frame: the newest callback is the one that runs.
    rerender(
      <StrictMode>
        <Probe onFrame={second} />
      </StrictMode>,
    );
    vi.advanceTimersToNextFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    rerender(
      <StrictMode>
        <Probe onFrame={second} />
      </StrictMode>,
    );
    // If the last re-render had asked for another frame, this advance would raise the count to 2.
    vi.advanceTimersToNextFrame();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never runs when the component is gone before its first frame', () => {
    const onFrame = vi.fn();
    const { unmount } = render(<Probe onFrame={onFrame} />);
    // Unmounting runs the hook's effect cleanup, so the frame advanced below finds nothing to
    // call.
    unmount();
    vi.advanceTimersToNextFrame();
    expect(onFrame).not.toHaveBeenCalled();
  });
});
