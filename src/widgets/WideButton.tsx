import type { ReactNode } from 'react';
import { fontFamilyCss } from '../base/commonUtils';
import './WideButton.css';

interface Props {
  /** Background, a CSS colour. */
  color: string;
  onClick: () => void;
  children: ReactNode;
}

/** The wide button with rounded ends that the job pages keep near the bottom. */
export function WideButton({ color, onClick, children }: Props) {
  return (
    <button
      type="button"
      className="wide-button"
      style={{ background: color, fontFamily: fontFamilyCss(true) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
