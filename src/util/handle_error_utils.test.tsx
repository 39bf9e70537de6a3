/*
 * Exercises both layers of error handling: the window-level guard that handleError sets up around
 * the app's start, and the boundary that contains a failed render. Synthetic events stand for
 * uncaught errors, and a cancelled default is the sign that the guard took them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppErrorBoundary } from './app_error_boundary';
import { handleError } from './handle_error_utils';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

describe('the error guard', () => {
  it('runs the body and swallows uncaught errors and rejections', () => {
    const body = vi.fn();
    handleError(body);
    expect(body).toHaveBeenCalledOnce();

    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const error = new ErrorEvent('error', { error: new Error('boom'), cancelable: true });
    window.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);

    // A plain Event carries no reason, so the guard also has to cope with a missing one.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('keeps a throwing body from escaping', () => {
    expect(() =>
      handleError(() => {
        throw new Error('start-up failed');
      }),
    ).not.toThrow();
    expect(debugLog.lines).toEqual(['uncaught Error: start-up failed']);
  });

  it('blanks only the subtree whose render failed', () => {
    // React logs render errors to the console even when a boundary catches them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <div>
        <p>next page</p>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </div>,
    );
    expect(screen.getByText('next page')).toBeTruthy();
  });
});
