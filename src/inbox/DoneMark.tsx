import { SVG } from '../components/SVG';
import theme from '../components/theme';
import { svgCheckCircle, svgCircle } from './icons';

/** The blue ticked circle of a thread answered or a notification read; an empty grey ring otherwise. */
export function DoneMark({ done }: { done: boolean }) {
  const size = done ? 14 : 12;
  return <SVG xml={done ? svgCheckCircle(theme.color.blue) : svgCircle(theme.color.gray)} width={size} height={size} />;
}
