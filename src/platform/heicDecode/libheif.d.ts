// The part of libheif-js's wasm bundle used here; the package ships no types for it.
declare module 'libheif-js/libheif-wasm/libheif-bundle.mjs' {
  interface HeifImage {
    get_width(): number;
    get_height(): number;
    /** Fills `target` with the picture's RGBA pixels; calls back with it, or null on failure. */
    display(target: ImageData, done: (filled: ImageData | null) => void): void;
    free(): void;
  }
  interface HeifDecoder {
    /** The top-level pictures of a HEIF file; the first is the primary one. */
    decode(bytes: Uint8Array): HeifImage[];
  }
  interface Libheif {
    HeifDecoder: new () => HeifDecoder;
  }
  const libheif: () => Libheif;
  export default libheif;
}
