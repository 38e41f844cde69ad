import type { ReactNode } from 'react';
import './toolkit.css';

interface Props {
  shining: boolean;
  className?: string;
  children: ReactNode;
}

/** A picture with a white shine sweeping across it once a second while `shining`. */
export function Shimmer({ shining, className, children }: Props) {
  return (
    <div className={`shimmer${shining ? ' shimmer--on' : ''}${className ? ` ${className}` : ''}`}>
      {children}
    </div>
  );
}
