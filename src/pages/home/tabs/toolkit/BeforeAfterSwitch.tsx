import type { HomeGridCell } from '../../../../api/Constant';
import { highlightedSegment, type Segment } from './toolkitItems';
import './toolkit.css';

interface Props {
  item: HomeGridCell;
  onTap: (segment: Segment) => void;
  className?: string;
}

// The switch's labels are the same in every language.
const labels: readonly [string, string] = ['Before', 'After'];

/**
 * The two-segment Before/After toggle of a toolkit item, named after its tool. The segments keep
 * their English words in every language, marked as English for screen readers.
 */
export function BeforeAfterSwitch({ item, onTap, className }: Props) {
  const highlighted = highlightedSegment(item);
  return (
    <div
      className={`ba-switch${className ? ` ${className}` : ''}`}
      role="group"
      aria-label={item.title}
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          lang="en"
          className={`ba-switch__segment${highlighted === index ? ' ba-switch__segment--on' : ''}`}
          aria-pressed={highlighted === index}
          onClick={() => onTap(index as Segment)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
