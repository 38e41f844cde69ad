import type { RGBA } from './rgba';

/** Nearest integer with halves away from zero; `Math.round` alone would send -2.5 to -2. */
export function nearest(value: number): number {
  // `0 -` rather than unary minus so that a small negative value gives 0, not -0.
  return value < 0 ? 0 - Math.round(-value) : Math.round(value);
}

/** Limits a channel value to 0..255. */
export function clampPixel(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

function eachChannel(color: RGBA, channel: (value: number) => number): RGBA {
  return {
    red: channel(color.red),
    green: channel(color.green),
    blue: channel(color.blue),
    alpha: color.alpha,
  };
}

/** Adds 255·x (x limited to -1..1, rounded once) to every colour channel. */
export function brightness(color: RGBA, brightness: number): RGBA {
  const limited = brightness > 1 ? 1 : brightness < -1 ? -1 : brightness;
  const offset = nearest(255 * limited);
  return eachChannel(color, (c) => clampPixel(c + offset));
}

/** Stretches every colour channel away from (or towards) the middle grey 128. */
export function contrast(color: RGBA, contrast: number): RGBA {
  const factor = (259 * (255 * contrast + 255)) / (255 * (259 - 255 * contrast));
  return eachChannel(color, (c) => clampPixel(nearest(factor * (c - 128) + 128)));
}

/** Moves every colour channel away from the pixel's luma; -1 and below give pure grey. */
export function saturation(color: RGBA, saturation: number): RGBA {
  const s = saturation < -1 ? -1 : saturation;
  const luma = 0.2989 * color.red + 0.587 * color.green + 0.114 * color.blue;
  return eachChannel(color, (c) => clampPixel(nearest(-luma * s + c * (1 + s))));
}

/** Blends the pixel towards the sepia matrix by `sepia` (1 is full sepia). */
export function sepia(color: RGBA, sepia: number): RGBA {
  const { red: r, green: g, blue: b } = color;
  const x = sepia;
  return {
    red: clampPixel(nearest(r * (1 - 0.607 * x) + g * 0.769 * x + b * 0.189 * x)),
    green: clampPixel(nearest(r * 0.349 * x + g * (1 - 0.314 * x) + b * 0.168 * x)),
    blue: clampPixel(nearest(r * 0.272 * x + g * 0.534 * x + b * (1 - 0.869 * x))),
    alpha: color.alpha,
  };
}

/** Writes the pixel's luma into all three colour channels. */
export function grayscale(color: RGBA): RGBA {
  const value = clampPixel(
    nearest(0.2126 * color.red + 0.7152 * color.green + 0.0722 * color.blue),
  );
  return { red: value, green: value, blue: value, alpha: color.alpha };
}

/** Multiplies each colour channel by its own factor. */
export function rgbScale(color: RGBA, red: number, green: number, blue: number): RGBA {
  return {
    red: clampPixel(nearest(color.red * red)),
    green: clampPixel(nearest(color.green * green)),
    blue: clampPixel(nearest(color.blue * blue)),
    alpha: color.alpha,
  };
}

/** Blends the pixel towards the overlay colour (red, green, blue) by `factor`. */
export function colorOverlay(
  color: RGBA,
  red: number,
  green: number,
  blue: number,
  factor: number,
): RGBA {
  return {
    red: clampPixel(nearest(color.red - (color.red - red) * factor)),
    green: clampPixel(nearest(color.green - (color.green - green) * factor)),
    blue: clampPixel(nearest(color.blue - (color.blue - blue) * factor)),
    alpha: color.alpha,
  };
}

/** Adds an integer to each colour channel. */
export function addictiveColor(color: RGBA, red: number, green: number, blue: number): RGBA {
  return {
    red: clampPixel(color.red + red),
    green: clampPixel(color.green + green),
    blue: clampPixel(color.blue + blue),
    alpha: color.alpha,
  };
}
