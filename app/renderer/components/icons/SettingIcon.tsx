/*
 * Computes a gear's outline once, when the module loads, and draws it around a circle; every
 * render reuses the same path string.
 */
import Icon, { type IconProps } from './Icon';

const TEETH = 8;
const OUTER = 10;
const INNER = 7.5;

/** Outline of a gear with eight flat-topped teeth, centred on the 24-unit grid. */
function gearOutline(): string {
  const step = (2 * Math.PI) / TEETH;
  const points: string[] = [];
  const at = (radius: number, angle: number) =>
    `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  for (let tooth = 0; tooth < TEETH; tooth += 1) {
    // SVG's y axis points down, so taking off a quarter turn puts tooth 0 at the top, its middle
    // at (12, 2) on the outer radius.
    const middle = tooth * step - Math.PI / 2;
    points.push(at(INNER, middle - step * 0.36));
    points.push(at(OUTER, middle - step * 0.2));
    points.push(at(OUTER, middle + step * 0.2));
    points.push(at(INNER, middle + step * 0.36));
  }
  return `M${points.join('L')}Z`;
}

const GEAR = gearOutline();

export default function SettingIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d={GEAR} />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}
