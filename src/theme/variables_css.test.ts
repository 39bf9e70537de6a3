/*
 * Keeps the stylesheet and the theme objects in step: it parses variables.css as text with
 * comments stripped, then compares its custom properties with lightTheme and darkTheme. Both sides
 * are lowercased first, so the case of hex digits doesn't matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { type AppThemeData, darkTheme, lightTheme } from './app_theme';

// Read from disk: the test runner hands CSS imports over empty.
const css = readFileSync(join(import.meta.dirname, 'variables.css'), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/** The custom properties of every rule with exactly this selector, later rules winning. */
function properties(selector: string): Map<string, string> {
  const found = new Map<string, string>();
  // Expects flat rules: inside an at-rule, the first inner rule would be captured under the
  // at-rule's header and so be missed by its selector.
  const rule = /([^{}]+)\{([^}]*)\}/g;
  for (const [, selectors, body] of css.matchAll(rule)) {
    // The whole selector text must match, so "body" takes nothing from "body.dark" or from a
    // grouped selector.
    if (selectors?.trim() !== selector) continue;
    // A declaration counts only with its closing semicolon, even as the last in its rule.
    for (const [, name, value] of (body ?? '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
      found.set(name!, value!.trim().toLowerCase());
    }
  }
  return found;
}

const appVariables: [keyof AppThemeData, string][] = [
  ['primary', '--app-primary'],
  ['error', '--app-error'],
  ['background', '--app-background'],
  ['scaffold', '--app-scaffold'],
  ['canvas', '--app-canvas'],
  ['text', '--app-text'],
  ['textGray', '--app-text-gray'],
  ['hint', '--app-hint'],
  ['divider', '--app-divider'],
  ['appBar', '--app-appbar'],
  ['cursor', '--app-cursor'],
  ['selection', '--app-selection'],
];

describe('variables.css', () => {
  it.each([
    ['light', ':root', 'body', lightTheme],
    ['dark', 'body.dark', 'body.dark', darkTheme],
  ] as const)('carries the %s table', (_name, appSelector, ionSelector, theme) => {
    const app = properties(appSelector);
    for (const [key, variable] of appVariables) {
      // Comparing pairs puts the variable's name into the failure message.
      expect([variable, app.get(variable)]).toEqual([variable, String(theme[key]).toLowerCase()]);
    }
    const ion = properties(ionSelector);
    expect(ion.get('--ion-color-primary')).toBe(theme.primary.toLowerCase());
    expect(ion.get('--ion-color-danger')).toBe(theme.error.toLowerCase());
    expect(ion.get('--ion-background-color')).toBe(theme.scaffold.toLowerCase());
    expect(ion.get('--ion-text-color')).toBe(theme.text.toLowerCase());
  });

  it('keeps the dialog-only colours out of the light theme', () => {
    expect(properties(':root').has('--app-icon-color')).toBe(false);
    expect(properties(':root').has('--app-dark-color')).toBe(false);
    expect(properties('body.dark').get('--app-icon-color')).toBe('#b8b8b8');
  });
});
