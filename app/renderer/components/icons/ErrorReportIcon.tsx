/*
 * Draws a warning triangle; round line caps turn its 0.01-unit stroke into a dot.
 */
import Icon, { type IconProps } from './Icon';

export default function ErrorReportIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 22 20.5H2z" />
      <path d="M12 9.5v5" />
      <path d="M12 17.6v.01" />
    </Icon>
  );
}
