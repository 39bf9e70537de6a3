/*
 * Covers the cutting of a text at its key phrases, first in the pure functions with short made-up
 * keys, then with the real consent text. The rendered view at the end takes that same text and the
 * exported keys, so a change to the wording that moves, adds or drops a key phrase shows up in the
 * expected link list.
 */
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
    // Joining must give the text back, so no character is lost or doubled. In 'aXYb' the search
    // after X resumes at 2, exactly where Y lies, and no empty piece is pushed between them.
    expect(splitPieces(text, keys).join('')).toBe(text);
  });

  it('finds the earliest key at or after a position', () => {
    expect(nextIndex('aYbX', ['X', 'Y'], 0)).toEqual({ key: 'Y', index: 1 });
    expect(nextIndex('aYbX', ['X', 'Y'], 2)).toEqual({ key: 'X', index: 3 });
    // Position 4 is the text's length; the null found there is what ends the loop in splitPieces.
    expect(nextIndex('aYbX', ['X', 'Y'], 4)).toBeNull();
  });
});

describe('the consent text', () => {
  it('names the platform as its own texts do, in nine lines with two blank ones', () => {
    const lines = privacyText().split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('亲爱的Hestrel用户，感谢您信任并使用HestrelAPP！');
    expect([lines[1], lines[7]]).toEqual([' ', ' ']);
    expect(lines[2]).toMatch(/^Hestrel十分重视.*进行了更新,特向您说明如下：$/);
    expect(lines[5]).toBe(
      '3.您可灵活设置账号的功能内容和互动权限，您可在《隐私政策》中了解到权限的详细应用说明；',
    );
    expect(lines[8]).toContain('如您点击“同意”，即表示');
    expect(privacyText()).not.toMatch(/Torvane/);
  });
});

describe('PrivacyView', () => {
  it('shows the whole consent text with each key occurrence as a link', async () => {
    const onTapKey = vi.fn();
    const text = privacyText();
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
    // The third link is the second 《隐私政策》, from the line numbered 3. The callback receives the
    // phrase itself, so repeated links report the same key.
    await userEvent.click(links[2]!);
    expect(onTapKey).toHaveBeenCalledWith('《隐私政策》');
  });
});
