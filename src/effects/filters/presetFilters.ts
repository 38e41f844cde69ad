/*
 * Defines the ready-made colour filters and hands them out as one shared, lazily built list or by
 * name. Each preset passes its parent a name and an ordered list of sub-filters; all but NoFilter
 * add a factory that takes a per-word function and returns a loop rewriting an array of words in
 * place. The preset classes add no methods or fields of their own: presetClasses fixes their
 * order, presetFiltersList instantiates them once, and findPresetFilter indexes those same
 * instances. Callers of either function therefore share filter objects, while calling a
 * constructor directly gives a separate one.
 */
import { ColorFilter } from './filter';
import {
  AddictiveColorSubFilter,
  BrightnessSubFilter,
  ContrastSubFilter,
  GrayScaleSubFilter,
  RGBOverlaySubFilter,
  RGBScaleSubFilter,
  SaturationSubFilter,
  SepiaSubFilter,
} from './subFilters';

/**
 * The identity preset. With an empty list there is no step to run, so it also passes no loop
 * factory; applyReference given such a list writes each pixel back as it read it.
 */
export class NoFilter extends ColorFilter {
  constructor() {
    super('No Filter', []);
  }
}

export class AddictiveBlueFilter extends ColorFilter {
  constructor() {
    // The arrow pair is a separate function literal in each preset, so its pixel call is a call
    // site of its own. Moving the loop into one shared helper would compute the same words, but a
    // single call site would then serve the pixel functions of all these presets, which JavaScript
    // engines generally inline less well.
    super('AddictiveBlue', [new AddictiveColorSubFilter(0, 0, 50)], (pixel) => (words) => {
      // Replaces each word with its own result, so the caller's array is changed and the old words
      // are gone afterwards. The length is read once, an empty array is left alone, and the cast
      // exists only for the type checker: it converts nothing at run time.
      for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
    });
  }
}

export class AddictiveRedFilter extends ColorFilter {
  constructor() {
    // Amounts are given in the order red, green, blue, so this is the blue preset with its 50
    // moved from the third place to the first.
    super('AddictiveRed', [new AddictiveColorSubFilter(50, 0, 0)], (pixel) => (words) => {
      for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
    });
  }
}

/**
 * The overlay takes red, green and blue first and its factor last: 228, 130, 225 at 0.13. The
 * negative saturation amount reaches the saturation formula with its sign intact, both through
 * applyFilter and through the form.
 */
export class AdenFilter extends ColorFilter {
  constructor() {
    super(
      'Aden',
      [new RGBOverlaySubFilter(228, 130, 225, 0.13), new SaturationSubFilter(-0.2)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Saturation mixes channels and brightness does not, so the brightness step works on values that
 * already depend on all three inputs. Swapping the two entries would change the result wherever a
 * channel gets clamped in between.
 */
export class AmaroFilter extends ColorFilter {
  constructor() {
    super(
      'Amaro',
      [new SaturationSubFilter(0.3), new BrightnessSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Both steps are per-channel: a red result depends on the red input alone, and likewise for green
 * and blue. Walden uses the same two kinds in the opposite order.
 */
export class AshbyFilter extends ColorFilter {
  constructor() {
    super(
      'Ashby',
      [new RGBOverlaySubFilter(255, 160, 25, 0.1), new BrightnessSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Contrast runs before the overlay here, so the overlay amounts are not themselves put through the
 * contrast step. Charmes, Helena and Nashville have the overlay first, and there the contrast step
 * acts on the overlaid colour.
 */
export class BrannanFilter extends ColorFilter {
  constructor() {
    super(
      'Brannan',
      [new ContrastSubFilter(0.2), new RGBOverlaySubFilter(140, 10, 185, 0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The overlay feeds the sepia step, which mixes its channels. Toaster lists the same kinds the
 * other way round, so its overlay lands on a colour that is already mixed.
 */
export class BrooklynFilter extends ColorFilter {
  constructor() {
    super(
      'Brooklyn',
      [new RGBOverlaySubFilter(25, 240, 252, 0.05), new SepiaSubFilter(0.3)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class CharmesFilter extends ColorFilter {
  constructor() {
    super(
      'Charmes',
      [new RGBOverlaySubFilter(255, 50, 80, 0.12), new ContrastSubFilter(0.05)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Steps run from left to right, each on the clamped output of the one before: brightness with 0.1,
 * then contrast with 0.1 on that result, then saturation with 0.15 on that.
 */
export class ClarendonFilter extends ColorFilter {
  constructor() {
    super(
      'Clarendon',
      [new BrightnessSubFilter(0.1), new ContrastSubFilter(0.1), new SaturationSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The scale amounts are separate for red, green and blue: 1.04, 1 and 1.02. They are applied
 * before the saturation step mixes the channels, so the difference between them carries into all
 * three results.
 */
export class CremaFilter extends ColorFilter {
  constructor() {
    super(
      'Crema',
      [new RGBScaleSubFilter(1.04, 1, 1.02), new SaturationSubFilter(-0.05)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class DogpatchFilter extends ColorFilter {
  constructor() {
    super(
      'Dogpatch',
      [new ContrastSubFilter(0.15), new BrightnessSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class EarlybirdFilter extends ColorFilter {
  constructor() {
    super(
      'Earlybird',
      [new RGBOverlaySubFilter(255, 165, 40, 0.2), new SaturationSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The class name starts with a letter because an identifier cannot start with a digit. The name to
 * look it up by is '1977', not 'F1977'.
 */
export class F1977Filter extends ColorFilter {
  constructor() {
    super(
      '1977',
      [new RGBOverlaySubFilter(255, 25, 0, 0.15), new BrightnessSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The negative amount belongs to the contrast step, which runs on the output of the sepia step and
 * so never sees the original channels.
 */
export class GinghamFilter extends ColorFilter {
  constructor() {
    super(
      'Gingham',
      [new SepiaSubFilter(0.04), new ContrastSubFilter(-0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class GinzaFilter extends ColorFilter {
  constructor() {
    super('Ginza', [new SepiaSubFilter(0.06), new BrightnessSubFilter(0.1)], (pixel) => (words) => {
      for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
    });
  }
}

export class HefeFilter extends ColorFilter {
  constructor() {
    super(
      'Hefe',
      [new ContrastSubFilter(0.1), new SaturationSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class HelenaFilter extends ColorFilter {
  constructor() {
    super(
      'Helena',
      [new RGBOverlaySubFilter(208, 208, 86, 0.2), new ContrastSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Only per-channel steps, with the blue amount of 1.25 applied first. Contrast and brightness then
 * act on a blue value that may already have been clamped, so moving the scale to the end would not
 * give the same picture.
 */
export class HudsonFilter extends ColorFilter {
  constructor() {
    super(
      'Hudson',
      [
        new RGBScaleSubFilter(1, 1, 1.25),
        new ContrastSubFilter(0.1),
        new BrightnessSubFilter(0.15),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The one preset made of a grayscale step alone. That step takes no amount, so there is nothing to
 * tune here short of adding another sub-filter.
 */
export class InkwellFilter extends ColorFilter {
  constructor() {
    super('Inkwell', [new GrayScaleSubFilter()], (pixel) => (words) => {
      for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
    });
  }
}

export class JunoFilter extends ColorFilter {
  constructor() {
    super(
      'Juno',
      [new RGBScaleSubFilter(1.01, 1.04, 1), new SaturationSubFilter(0.3)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The overlay and the scale are per-channel, and the saturation step that follows mixes channels.
 * Putting saturation between them would also split the two per-channel steps apart.
 */
export class KelvinFilter extends ColorFilter {
  constructor() {
    super(
      'Kelvin',
      [
        new RGBOverlaySubFilter(255, 140, 0, 0.1),
        new RGBScaleSubFilter(1.15, 1.05, 1),
        new SaturationSubFilter(0.35),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The channel-mixing grayscale sits between two per-channel steps. Brightness therefore acts on
 * the separate input channels and contrast on the mixed result, and the two cannot be joined into
 * one step across it. Moon has the same three kinds but starts with grayscale.
 */
export class LarkFilter extends ColorFilter {
  constructor() {
    super(
      'Lark',
      [new BrightnessSubFilter(0.08), new GrayScaleSubFilter(), new ContrastSubFilter(-0.04)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Its name has a hyphen that the class name lacks, and findPresetFilter compares whole strings:
 * 'Lo-Fi' finds it, 'LoFi' does not.
 */
export class LoFiFilter extends ColorFilter {
  constructor() {
    super(
      'Lo-Fi',
      [new ContrastSubFilter(0.15), new SaturationSubFilter(0.2)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class LudwigFilter extends ColorFilter {
  constructor() {
    super(
      'Ludwig',
      [new BrightnessSubFilter(0.05), new SaturationSubFilter(-0.03)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Overlay, saturation, contrast, the same sequence as Valencia and XProIIFilter; only the amounts
 * tell the three apart.
 */
export class MavenFilter extends ColorFilter {
  constructor() {
    super(
      'Maven',
      [
        new RGBOverlaySubFilter(225, 240, 0, 0.1),
        new SaturationSubFilter(0.25),
        new ContrastSubFilter(0.05),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class MayfairFilter extends ColorFilter {
  constructor() {
    super(
      'Mayfair',
      [new RGBOverlaySubFilter(230, 115, 108, 0.05), new SaturationSubFilter(0.15)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Grayscale goes first, so contrast and brightness both work on its output.
 */
export class MoonFilter extends ColorFilter {
  constructor() {
    super(
      'Moon',
      [new GrayScaleSubFilter(), new ContrastSubFilter(-0.04), new BrightnessSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class NashvilleFilter extends ColorFilter {
  constructor() {
    super(
      'Nashville',
      [new RGBOverlaySubFilter(220, 115, 188, 0.12), new ContrastSubFilter(-0.05)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class PerpetuaFilter extends ColorFilter {
  constructor() {
    super('Perpetua', [new RGBScaleSubFilter(1.05, 1.1, 1)], (pixel) => (words) => {
      for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
    });
  }
}

/**
 * Sepia mixes the channels once at the start; the two per-channel steps after it run in sequence
 * on that result, brightness with 0.13 and then contrast with -0.05.
 */
export class ReyesFilter extends ColorFilter {
  constructor() {
    super(
      'Reyes',
      [new SepiaSubFilter(0.4), new BrightnessSubFilter(0.13), new ContrastSubFilter(-0.05)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class RiseFilter extends ColorFilter {
  constructor() {
    super(
      'Rise',
      [
        new RGBOverlaySubFilter(255, 170, 0, 0.1),
        new BrightnessSubFilter(0.09),
        new SaturationSubFilter(0.1),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class SierraFilter extends ColorFilter {
  constructor() {
    super(
      'Sierra',
      [new ContrastSubFilter(-0.15), new SaturationSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class SkylineFilter extends ColorFilter {
  constructor() {
    super(
      'Skyline',
      [new SaturationSubFilter(0.35), new BrightnessSubFilter(0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Brightness can clamp a channel before saturation reads it, and detail lost to that clamp is not
 * recovered by the negative saturation amount that follows.
 */
export class SlumberFilter extends ColorFilter {
  constructor() {
    super(
      'Slumber',
      [new BrightnessSubFilter(0.1), new SaturationSubFilter(-0.5)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class StinsonFilter extends ColorFilter {
  constructor() {
    super(
      'Stinson',
      [new BrightnessSubFilter(0.1), new SepiaSubFilter(0.3)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Both amounts are negative and nothing here limits their range; the constructors store whatever
 * number they are given.
 */
export class SutroFilter extends ColorFilter {
  constructor() {
    super(
      'Sutro',
      [new BrightnessSubFilter(-0.1), new SaturationSubFilter(-0.1)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class ToasterFilter extends ColorFilter {
  constructor() {
    super(
      'Toaster',
      [new SepiaSubFilter(0.1), new RGBOverlaySubFilter(255, 145, 0, 0.2)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class ValenciaFilter extends ColorFilter {
  constructor() {
    super(
      'Valencia',
      [
        new RGBOverlaySubFilter(255, 225, 80, 0.08),
        new SaturationSubFilter(0.1),
        new ContrastSubFilter(0.05),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

export class VesperFilter extends ColorFilter {
  constructor() {
    super(
      'Vesper',
      [
        new RGBOverlaySubFilter(255, 225, 0, 0.05),
        new BrightnessSubFilter(0.06),
        new ContrastSubFilter(0.06),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The overlay comes last, so the brightness step does not touch the overlay amounts 255, 255, 0.
 */
export class WaldenFilter extends ColorFilter {
  constructor() {
    super(
      'Walden',
      [new BrightnessSubFilter(0.1), new RGBOverlaySubFilter(255, 255, 0, 0.2)],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The overlay has to follow the grayscale step to leave a tint: its amounts 100, 28 and 210 differ
 * by channel, and a grayscale step run after it would mix them together.
 */
export class WillowFilter extends ColorFilter {
  constructor() {
    super(
      'Willow',
      [
        new GrayScaleSubFilter(),
        new RGBOverlaySubFilter(100, 28, 210, 0.03),
        new BrightnessSubFilter(0.1),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * Looked up as 'X-Pro II', with hyphen and space.
 */
export class XProIIFilter extends ColorFilter {
  constructor() {
    super(
      'X-Pro II',
      [
        new RGBOverlaySubFilter(255, 255, 0, 0.07),
        new SaturationSubFilter(0.2),
        new ContrastSubFilter(0.15),
      ],
      (pixel) => (words) => {
        for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
      },
    );
  }
}

/**
 * The order here is the order of the list: NoFilter first, then alphabetical by class name, which
 * puts '1977' among the F entries. A new preset must be added here or neither lookup function will
 * return it, and its constructor must work without arguments. The array has to stay below the
 * classes, since a class cannot be read before its declaration has run.
 */
const presetClasses = [
  NoFilter,
  AddictiveBlueFilter,
  AddictiveRedFilter,
  AdenFilter,
  AmaroFilter,
  AshbyFilter,
  BrannanFilter,
  BrooklynFilter,
  CharmesFilter,
  ClarendonFilter,
  CremaFilter,
  DogpatchFilter,
  EarlybirdFilter,
  F1977Filter,
  GinghamFilter,
  GinzaFilter,
  HefeFilter,
  HelenaFilter,
  HudsonFilter,
  InkwellFilter,
  JunoFilter,
  KelvinFilter,
  LarkFilter,
  LoFiFilter,
  LudwigFilter,
  MavenFilter,
  MayfairFilter,
  MoonFilter,
  NashvilleFilter,
  PerpetuaFilter,
  ReyesFilter,
  RiseFilter,
  SierraFilter,
  SkylineFilter,
  SlumberFilter,
  StinsonFilter,
  SutroFilter,
  ToasterFilter,
  ValenciaFilter,
  VesperFilter,
  WaldenFilter,
  WillowFilter,
  XProIIFilter,
];

/**
 * Both caches stay undefined until first use, so importing the module creates no filters.
 */
let presets: readonly ColorFilter[] | undefined;
let presetsByName: ReadonlyMap<string, ColorFilter> | undefined;

/** The 43 preset filters in strip order, built on the first call and shared afterwards. */
export function presetFiltersList(): readonly ColorFilter[] {
  // Runs the constructors only while the cache is unset; if one throws, nothing is stored and the
  // next call starts again. The freeze covers the array, so callers cannot reorder or extend the
  // shared list, but it does not reach into the filter objects.
  presets ??= Object.freeze(presetClasses.map((Preset) => new Preset()));
  return presets;
}

/** The preset with this display name, if there is one. */
export function findPresetFilter(name: string): ColorFilter | undefined {
  // Built from the shared list, so a filter found by name is the same object as the one in the
  // list and the two can be compared with ===. Names must be unique: with a duplicate, the later
  // entry would replace the earlier one in the map.
  presetsByName ??= new Map(presetFiltersList().map((filter) => [filter.name, filter]));
  // An exact, case-sensitive match; 'aden' gives undefined although 'Aden' exists.
  return presetsByName.get(name);
}
