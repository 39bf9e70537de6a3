/*
 * Checks the toast layer's position and stacking by matching patterns in the stylesheet's text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Read from disk: the test runner hands CSS imports over empty.
const css = readFileSync(join(import.meta.dirname, '../theme/toast.css'), 'utf8');

/**
 * Returns the text between the braces of the first matching rule, up to the first `}`, so nested
 * blocks aren't supported. A missing or empty rule throws.
 */
function block(selector: string): string {
  const match = new RegExp(`${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(css);
  if (!match?.[1]) throw new Error(`no rule for ${selector}`);
  return match[1];
}

describe('toast look', () => {
  it('stands at the bottom centre, 30 px up, above Ionic overlays', () => {
    const layer = block('.app-toast-layer');
    expect(layer).toMatch(/position:\s*fixed/);
    expect(layer).toMatch(/bottom:\s*30px/);
    expect(layer).toMatch(/justify-content:\s*center/);
    // Without a z-index this becomes NaN, which fails the comparison below.
    const zIndex = Number(/z-index:\s*(\d+)/.exec(layer)?.[1]);
    expect(zIndex).toBeGreaterThan(100000);
  });
});
