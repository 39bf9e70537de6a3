import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { privacyKeys, privacyText } from '../privacy_text';
import { nextIndex, PrivacyView, splitPieces } from './PrivacyView';

describe('splitPieces', () => {
  it.each<[string, string, string[], string[]]>([
    ['no keys', 'plain text', [], ['plain text']],
    ['a key at the start', 'KEYrest', ['KEY'], ['KEY', 'rest']],
    ['two adjacent keys', 'aXYb', ['X', 'Y'], ['a', 'X', 'Y', 'b']],
    ['text after the last key', 'aXbXc', ['X'], ['a', 'X', 'b', 'X', 'c']],
    ['a key at the end', 'abX', ['X'], ['ab', 'X']],
    ['the first listed key wins a tie', 'aXYb', ['XY', 'X'], ['a', 'XY', 'b']],
  ])('%s', (_case, text, keys, pieces) => {
    expect(splitPieces(text, keys)).toEqual(pieces);
    expect(splitPieces(text, keys).join('')).toBe(text);
  });

  it('finds the earliest key at or after a position', () => {
    expect(nextIndex('aYbX', ['X', 'Y'], 0)).toEqual({ key: 'Y', index: 1 });
    expect(nextIndex('aYbX', ['X', 'Y'], 2)).toEqual({ key: 'X', index: 3 });
    expect(nextIndex('aYbX', ['X', 'Y'], 4)).toBeNull();
  });
});

describe('PrivacyView', () => {
  it('shows the whole consent text with each key occurrence as a link', async () => {
    const onTapKey = vi.fn();
    const text = privacyText('Torvane');
    const { container } = render(
      <PrivacyView text={text} keys={privacyKeys} onTapKey={onTapKey} />,
    );
    expect(container.textContent).toBe(text);
    expect(text.endsWith('将可能导致您无法继续使用我们的产品和服务。')).toBe(true);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '《隐私政策》',
      '《用户协议》',
      '《隐私政策》',
    ]);
    await userEvent.click(links[2]!);
    expect(onTapKey).toHaveBeenCalledWith('《隐私政策》');
  });
});
