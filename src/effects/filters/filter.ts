import { compileSubFilters, type PixelOperation } from './compileSubFilters';
import type { PixelBytes } from './rgba';
import type { ColorSubFilter } from './subFilters';

/** A named photo filter; the name is also the key its results are cached under. */
export abstract class Filter {
  constructor(readonly name: string) {}

  /** Rewrites an RGBA buffer in place. */
  abstract apply(pixels: PixelBytes): void;
}

/** A filter made of colour sub-filters that every pixel passes in list order. */
export class ColorFilter extends Filter {
  readonly subFilters: readonly ColorSubFilter[];
  private readonly run: PixelOperation;

  constructor(name: string, subFilters: readonly ColorSubFilter[]) {
    super(name);
    this.subFilters = Object.freeze([...subFilters]);
    this.run = compileSubFilters(this.subFilters);
  }

  override apply(pixels: PixelBytes): void {
    this.run(pixels);
  }
}
