/*
 * Opens the number dialog through `showDialog`, types into its field key by key and checks what
 * the field shows, what reaches `onConfirm` and whether the dialog stays open. The text clean-up
 * applied on confirming is also tested alone, with input the field's filter would not let through.
 * The cases share one `onConfirm` spy and the `dialog` handle, which each `openDialog` call
 * replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { Toast } from '../util/toast';
import { normaliseNumberText, NumberInputDialog } from './number_input_dialog';
import type { OverlayHandle } from '../util/overlay_host';
import { showDialog } from '../util/show_dialog';

// Vitest hoists this above the imports, so the dialog and the assertions below get the same
// `Toast.show` spy.
vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));

let dialog: OverlayHandle | undefined;
const onConfirm = vi.fn();

function openDialog() {
  act(() => {
    dialog = showDialog(
      () => <NumberInputDialog title="控制值" maxValue={100000} onConfirm={onConfirm} />,
      { barrierDismissible: false },
    );
  });
  return screen.getByTestId<HTMLInputElement>('price_input');
}

// Without the reset, calls would add up from row to row and the exactly-once check on `onConfirm`
// would fail from its second row on.
beforeEach(() => {
  onConfirm.mockReset();
  vi.mocked(Toast.show).mockReset();
});

// Some cases leave their dialog open on purpose; back is pressed until no overlay remains, then
// one microtask turn lets pending promise callbacks run inside `act`.
afterEach(async () => {
  while (hasOverlay()) act(() => pressBack());
  await act(async () => {
    await Promise.resolve();
  });
});

describe('NumberInputDialog', () => {
  it('opens focused, with the hint "输入" + title', () => {
    const input = openDialog();
    expect(input.placeholder).toBe('输入控制值');
    expect(document.activeElement).toBe(input);
  });

  // Typing goes one character at a time, and a refused character leaves the text as it was. In
  // "100001" the last digit would pass the limit of 100000, so "10000" stays; in "1.2.3" only the
  // second point is dropped, so the 3 still lands and gives "1.23".
  it.each([
    ['.', '0.'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['100000', '100000'],
    ['100001', '10000'],
    ['99999.999', '99999.99'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['-5', '5'],
  ])('typing %s shows %s', async (typed, shown) => {
    const input = openDialog();
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
  });

  // A lone "." confirms as "0" because the filter has already turned it into "0." in the field.
  it.each([
    ['12.', '12'],
    ['.', '0'],
    ['0.5', '0.5'],
    ['12.30', '12.3'],
    ['100000', '100000'],
  ])('"确定" with %s closes the dialog and hands on %s', async (typed, sent) => {
    const input = openDialog();
    await userEvent.type(input, typed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(sent);
    expect(dialog?.isOpen).toBe(false);
  });

  it('"确定" on an empty field toasts and keeps the dialog open', () => {
    openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(Toast.show).toHaveBeenCalledWith('请输入控制值');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog?.isOpen).toBe(true);
  });

  it('"取消" closes the dialog without a value', async () => {
    const input = openDialog();
    await userEvent.type(input, '42');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog?.isOpen).toBe(false);
  });
});

// Here "." has no digit and gives null, as no filter has completed it. "1e3" is null too, although
// `Number` would read it as 1000: the pattern admits just digits and one point.
describe('normaliseNumberText', () => {
  it.each([
    ['12.', '12'],
    ['0.', '0'],
    ['007', '7'],
    ['.5', '0.5'],
    ['3.10', '3.1'],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
    ['1e3', null],
  ])('%s → %s', (text, number) => {
    expect(normaliseNumberText(text)).toBe(number);
  });
});
