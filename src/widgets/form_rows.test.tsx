/*
 * Tests three form rows: a single-line text field, a text area and a row that is tapped to choose
 * a value. Most of the care goes to the text field, where the page's value and the text being
 * typed can get in each other's way. Some tests use a small page that stores what is typed and
 * hands it back; others rerender with a fixed value to show what happens when the page lags behind
 * or changes the text itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ClickItem } from './click_item';
import { TextAreaItem } from './text_area_item';
import { TextFieldItem, type TextInputType } from './text_field_item';

/** A page that keeps the row's value, as every form does. */
function Page({
  initial = '',
  keyboardType,
  onChanged,
}: {
  initial?: string;
  keyboardType?: TextInputType;
  onChanged?: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <TextFieldItem
      title="名称"
      hintText="请输入名称"
      required
      keyboardType={keyboardType}
      content={value}
      onChanged={(text) => {
        // Reported before it is stored, so a test sees the text exactly as the field handed it
        // over.
        onChanged?.(text);
        setValue(text);
      }}
    />
  );
}

/**
 * Looks the input up by its hint, which stays the same whatever text it holds; rows under test
 * must therefore use this hint.
 */
function field(): HTMLInputElement {
  return screen.getByPlaceholderText<HTMLInputElement>('请输入名称');
}

/** Counts programmatic writes of the field's text. */
function countWrites(input: HTMLInputElement): () => number {
  // The counter sits on this one element and passes the text on to the prototype's setter, so
  // assignments still take effect while they are counted. Counting begins at the call, which
  // leaves out the writes of the first render.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  let writes = 0;
  Object.defineProperty(input, 'value', {
    configurable: true,
    get: Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.get,
    set(text: string) {
      writes += 1;
      setter.call(this, text);
    },
  });
  return () => writes;
}

describe('TextFieldItem', () => {
  it('keeps the caret where the user types in the middle of the text', async () => {
    const onChanged = vi.fn();
    render(<Page initial="abcd" onChanged={onChanged} />);
    // The caret starts between b and c. X moves it to 3 and Y to 4; if it jumped to the end after
    // X, the result would be abXcdY.
    await userEvent.type(field(), 'XY', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('abXYcd');
    expect(field().selectionStart).toBe(4);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['abXcd', 'abXYcd']);
  });

  it('does not write the page value back when the field already shows it', async () => {
    const { rerender } = render(<Page initial="ab" />);
    const writes = countWrites(field());
    await userEvent.type(field(), 'cd');
    // The state ignores a new initial value after the first render, so the page still passes
    // 'abcd' and this is just one more render with an unchanged text.
    rerender(<Page initial="ab" />);
    expect(field().value).toBe('abcd');
    expect(writes()).toBe(0);
  });

  it('leaves a running IME composition alone and takes the page value after it', () => {
    const onChanged = vi.fn();
    const row = (content: string) => (
      <TextFieldItem
        title="名称"
        hintText="请输入名称"
        required
        content={content}
        onChanged={onChanged}
      />
    );
    const { rerender } = render(row('ab'));
    const input = field();
    input.focus();
    fireEvent.compositionStart(input);
    // Stands for text still being composed: it is reported, but the page's older 'ab' must not
    // replace it, as that would break off the input.
    fireEvent.input(input, { target: { value: 'abzhong' }, isComposing: true });
    expect(onChanged).toHaveBeenLastCalledWith('abzhong');
    const writes = countWrites(input);
    rerender(row('ab')); // the page has not stored the composing text
    expect(input.value).toBe('abzhong');
    expect(writes()).toBe(0);

    // Assigning the value fires no event, so the report of the final text has to come from the end
    // of the composition.
    input.value = 'ab中';
    fireEvent.compositionEnd(input);
    expect(onChanged).toHaveBeenLastCalledWith('ab中');
    rerender(row('ab中'));
    expect(input.value).toBe('ab中');

    rerender(row('清空后')); // a change of the page's own
    expect(input.value).toBe('清空后');
  });

  it('clamps the caret when the page shortens the text', () => {
    const row = (content: string) => (
      <TextFieldItem title="名称" hintText="请输入名称" required content={content} />
    );
    const { rerender } = render(row('abcdef'));
    const input = field();
    input.focus();
    input.setSelectionRange(3, 3);
    // The caret at 3 lies beyond the new text of length 2, so it is expected at 2.
    rerender(row('xy'));
    expect(input.value).toBe('xy');
    expect(input.selectionStart).toBe(2);
  });

  // The phone and number cases keep digits only, so '4.2-1' becomes 421. The decimal cases stop
  // after two decimals or six whole digits and put a zero before a leading point; plain text
  // passes unchanged.
  it.each([
    ['phone', '13a+8', '138'],
    ['number', '4.2-1', '421'],
    ['numberDecimal', '12.345', '12.34'],
    ['numberDecimal', '1234567', '123456'],
    ['numberDecimal', '.', '0.'],
    ['text', 'a+1.', 'a+1.'],
  ] as const)('with the %s keyboard, typing %s shows %s', async (keyboardType, typed, shown) => {
    render(<Page keyboardType={keyboardType} />);
    await userEvent.type(field(), typed);
    expect(field().value).toBe(shown);
  });

  it('shows an absent value as the empty text and hides obscured characters', () => {
    render(<TextFieldItem title="密码" hintText="请输入名称" required obscure />);
    expect(field().value).toBe('');
    expect(field().type).toBe('password');
  });
});

describe('TextAreaItem', () => {
  it('reports every change and keeps the page value', async () => {
    const onChanged = vi.fn();
    render(<TextAreaItem title="描述" content="" onChanged={onChanged} />);
    const area = screen.getByPlaceholderText<HTMLTextAreaElement>('请填写');
    // The content prop stays '' here, yet the last report holds both characters, so the first one
    // must survive in the area while the second is typed.
    await userEvent.type(area, '漏水');
    expect(onChanged).toHaveBeenLastCalledWith('漏水');
  });
});

describe('ClickItem', () => {
  it('shows the hint while nothing is chosen, and the value once chosen', () => {
    const { rerender } = render(<ClickItem title="设备" content="" hintText="请选择" />);
    expect(screen.getByText('请选择').className).toContain('form-item__hint');
    rerender(<ClickItem title="设备" content="一号机组" hintText="请选择" />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('一号机组').className).not.toContain('form-item__hint');
  });

  it('without onTap is no button and keeps the arrow room empty', () => {
    const { container } = render(<ClickItem title="设备" hintText="请选择" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A hidden element still takes up its space, so rows with and without an arrow line up.
    expect((container.querySelector('.click-item__arrow') as HTMLElement).style.visibility).toBe(
      'hidden',
    );
  });

  it('runs onTap on a tap anywhere in the row', () => {
    const onTap = vi.fn();
    render(<ClickItem title="设备" hintText="请选择" onTap={onTap} />);
    // The click lands on the title, not the row itself, and must bubble up to the handler.
    fireEvent.click(screen.getByText('设备'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
