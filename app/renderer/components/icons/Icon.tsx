import type { MouseEventHandler, ReactNode } from 'react';
import IconButton from '../IconButton';

export interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

export const ICON_COLOR = '#3d4147';

/** A square line drawing on a 24-unit grid, drawn at `size` pixels inside an `IconButton`. */
export default function Icon({
  size = 12,
  onClick,
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <IconButton onClick={onClick}>
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={ICON_COLOR}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {children}
      </svg>
    </IconButton>
  );
}
