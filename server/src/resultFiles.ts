import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ID_PATTERN, newId } from './ids.js';
import { previewOf, type ImageExt, type ResultImage } from './imageOps.js';

/** A result picture on disk, known by its server-made id. */
export interface StoredResult {
  id: string;
  ext: ImageExt;
}

/** A file as served: its bytes and content type. */
export interface ServedFile {
  data: Buffer;
  contentType: string;
}

/** URL path under which result files are served. */
export const FILES_PATH = '/files';

const NAME = new RegExp(`^(${ID_PATTERN})(_preview)?\\.(jpg|png)$`);
const CONTENT_TYPES: Record<ImageExt, string> = { jpg: 'image/jpeg', png: 'image/png' };

function fileName(result: StoredResult, preview: boolean): string {
  return `${result.id}${preview ? '_preview' : ''}.${result.ext}`;
}

/** Absolute address of a result (or of its preview) for a client at `origin`. */
export function resultUrl(origin: string, result: StoredResult, preview = false): string {
  return `${origin}${FILES_PATH}/${fileName(result, preview)}`;
}

/** Result pictures and their previews in one folder; names never come from requests. */
export class ResultFiles {
  private readonly known = new Map<string, ImageExt>();

  constructor(private readonly dir: string) {}

  /** Writes a result and its smaller preview. */
  async save(result: ResultImage): Promise<StoredResult> {
    const stored: StoredResult = { id: newId(), ext: result.ext };
    await mkdir(this.dir, { recursive: true });
    await writeFile(join(this.dir, fileName(stored, false)), result.data);
    await writeFile(join(this.dir, fileName(stored, true)), await previewOf(result));
    this.known.set(stored.id, stored.ext);
    return stored;
  }

  /** The file served under `name` ("id.ext" or "id_preview.ext"), when it is one of ours. */
  async read(name: string): Promise<ServedFile | undefined> {
    const match = NAME.exec(name);
    if (match === null) return undefined;
    const [, id = '', , ext] = match;
    const known = this.known.get(id);
    if (known === undefined || known !== ext) return undefined;
    const data = await readFile(join(this.dir, name)).catch(() => undefined);
    return data && { data, contentType: CONTENT_TYPES[known] };
  }

  /** Deletes results and their previews. */
  async remove(results: readonly StoredResult[]): Promise<void> {
    for (const result of results) {
      this.known.delete(result.id);
      await rm(join(this.dir, fileName(result, false)), { force: true });
      await rm(join(this.dir, fileName(result, true)), { force: true });
    }
  }
}
