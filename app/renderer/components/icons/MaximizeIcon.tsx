/*
 * Draws a round-cornered window frame with a line below its top edge.
 */
import Icon, { type IconProps } from './Icon';

export default function MaximizeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="4" width="18" height="16" rx="1.5" />
      <path d="M3 8.5h18" />
    </Icon>
  );
}
