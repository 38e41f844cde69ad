import { ColorsUtil, cssColor } from '../../base/colorsUtil';

// In CSS pixels.
const ringStroke = 4;
const discRadius = 10;
const barWidth = 4;

export interface CustomThumbShapeProps {
  thumbRingRadius: number;
  /** "#rrggbb". */
  thumbTint: string;
}

/**
 * The slider's thumb: a ring around a disc at mid-height and a bar over the full height, all
 * centred on its parent's left edge, which the slider keeps on the dividing line.
 */
export function CustomThumbShape({ thumbRingRadius, thumbTint }: CustomThumbShapeProps) {
  const color = cssColor(ColorsUtil.hexToColor(thumbTint));
  const side = 2 * thumbRingRadius + ringStroke;
  return (
    <>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: -barWidth / 2,
          width: barWidth,
          background: color,
        }}
      />
      <svg
        width={side}
        height={side}
        viewBox={`${-side / 2} ${-side / 2} ${side} ${side}`}
        style={{ position: 'absolute', top: '50%', left: 0, transform: 'translate(-50%, -50%)' }}
        aria-hidden
      >
        <circle r={thumbRingRadius} fill="none" stroke={color} strokeWidth={ringStroke} />
        <circle r={discRadius} fill={color} />
      </svg>
    </>
  );
}
