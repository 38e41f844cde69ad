import type { CSSProperties, ReactNode } from 'react';
import type { FilterResult } from './filterResultStore';
import { exhaustiveSwitchError } from '../../base/exhaustive';

interface Props {
  readonly result: FilterResult | undefined;
  readonly loader: ReactNode;
  /** Shown before the result is asked for. */
  readonly idle: ReactNode;
  readonly alt: string;
  readonly imageStyle?: CSSProperties;
}

/** One filter's rendering: the loader while pending, the picture, or the failure's text. */
export function FilterResultView({ result, loader, idle, alt, imageStyle }: Props) {
  if (result === undefined) return idle;
  switch (result.status) {
    case 'pending':
      return loader;
    case 'done':
      return (
        <img src={result.url} alt={alt} style={imageStyle} decoding="async" draggable={false} />
      );
    case 'failed':
      return <div className="filter-selector__error">{`Error: ${result.message}`}</div>;
    default:
      return exhaustiveSwitchError(result);
  }
}
