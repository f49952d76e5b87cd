import Icon, { type IconProps } from './Icon';

/** An open circle running clockwise from its right side round to its upper right. */
export default function RefreshIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M18.5 2.5v4.5H14" />
    </Icon>
  );
}
