import type { ImageSize } from '../imageSizing';

export type CropPresetId = 'square' | '3x2' | 'original' | '4x3' | '16x9';

export interface CropPreset {
  readonly id: CropPresetId;
  readonly label: string;
  /** Width over height; none for the picture's own proportions. */
  readonly ratio?: number;
}

/** The aspect-ratio presets of the crop screen, in the order they are offered. */
export const cropPresets: readonly CropPreset[] = [
  { id: 'square', label: 'Square', ratio: 1 },
  { id: '3x2', label: '3:2', ratio: 3 / 2 },
  { id: 'original', label: 'Original' },
  { id: '4x3', label: '4:3', ratio: 4 / 3 },
  { id: '16x9', label: '16:9', ratio: 16 / 9 },
];

export const initialCropPreset: CropPresetId = 'original';

/** The crop frame's width over height for a preset on a picture of the given size. */
export function aspectFor(id: CropPresetId, picture: ImageSize): number {
  const preset = cropPresets.find((each) => each.id === id);
  if (preset?.ratio !== undefined) return preset.ratio;
  return picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
}

/** The cropped file's name: the picked name with "_cropped" before the extension. */
export function croppedName(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}_cropped.${extension}`;
}
