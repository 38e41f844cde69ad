import type { AppDirectoryName } from '../files/appDirectories';
import {
  createDirectory,
  type Directory,
  type DirectoryEntry,
  type FileData,
} from '../files/directory';
import { createEntryBackend, createMemoryEntryStore, type UrlMaker } from '../files/entryBackend';
import { RecordingFake } from './recordingFake';

/** A directory held in memory, for unit tests. */
export function createMemoryDirectory(name: string, urls?: UrlMaker): Directory {
  return createDirectory(name, createEntryBackend(createMemoryEntryStore(), urls));
}

interface DirectoryAnswers {
  write: File;
  read: File;
  list: readonly DirectoryEntry[];
  delete: undefined;
  url: string;
}

let fakeUrlCount = 0;

/** A working in-memory directory that records its calls; any call can be scripted to fail. */
export class FakeDirectory extends RecordingFake<DirectoryAnswers> implements Directory {
  private readonly inner: Directory;

  constructor(name: AppDirectoryName) {
    super(name);
    // Unit tests may run without URL.createObjectURL, so the fake makes its own addresses.
    this.inner = createMemoryDirectory(name, {
      create: () => `fake-file:${name}/${(fakeUrlCount += 1)}`,
      revoke: () => undefined,
    });
  }

  write(path: string, data: FileData, type?: string) {
    return this.respond('write', [path, data, type], () => this.inner.write(path, data, type));
  }
  read(path: string) {
    return this.respond('read', [path], () => this.inner.read(path));
  }
  list(path?: string) {
    return this.respond('list', [path], () => this.inner.list(path));
  }
  delete(path: string) {
    return this.respond('delete', [path], () => this.inner.delete(path).then(() => undefined));
  }
  url(path: string) {
    return this.respond('url', [path], () => this.inner.url(path));
  }
}
