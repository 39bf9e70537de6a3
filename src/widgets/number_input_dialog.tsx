import { useEffect, useMemo } from 'react';

import { Toast } from '../util/toast';
import { BaseDialog, useCloseDialog } from './base_dialog';
import { decimalFilter } from './input_filters';
import { useSyncedField } from './synced_field';
import './number_input_dialog.css';

export interface NumberInputDialogProps {
  /** What is asked for, e.g. "控制值". */
  title: string;
  /** The largest value accepted. */
  maxValue: number;
  /** Receives the entered number as plain decimal text ("12." arrives as "12"). */
  onConfirm: (text: string) => void;
}

/**
 * The number a decimal text stands for, in plain form ("12." → "12", "0." → "0", "007.50" →
 * "7.5"); null when the text is not one. The value goes to a plant controller, so half-typed
 * forms must not travel on.
 */
export function normaliseNumberText(text: string): string | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? String(value) : null;
}

/** A dialog that asks for one decimal number, at most 2 digits after the point. */
export function NumberInputDialog({ title, maxValue, onConfirm }: NumberInputDialogProps) {
  const filter = useMemo(() => decimalFilter(2, maxValue), [maxValue]);
  const { ref, ...field } = useSyncedField<HTMLInputElement>({ filter });
  const close = useCloseDialog();

  useEffect(() => {
    ref.current?.focus();
  }, [ref]);

  const confirm = () => {
    const number = normaliseNumberText(ref.current?.value ?? '');
    if (number === null) {
      Toast.show(`请输入${title}`);
      return;
    }
    close();
    onConfirm(number);
  };

  return (
    <BaseDialog
      title={title}
      onConfirm={confirm}
      content={
        <div className="number-input-dialog__box">
          <input
            {...field}
            ref={ref}
            className="number-input-dialog__input"
            data-testid="price_input"
            type="text"
            inputMode="decimal"
            placeholder={`输入${title}`}
            autoComplete="off"
          />
        </div>
      }
    />
  );
}
