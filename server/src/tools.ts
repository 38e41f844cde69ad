/** Tool ids (`menuId`) the server processes. */
export const TOOL_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13] as const;

export type ToolId = (typeof TOOL_IDS)[number];

export const ENLARGER = 0;
export const SKETCH = 8;
export const CARTOONIZER = 10;
export const FACE_SWAPPER = 13;

/** The cartoonizer asks for its status under its own type. */
const CARTOONIZER_STATUS_TYPE = 11;

const TOOL_NAMES: Record<ToolId, string> = {
  0: 'Image Enlarger',
  1: 'Photo Enhancer',
  2: 'Background Eraser',
  3: 'Sharpener',
  4: 'Face Retouch',
  5: 'Denoiser',
  6: 'Colorizer',
  7: 'HDR',
  8: 'Sketch',
  9: 'Anime Upscaler',
  10: 'Cartoonizer',
  13: 'Face Swapper',
};

/** Narrows a number to a tool id. */
export function isToolId(value: number): value is ToolId {
  return (TOOL_IDS as readonly number[]).includes(value);
}

/** The tool's name as history entries carry it. */
export function toolName(tool: ToolId): string {
  return TOOL_NAMES[tool];
}

/** The `type` a status request for this tool carries. */
export function statusType(tool: number): number {
  return tool === CARTOONIZER ? CARTOONIZER_STATUS_TYPE : tool;
}
