/*
 * Wraps the colour functions as objects that hold their amounts, so a filter can be described as a
 * list of steps. Each object can be used in two ways that must agree: applyFilter computes one
 * pixel, and form tells a faster path what kind of step it is and, for saturation and sepia, with
 * which amount.
 */
import {
  addictiveColor,
  brightness,
  colorOverlay,
  contrast,
  grayscale,
  rgbScale,
  saturation,
  sepia,
} from './colorFilterUtils';
import type { RGBA } from './rgba';

/**
 * How the fast path may run a sub-filter: a per-channel one is tabulated through
 * `applyFilter` itself; the channel-mixing kinds carry the parameter their formula needs.
 */
export type SubFilterForm =
  | { readonly kind: 'perChannel' }
  | { readonly kind: 'saturation'; readonly saturation: number }
  | { readonly kind: 'sepia'; readonly sepia: number }
  | { readonly kind: 'grayscale' };

/**
 * One object shared by all per-channel sub-filters; it needs no amount because tabulating calls
 * applyFilter, which reads the amounts from the instance.
 */
const perChannel: SubFilterForm = { kind: 'perChannel' };

/** One colour operation of a filter: a pixel in, a new clamped pixel out, alpha kept. */
export abstract class ColorSubFilter {
  abstract readonly form: SubFilterForm;
  abstract applyFilter(color: RGBA): RGBA;
}

export class BrightnessSubFilter extends ColorSubFilter {
  readonly form = perChannel;
  constructor(readonly brightness: number) {
    super();
  }
  override applyFilter(color: RGBA): RGBA {
    // The bare name is the imported function and this.brightness the stored amount; the other
    // sub-filters named after their function follow the same pattern.
    return brightness(color, this.brightness);
  }
}

export class ContrastSubFilter extends ColorSubFilter {
  readonly form = perChannel;
  constructor(readonly contrast: number) {
    super();
  }
  override applyFilter(color: RGBA): RGBA {
    return contrast(color, this.contrast);
  }
}

export class SaturationSubFilter extends ColorSubFilter {
  readonly form: SubFilterForm;
  constructor(readonly saturation: number) {
    super();
    // Repeats the amount held in the field, because a channel-mixing step is computed from its
    // form and not through applyFilter. The two copies must stay equal or the two paths would give
    // different colours.
    this.form = { kind: 'saturation', saturation };
  }
  override applyFilter(color: RGBA): RGBA {
    return saturation(color, this.saturation);
  }
}

export class SepiaSubFilter extends ColorSubFilter {
  readonly form: SubFilterForm;
  constructor(readonly sepia: number) {
    super();
    this.form = { kind: 'sepia', sepia };
  }
  override applyFilter(color: RGBA): RGBA {
    return sepia(color, this.sepia);
  }
}

export class GrayScaleSubFilter extends ColorSubFilter {
  readonly form: SubFilterForm = { kind: 'grayscale' };
  override applyFilter(color: RGBA): RGBA {
    return grayscale(color);
  }
}

/** A per-channel operation that takes one amount for each of red, green and blue. */
abstract class ChannelAmountsSubFilter extends ColorSubFilter {
  readonly form = perChannel;
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {
    super();
  }
}

export class AddictiveColorSubFilter extends ChannelAmountsSubFilter {
  override applyFilter(color: RGBA): RGBA {
    return addictiveColor(color, this.red, this.green, this.blue);
  }
}

export class RGBScaleSubFilter extends ChannelAmountsSubFilter {
  override applyFilter(color: RGBA): RGBA {
    return rgbScale(color, this.red, this.green, this.blue);
  }
}

export class RGBOverlaySubFilter extends ChannelAmountsSubFilter {
  constructor(
    red: number,
    green: number,
    blue: number,
    readonly factor: number,
  ) {
    // Red, green and blue become fields in the parent, so only factor is declared as a field here.
    super(red, green, blue);
  }
  override applyFilter(color: RGBA): RGBA {
    return colorOverlay(color, this.red, this.green, this.blue, this.factor);
  }
}
