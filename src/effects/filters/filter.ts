import { compileSubFilters, type PixelOperation } from './compileSubFilters';
import type { WordLoop } from './pixelWords';
import type { PixelBytes } from './rgba';
import type { ColorSubFilter } from './subFilters';

/** A named photo filter; the name is also the key its results are cached under. */
export abstract class Filter {
  constructor(readonly name: string) {}

  /** Rewrites an RGBA buffer in place. */
  abstract apply(pixels: PixelBytes): void;
}

/**
 * A filter made of colour sub-filters that every pixel passes in list order. A preset hands in
 * a loop literal of its own, which the engine then compiles for that preset alone.
 */
export class ColorFilter extends Filter {
  readonly subFilters: readonly ColorSubFilter[];
  private readonly run: PixelOperation;

  constructor(name: string, subFilters: readonly ColorSubFilter[], loop?: WordLoop) {
    super(name);
    this.subFilters = Object.freeze([...subFilters]);
    this.run = compileSubFilters(this.subFilters, loop);
  }

  override apply(pixels: PixelBytes): void {
    this.run(pixels);
  }
}
