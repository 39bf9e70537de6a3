import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from 'react';

import type { TextEditValue } from '../util/number_text_input_formatter';

/** Takes the field's value before and after an edit and gives the value the field keeps. */
export type InputFilter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface SyncedFieldOptions {
  /** The page's value; absent leaves the field to the user (read it from the ref). */
  content?: string;
  filter?: InputFilter;
  onChanged?: (text: string) => void;
}

function cursorOf(element: FieldElement): number {
  return element.selectionStart ?? element.value.length;
}

function placeCursor(element: FieldElement, cursor: number): void {
  if (element.ownerDocument.activeElement === element) element.setSelectionRange(cursor, cursor);
}

/**
 * A text field that shows the page's value without fighting the user: the value is written into
 * the field only when it differs from the field's text and no IME composition is running, and
 * the caret stays where the user put it. Writing the text at every render would move the caret
 * to the end and break pinyin input.
 */
export function useSyncedField<E extends FieldElement>({
  content,
  filter,
  onChanged,
}: SyncedFieldOptions) {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  // The last text the field accepted, with its caret: the "before" of the next edit.
  const accepted = useRef<TextEditValue>({
    text: content ?? '',
    cursor: (content ?? '').length,
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || content === undefined || composing.current) return;
    if (element.value === content) return;
    const cursor = Math.min(cursorOf(element), content.length);
    element.value = content;
    placeCursor(element, cursor);
    accepted.current = { text: content, cursor };
  });

  const commit = (element: E) => {
    const edited = { text: element.value, cursor: cursorOf(element) };
    const taken = filter ? filter(accepted.current, edited) : edited;
    if (taken.text !== element.value) {
      element.value = taken.text;
      placeCursor(element, taken.cursor);
    }
    const changed = taken.text !== accepted.current.text;
    accepted.current = taken;
    if (changed) onChanged?.(taken.text);
  };

  const rememberCursor = (event: SyntheticEvent<E>) => {
    const element = event.currentTarget;
    if (element.value === accepted.current.text) {
      accepted.current = { text: element.value, cursor: cursorOf(element) };
    }
  };

  const fieldProps = {
    ref,
    defaultValue: content ?? '',
    onChange(event: ChangeEvent<E>) {
      const native = event.nativeEvent as InputEvent;
      if (composing.current || native.isComposing) {
        // Report the composing text so the page sees every change, but filter and write back
        // only once the composition has ended.
        if (!filter) onChanged?.(event.currentTarget.value);
        return;
      }
      commit(event.currentTarget);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(event: CompositionEvent<E>) {
      composing.current = false;
      commit(event.currentTarget);
    },
    onSelect: rememberCursor,
    onFocus: rememberCursor,
  };
  return fieldProps;
}
