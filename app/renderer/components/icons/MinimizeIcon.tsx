/*
 * Draws one horizontal stroke across the middle of the grid.
 */
import Icon, { type IconProps } from './Icon';

export default function MinimizeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 12h16" />
    </Icon>
  );
}
