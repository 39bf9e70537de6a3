import type { CSSProperties } from 'react';

import './my_button.css';

export interface MyButtonProps {
  text: string;
  fontSize?: number;
  /** CSS colours; each falls back to the theme's default of its state. */
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Absent: the button takes the full width. */
  minWidth?: number;
  /** Absent: the button is disabled (and shows the pale disabled colours). */
  onPressed?: () => void;
  /** CSS padding; 16 at the left and the right unless given. */
  padding?: string;
  radius?: number;
  /** CSS border line, none unless given. */
  side?: string;
  className?: string;
}

export function MyButton({
  text,
  fontSize = 18,
  textColor,
  disabledTextColor,
  backgroundColor,
  disabledBackgroundColor,
  minHeight = 48,
  minWidth,
  onPressed,
  padding = '0 16px',
  radius = 2,
  side,
  className,
}: MyButtonProps) {
  const style: CSSProperties & Record<`--${string}`, string> = {
    fontSize,
    minHeight,
    minWidth: minWidth ?? '100%',
    padding,
    borderRadius: radius,
    border: side ?? 'none',
  };
  if (textColor) style['--my-button-text'] = textColor;
  if (disabledTextColor) style['--my-button-disabled-text'] = disabledTextColor;
  if (backgroundColor) style['--my-button-bg'] = backgroundColor;
  if (disabledBackgroundColor) style['--my-button-disabled-bg'] = disabledBackgroundColor;
  return (
    <button
      type="button"
      className={className ? `my-button ${className}` : 'my-button'}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
