import type { ReactNode } from 'react';
import { useAfterFirstScreen } from '../../../../app/useFirstScreen';
import './toolkit.css';

interface Props {
  shining: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A picture with a white shine sweeping across it once a second while `shining`. The sweep starts
 * once the first screen is painted: its moving layers would add to that first frame.
 */
export function Shimmer({ shining, className, children }: Props) {
  const on = useAfterFirstScreen() && shining;
  return (
    <div className={`shimmer${on ? ' shimmer--on' : ''}${className ? ` ${className}` : ''}`}>
      {children}
    </div>
  );
}
