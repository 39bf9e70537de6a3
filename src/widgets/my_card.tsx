import type { CSSProperties, ReactNode } from 'react';

import './my_card.css';

export interface MyCardProps {
  children: ReactNode;
  /** CSS colours; the theme's card colour and light shadow unless given. */
  color?: string;
  /** Ignored in the dark theme, which shows no shadow. */
  shadowColor?: string;
  className?: string;
}

export function MyCard({ children, color, shadowColor, className }: MyCardProps) {
  const style: CSSProperties & Record<`--${string}`, string> = {};
  if (color) style['--my-card-color'] = color;
  if (shadowColor) style['--my-card-shadow'] = shadowColor;
  return (
    <div className={className ? `my-card ${className}` : 'my-card'} style={style}>
      {children}
    </div>
  );
}
