const sheets = new Map<string, CSSStyleSheet>();

/**
 * Adds `rules` to the shadow root of each element (once per element), for web components whose
 * own sizes cannot be set from outside. Does nothing where constructable style sheets are missing.
 */
export function adoptShadowStyles(elements: Iterable<Element>, rules: string): void {
  if (typeof CSSStyleSheet === 'undefined' || !('replaceSync' in CSSStyleSheet.prototype)) return;
  let sheet = sheets.get(rules);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    sheets.set(rules, sheet);
  }
  for (const element of elements) {
    const root = element.shadowRoot;
    // Some DOMs (jsdom) have shadow roots without adopted sheets.
    if (!root || !Array.isArray(root.adoptedStyleSheets)) continue;
    if (root.adoptedStyleSheets.includes(sheet)) continue;
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  }
}
