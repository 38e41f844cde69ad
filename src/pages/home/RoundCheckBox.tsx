import { useState, type CSSProperties, type ReactNode } from 'react';
import './RoundCheckBox.css';

interface Props {
  /** Ticked or not; a new value from the parent replaces the box's own. */
  readonly value: boolean;
  /** Shown inside the circle while ticked. */
  readonly checkedWidget: ReactNode;
  readonly checkedColor: string;
  readonly size?: number;
  /** Receives the new value after each tap; without it the box is disabled. */
  readonly onTap?: (value: boolean) => void;
  /** Id of the text that names the box. */
  readonly labelledBy?: string;
}

/** A small circular check box whose fill and mark fade over 500 ms. */
export function RoundCheckBox({
  value,
  checkedWidget,
  checkedColor,
  size = 16,
  onTap,
  labelledBy,
}: Props) {
  const [ticked, setTicked] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setTicked(value);
  }
  const disabled = onTap === undefined;
  const style = {
    width: size,
    height: size,
    '--round-check-fill': disabled ? undefined : ticked ? checkedColor : 'transparent',
  } as CSSProperties;

  const tap = () => {
    if (!onTap) return;
    const next = !ticked;
    setTicked(next);
    onTap(next);
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className={disabled ? 'round-check round-check--disabled' : 'round-check'}
      style={style}
      onClick={tap}
    >
      <span className={ticked ? 'round-check__mark round-check__mark--shown' : 'round-check__mark'}>
        {ticked && checkedWidget}
      </span>
    </button>
  );
}
