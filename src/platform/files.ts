/** File storage: saving a document on the phone and handing it to the phone's app for its type. */
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FileStore {
  /** The app's external storage directory, or undefined where there is none. */
  externalDirectory(): Promise<string | undefined>;
  /** The app's cache directory, whose files the system may drop, or undefined where there is none. */
  cacheDirectory(): Promise<string | undefined>;
  /** Writes (replacing) the file and resolves once the bytes are on the storage medium. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens the file with the phone's default app for `mimeType`; rejects when none can. */
  open(path: string, mimeType: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** The address of one of the app's directories, or undefined where the phone has none. */
async function directoryUri(directory: Directory): Promise<string | undefined> {
  try {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** Android: the app's external files directory, written through Capacitor's file system. */
export function capacitorFiles(): FileStore {
  return {
    externalDirectory: () => directoryUri(Directory.External),
    cacheDirectory: () => directoryUri(Directory.Cache),
    // Capacitor's write returns after the native stream is closed, which flushes it. Missing
    // folders on the way are made.
    write: async (path, bytes) => {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    open: (path, mimeType) => FileOpener.open({ filePath: path, contentType: mimeType }),
  };
}

const basename = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * A browser has no storage directory of the app's own: a write keeps the bytes, and opening
 * hands them to the browser as a download under the file's name.
 */
export function webFiles(): FileStore {
  const written = new Map<string, Uint8Array>();
  return {
    externalDirectory: async () => '',
    cacheDirectory: async () => '',
    write: async (path, bytes) => {
      written.set(path, bytes.slice());
    },
    open: async (path, mimeType) => {
      const bytes = written.get(path);
      if (!bytes) throw new Error(`No file ${path}`);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const a = document.createElement('a');
      a.href = url;
      a.download = basename(path);
      a.hidden = true;
      document.body.append(a);
      a.click();
      a.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

export interface LocalFiles extends FileStore {
  files: Map<string, Uint8Array>;
  opened: { path: string; mimeType: string }[];
  /** Makes the next operations fail, as a full or missing storage would. */
  fail(what: { directory?: boolean; write?: boolean; open?: boolean }): void;
}

/** Keeps files in memory and records every opening. */
export function localFiles(
  directory = '/storage/emulated/0/Android/data/app/files',
  cache = '/data/user/0/app/cache',
): LocalFiles {
  const failing = { directory: false, write: false, open: false };
  const files = new Map<string, Uint8Array>();
  const opened: { path: string; mimeType: string }[] = [];
  return {
    files,
    opened,
    fail: (what) => Object.assign(failing, what),
    externalDirectory: async () => (failing.directory ? undefined : directory),
    cacheDirectory: async () => (failing.directory ? undefined : cache),
    write: async (path, bytes) => {
      if (failing.write) throw new Error('Storage full');
      files.set(path, bytes.slice());
    },
    open: async (path, mimeType) => {
      if (failing.open || !files.has(path)) throw new Error('No app can open the file');
      opened.push({ path, mimeType });
    },
  };
}
