import type { ReactNode } from 'react';
import type { FilterResult } from './filterResultStore';
import { exhaustiveSwitchError } from '../../base/exhaustive';

interface Props {
  readonly result: FilterResult | undefined;
  readonly loader: ReactNode;
  /** Shown before the result is asked for. */
  readonly idle: ReactNode;
  /** How the finished picture shows, from its encoded bytes. */
  readonly picture: (bytes: Blob) => ReactNode;
}

/** One filter's rendering: the loader while pending, the picture, or the failure's text. */
export function FilterResultView({ result, loader, idle, picture }: Props) {
  if (result === undefined) return idle;
  switch (result.status) {
    case 'pending':
      return loader;
    case 'done':
      return picture(result.bytes);
    case 'failed':
      return <FilterFailure message={result.message} />;
    default:
      return exhaustiveSwitchError(result);
  }
}

/** A rendering that failed: "Error: " and its message, centred. */
export function FilterFailure({ message }: { readonly message: string }) {
  return <div className="filter-selector__error">{`Error: ${message}`}</div>;
}
