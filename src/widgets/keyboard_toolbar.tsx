/*
 * Turns focus events anywhere in the document into an index into `config.actions`, and renders
 * from that index. The arrows only move the DOM focus; the resulting focus event then updates the
 * index, so there is no second record of the current field. The keyboard inset places the bar and
 * triggers scrolling the field into view again.
 */
import { useEffect, useState } from 'react';

import type { KeyboardActionsConfig } from '../util/utils';
import { useKeyboardInset } from './keyboard_inset';
import './keyboard_toolbar.css';

function Chevron({ up }: { up: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d={up ? 'M3 10.5 8 5.5l5 5' : 'M3 5.5 8 10.5l5-5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bar above the keyboard while one of `config`'s fields has the focus: arrows to the
 * previous and next field and the item's close button. The focused field is kept 16 above the
 * keyboard.
 */
export function KeyboardToolbar({ config }: { config: KeyboardActionsConfig }) {
  // -1 stands for "no listed field has the focus".
  const [index, setIndex] = useState(-1);
  const inset = useKeyboardInset();

  useEffect(() => {
    const track = () => {
      const focused = document.activeElement;
      setIndex(config.actions.findIndex((item) => item.focusNode.current === focused));
    };
    // `focusin` and `focusout` bubble, unlike `focus` and `blur`, so one pair of listeners on the
    // document covers every field.
    document.addEventListener('focusin', track);
    document.addEventListener('focusout', track);
    return () => {
      document.removeEventListener('focusin', track);
      document.removeEventListener('focusout', track);
    };
  }, [config]);

  // Index -1 gives undefined, which hides the bar below.
  const item = config.actions[index];
  // Depends on the inset too, because the keyboard may finish opening after the focus has moved
  // and then cover the field.
  useEffect(() => {
    item?.focusNode.current?.scrollIntoView({ block: 'nearest' });
  }, [item, inset]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!item) return null;

  const move = (step: number) => {
    if (!config.nextFocus) return;
    // A step past either end finds no item and does nothing, e.g. index 1 plus 1 with two fields.
    config.actions[index + step]?.focusNode.current?.focus();
  };
  return (
    <div
      className="keyboard-toolbar"
      style={{
        bottom: inset,
        background: config.keyboardBarColor,
        borderTopColor: config.keyboardSeparatorColor,
      }}
      // Keep the focus in the field while the bar's buttons are pressed.
      onPointerDown={(event) => event.preventDefault()}
    >
      {item.displayArrows && (
        <>
          <button type="button" aria-label="上一项" disabled={index === 0} onClick={() => move(-1)}>
            <Chevron up />
          </button>
          <button
            type="button"
            aria-label="下一项"
            disabled={index === config.actions.length - 1}
            onClick={() => move(1)}
          >
            <Chevron up={false} />
          </button>
        </>
      )}
      <span className="keyboard-toolbar__space" />
      {item.displayDoneButton && (
        <button type="button" onClick={() => item.close()}>
          {item.closeText}
        </button>
      )}
    </div>
  );
}
