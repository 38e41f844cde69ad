import type { DoubleDetails, PinchStartDetails, PinchUpdateDetails } from './details';
import { DoubleTapRecognizer } from './doubleTapRecognizer';
import type { GestureBinding } from './gestureBinding';
import type { GestureRecognizer } from './gestureRecognizer';
import { PinchScaleRecognizer } from './pinchScaleRecognizer';
import type { PointerDown } from './pointerRecord';
import type { StartTimer } from './timers';

/** Makes and configures recognizers of one type. */
export interface TouchRecognizerFactory<T extends GestureRecognizer> {
  create(binding: GestureBinding): T;
  /** Runs on new and on reused recognizers, so their callbacks follow the latest props. */
  initializer(recognizer: T): void;
}

/** A factory from two plain functions. */
export class TouchRecognizerFactoryWithHandlers<
  T extends GestureRecognizer,
> implements TouchRecognizerFactory<T> {
  constructor(
    private readonly constructRecognizer: (binding: GestureBinding) => T,
    private readonly initializeRecognizer: (recognizer: T) => void,
  ) {}

  create(binding: GestureBinding): T {
    return this.constructRecognizer(binding);
  }

  initializer(recognizer: T): void {
    this.initializeRecognizer(recognizer);
  }
}

/** The class of a recognizer, used as its key: one live recognizer per type. */
export type RecognizerType = abstract new (...args: never[]) => GestureRecognizer;

export type TouchRecognizerFactories = ReadonlyMap<
  RecognizerType,
  TouchRecognizerFactory<GestureRecognizer>
>;

export interface TouchGestureCallbacks {
  onDoubleTap?: (details: DoubleDetails) => void;
  onScaleStart?: (details: PinchStartDetails) => void;
  onScaleUpdate?: (details: PinchUpdateDetails) => void;
}

/** The factories for the given callbacks: a recognizer only for what someone listens to. */
export function touchRecognizerFactories(
  { onDoubleTap, onScaleStart, onScaleUpdate }: TouchGestureCallbacks,
  startTimer?: StartTimer,
): TouchRecognizerFactories {
  const factories = new Map<RecognizerType, TouchRecognizerFactory<GestureRecognizer>>();
  if (onDoubleTap !== undefined) {
    factories.set(
      DoubleTapRecognizer,
      new TouchRecognizerFactoryWithHandlers(
        (binding) => new DoubleTapRecognizer(binding, startTimer),
        (recognizer) => {
          recognizer.onDoubleTap = onDoubleTap;
        },
      ),
    );
  }
  if (onScaleStart !== undefined || onScaleUpdate !== undefined) {
    factories.set(
      PinchScaleRecognizer,
      new TouchRecognizerFactoryWithHandlers(
        (binding) => new PinchScaleRecognizer(binding),
        (recognizer) => {
          recognizer.onStart = onScaleStart ?? null;
          recognizer.onUpdate = onScaleUpdate ?? null;
        },
      ),
    );
  }
  return factories;
}

/** The live recognizers of one detector; it owns them and disposes them. */
export class TouchRecognizerSet {
  private live = new Map<RecognizerType, GestureRecognizer>();

  constructor(private readonly binding: GestureBinding) {}

  get recognizers(): ReadonlyMap<RecognizerType, GestureRecognizer> {
    return this.live;
  }

  /** Keeps the recognizer of each type still wanted, makes the missing ones, disposes the rest. */
  sync(factories: TouchRecognizerFactories): void {
    const old = this.live;
    this.live = new Map();
    for (const [type, factory] of factories) {
      const recognizer = old.get(type) ?? factory.create(this.binding);
      this.live.set(type, recognizer);
      factory.initializer(recognizer);
    }
    for (const [type, recognizer] of old) if (!this.live.has(type)) recognizer.dispose();
  }

  /** Offers a pointer-down to every live recognizer, in factory order. */
  addPointer(down: PointerDown): void {
    for (const recognizer of this.live.values()) recognizer.addPointer(down);
  }

  dispose(): void {
    for (const recognizer of this.live.values()) recognizer.dispose();
    this.live = new Map();
  }
}
