/*
 * Draws a house from a roof line, walls and a door stroke.
 */
import Icon, { type IconProps } from './Icon';

export default function HomeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M2.5 11 12 3l9.5 8" />
      <path d="M5 9v12h14V9" />
      <path d="M12 21v-5" />
    </Icon>
  );
}
