/*
 * Checks that the button sets off a trailing 月 or 日 in its own element, and that a click calls
 * `onTap` once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { SelectedDateButton } from './selected_date_button';

describe('the date button', () => {
  it.each([
    ['2026-12-01', null],
    ['12月', '月'],
    ['17日', '日'],
    ['年', null],
  ])('%s shows its small last character: %s', (text, small) => {
    const onTap = vi.fn();
    render(<SelectedDateButton text={text} onTap={onTap} id="b" />);
    const button = screen.getByTestId('b');
    // Splitting off the last character must not lose or repeat text.
    expect(button.textContent).toBe(text);
    // Without a unit element the lookup gives undefined, turned into null to match the table.
    expect(button.querySelector('.selected-date-button__unit')?.textContent ?? null).toBe(small);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
