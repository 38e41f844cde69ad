/*
 * Draws the compositing page's choices as a grid of buttons. It keeps no state: the caller passes
 * the items, the chosen value and the user's own face, and learns of a tap through `onTap`, so the
 * mark moves only when new props arrive.
 */
import { IonRippleEffect } from '@ionic/react';
import type { Ref } from 'react';
import { exhaustiveSwitchError } from '../../base/exhaustive';
import { FileImage } from '../../widgets/FileImage';
import type { GridItem } from './combineItems';

interface Props {
  readonly items: readonly GridItem[];
  /** Each item's name for screen readers, in the order of `items`. */
  readonly names: readonly string[];
  readonly ownFace?: File;
  /** The item whose picture the view shows. */
  readonly chosen?: number;
  readonly onTap: (value: number) => void;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * An own-face tile without a file draws no picture, but its button stays and still reports taps.
 * The default branch makes a new picture kind a type error until it gets a case.
 */
function ItemPicture({ item, ownFace }: { item: GridItem; ownFace?: File }) {
  const { picture } = item;
  switch (picture.kind) {
    case 'asset':
      return <img className="combine-grid__picture" src={picture.src} alt="" draggable={false} />;
    case 'ownFace':
      return ownFace ? (
        <FileImage file={ownFace} className="combine-grid__picture" draggable={false} />
      ) : null;
    default:
      return exhaustiveSwitchError(picture);
  }
}

/** Three square tiles a row; a tap reports the tile's value. */
export function CombineGrid({ items, names, ownFace, chosen, onTap, ref }: Props) {
  // Names are matched by position while keys, marks and taps go by `value`, so values must be
  // unique within `items`. With `chosen` undefined no tile is marked.
  return (
    <div ref={ref} className="combine-grid">
      {items.map((item, index) => (
        <button
          key={item.value}
          type="button"
          className="combine-grid__cell ion-activatable"
          aria-pressed={item.value === chosen}
          aria-label={names[index]}
          onClick={() => onTap(item.value)}
        >
          <ItemPicture item={item} ownFace={ownFace} />
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
