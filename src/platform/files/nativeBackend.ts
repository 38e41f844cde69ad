import { Directory as DeviceDirectory, Filesystem } from '@capacitor/filesystem';
import { PlatformError, pluginErrorCode } from '../errors';
import { webViewAddress } from '../runtime';
import type { DirectoryBackend } from './directory';
import { blobToBase64 } from './encoding';
import { downloadIntoDevice } from './nativeDownload';

// The filesystem plugin's code for "no such file or directory".
const notFoundCode = 'OS-PLUG-FILE-0008';

function mapped(error: unknown): unknown {
  return pluginErrorCode(error) === notFoundCode
    ? new PlatformError('not-found', 'no such file or directory', { cause: error })
    : error;
}

async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw mapped(error);
  }
}

/**
 * A directory of the device's own file system: the cache directory for temporary files, the
 * app's private data directory for documents (note 1).
 */
export function createNativeBackend(directory: 'temporary' | 'documents'): DirectoryBackend {
  const root = directory === 'temporary' ? DeviceDirectory.Cache : DeviceDirectory.Data;

  async function uriOf(path: string): Promise<string> {
    return (await call(() => Filesystem.getUri({ path, directory: root }))).uri;
  }

  return {
    async writeFile(path, blob) {
      const data = await blobToBase64(blob);
      await call(() => Filesystem.writeFile({ path, directory: root, data, recursive: true }));
    },

    async readFile(path) {
      const stat = await call(() => Filesystem.stat({ path, directory: root }));
      if (stat.type === 'directory')
        throw new PlatformError('invalid-path', `${path} is a directory`);
      // Reading through the web view's file address avoids a base64 copy over the bridge.
      const response = await fetch(webViewAddress(stat.uri));
      if (!response.ok)
        throw new PlatformError('failed', `${path} could not be read (${response.status})`);
      return response.blob();
    },

    async list(path) {
      const { files } = await call(() => Filesystem.readdir({ path, directory: root }));
      return files.map((file) => ({ name: file.name, kind: file.type }));
    },

    async deleteFile(path) {
      const stat = await call(() => Filesystem.stat({ path, directory: root }));
      if (stat.type === 'directory')
        throw new PlatformError('invalid-path', `${path} is a directory`);
      await call(() => Filesystem.deleteFile({ path, directory: root }));
    },

    async url(path) {
      return webViewAddress(await uriOf(path));
    },

    download: (url, path, options) => downloadIntoDevice(root, url, path, options),

    deviceUri: uriOf,
  };
}

// Notes
// 1. The plugin's Documents directory is the shared public folder on Android; Data is the
//    app's own, as a documents directory should be (on iOS both are the app's Documents).
