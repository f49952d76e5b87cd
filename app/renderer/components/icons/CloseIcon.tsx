/*
 * Draws a diagonal cross, both strokes in a single path.
 */
import Icon, { type IconProps } from './Icon';

export default function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 5l14 14M19 5 5 19" />
    </Icon>
  );
}
