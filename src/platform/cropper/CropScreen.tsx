/*
 * Shows a picture under a crop frame and reports through `onClose` either the chosen area with the
 * picture's size, or two `undefined` values on cancel. The crop library drives the state: dragging
 * and zooming feed back as props, its finished area lands in `area`, and loading the media fills
 * `picture`. Done stays disabled until both are there, so a confirmed result is never half filled.
 * The cancel button, the Escape key and the Android back button share one `cancel` path. The
 * component never hides itself; whoever rendered it must unmount it after `onClose`.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { ImageSize, PixelArea } from '../imageSizing';
import { aspectFor, cropPresets, initialCropPreset, type CropPresetId } from './cropPresets';

export interface CropScreenProps {
  /** Address of the picture to crop. */
  readonly imageUrl: string;
  /**
   * Used twice: as the visible heading and as the dialog's accessible label.
   */
  readonly title: string;
  /** The chosen area in the picture's pixels, or nothing when the user cancelled. */
  readonly onClose: (area: PixelArea | undefined, picture: ImageSize | undefined) => void;
}

const toolbarColour = '#1b262c';
/**
 * Also colours the underline of the chosen preset, whose border is otherwise transparent. The
 * border is there in both states, so choosing a preset doesn't shift the layout.
 */
const controlColour = '#ffffff';
// Above Ionic's overlays (100), so the Android back button closes this screen first.
const backButtonPriority = 110;

const styles = {
  screen: {
    position: 'fixed',
    inset: 0,
    zIndex: 100000,
    display: 'flex',
    flexDirection: 'column',
    background: '#000000',
    color: controlColour,
    fontFamily: 'inherit',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 'calc(env(safe-area-inset-top) + 8px) 8px 8px',
    background: toolbarColour,
  },
  title: { margin: 0, fontSize: 18, fontWeight: 600 },
  iconButton: {
    minWidth: 44,
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    color: controlColour,
    fontFamily: 'inherit',
    fontSize: 22,
  },
  stage: { position: 'relative', flex: 1 },
  presets: {
    display: 'flex',
    justifyContent: 'space-around',
    padding: '8px 4px calc(env(safe-area-inset-bottom) + 8px)',
    background: toolbarColour,
  },
  preset: {
    minHeight: 44,
    padding: '0 8px',
    border: 'none',
    borderBottomWidth: 2,
    borderBottomStyle: 'solid',
    borderBottomColor: 'transparent',
    background: 'transparent',
    color: controlColour,
    fontFamily: 'inherit',
    fontSize: 14,
    opacity: 0.7,
  },
  presetChosen: { borderBottomColor: controlColour, opacity: 1 },
} satisfies Record<string, CSSProperties>;

/** The full-screen crop screen: the picture under a movable, zoomable frame of a chosen ratio. */
export function CropScreen({ imageUrl, title, onClose }: CropScreenProps) {
  // `crop` and `zoom` are controlled values: the library only moves the picture when its change
  // callbacks are stored here and passed back in.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<CropPresetId>(initialCropPreset);
  const [picture, setPicture] = useState<ImageSize>();
  // The last area the library reported, in pixels of the picture and not of the screen. Done hands
  // over exactly this value.
  const [area, setArea] = useState<PixelArea>();

  // Memoised because the effect below depends on it: a new function on each render would remove
  // and add the document listeners each time.
  const cancel = useCallback(() => onClose(undefined, undefined), [onClose]);

  useEffect(() => {
    const onBackButton = (event: Event) => {
      // Ionic sends `ionBackButton` as a custom event whose detail carries a `register` function.
      // The DOM types know only a plain `Event`, hence the cast, and the optional calls below let
      // an event without that detail pass without effect.
      const detail = (
        event as CustomEvent<
          { register?: (priority: number, handler: () => void) => void } | undefined
        >
      ).detail;
      // Handlers are registered anew for each press; Ionic then runs the one with the highest
      // priority.
      detail?.register?.(backButtonPriority, cancel);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('ionBackButton', onBackButton);
    document.addEventListener('keydown', onKey);
    // Without this cleanup, a closed screen would go on answering the back button and Escape.
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      document.removeEventListener('keydown', onKey);
    };
  }, [cancel]);

  // The library passes the area twice, first in percent and then in pixels; only the pixels are
  // kept. No dependencies are needed, as React keeps `setArea` stable.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  return (
    <div
      style={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="crop-screen"
    >
      <div style={styles.bar}>
        <button type="button" style={styles.iconButton} aria-label="Cancel" onClick={cancel}>
          ✕
        </button>
        <h1 style={styles.title}>{title}</h1>
        <button
          type="button"
          style={styles.iconButton}
          aria-label="Done"
          disabled={area === undefined || picture === undefined}
          onClick={() => onClose(area, picture)}
        >
          ✓
        </button>
      </div>
      <div style={styles.stage}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspectFor(preset, picture ?? { width: 1, height: 1 })}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={(media) => {
            // A picture the browser could not decode reports no size and cannot be cropped.
            if (media.naturalWidth > 0 && media.naturalHeight > 0) {
              // The natural size is used because the area is in the same pixels; `cutOut` later
              // divides the measured size by this one to get its scale.
              setPicture({ width: media.naturalWidth, height: media.naturalHeight });
            }
          }}
        />
      </div>
      <div style={styles.presets} role="radiogroup" aria-label="Aspect ratio">
        {cropPresets.map((each) => (
          <button
            key={each.id}
            type="button"
            role="radio"
            aria-checked={each.id === preset}
            style={
              each.id === preset ? { ...styles.preset, ...styles.presetChosen } : styles.preset
            }
            onClick={() => setPreset(each.id)}
          >
            {each.label}
          </button>
        ))}
      </div>
    </div>
  );
}
