import { useState } from 'react';

import { type ManagedNotifier, useChangeNotifierMixin } from '../../util/change_notifier_manage';
import { type KeyboardActionsConfig, Utils } from '../../util/utils';
import { FocusNode, TextEditingController } from './text_editing_controller';

export interface FormField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/**
 * The text fields of a sign-in or password page: one controller and focus node per
 * field (created once, released with the page), the keyboard bar over them, and
 * whether `allowed` accepts the current texts, re-checked on every change.
 */
export function useFormFields<const T extends readonly string[]>(
  initialTexts: T,
  allowed: (...texts: string[]) => boolean,
): {
  fields: { readonly [K in keyof T]: FormField };
  keyboardConfig: KeyboardActionsConfig;
  enabled: boolean;
} {
  const [fields] = useState(() =>
    initialTexts.map((text): FormField => ({
      controller: new TextEditingController(text),
      focusNode: new FocusNode(),
    })),
  );
  const [keyboardConfig] = useState(() =>
    Utils.getKeyboardActionsConfig(fields.map((field) => field.focusNode)),
  );
  const check = () => allowed(...fields.map((field) => field.controller.text));
  const [enabled, setEnabled] = useState(check);

  useChangeNotifierMixin(() => {
    const verify = () => setEnabled(check());
    return new Map<ManagedNotifier, (() => void)[]>([
      ...fields.map((field): [ManagedNotifier, (() => void)[]] => [field.controller, [verify]]),
      ...fields.map((field): [ManagedNotifier, (() => void)[]] => [field.focusNode, []]),
    ]);
  });

  // One field per initial text, so the tuple's shape holds.
  return {
    fields: fields as unknown as { readonly [K in keyof T]: FormField },
    keyboardConfig,
    enabled,
  };
}
