import type { CSSProperties, ReactNode } from 'react';
import { TouchableContainer } from './TouchableContainer';

export interface DragScaleContainerProps {
  /** The picture; it should fill the container (e.g. an image with `object-fit: contain`). */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A fixed frame in which the user zooms and pans a picture that always fills it. */
export function DragScaleContainer({ children, className, style }: DragScaleContainerProps) {
  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}
    >
      <TouchableContainer margin={0}>{children}</TouchableContainer>
    </div>
  );
}
