import type { MouseEventHandler, ReactNode } from 'react';
import styles from './IconButton.module.css';
import { classNames } from '../lib/class-names';

export interface IconButtonProps {
  onClick?: MouseEventHandler<HTMLSpanElement>;
  children?: ReactNode;
}

/**
 * The holder around one icon. It is deliberately not a button: it takes no keyboard focus and
 * answers pointer clicks only. With a handler it shows the pointing hand.
 */
export default function IconButton({ onClick, children }: IconButtonProps) {
  return (
    <span
      className={classNames(styles['icon-button'], onClick && styles.clickable)}
      onClick={onClick}
    >
      {children}
    </span>
  );
}
