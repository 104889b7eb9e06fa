// Kept copies on phones: one file per record in the app's cache folder. AsyncStorage is
// capped at a few megabytes on Android; files are not. The system may empty the cache
// folder when the disk runs low, which only makes kept copies absent.
import { Directory, File, Paths } from 'expo-file-system';

import type { BulkStorage } from './bulkStorageTypes';

const FOLDER = 'kept-copies';
// A record is written beside its place under this ending and moved over it once whole, so a
// write cut short (app killed, disk full) never leaves half a record under its own name.
export const PARTIAL_ENDING = '.partial';

function folder(): Directory {
  return new Directory(Paths.cache, FOLDER);
}

export const bulkStorage: BulkStorage = {
  async read(name) {
    try {
      const file = new File(folder(), name);
      if (!file.exists) return null;
      return await file.text();
    } catch {
      return null;
    }
  },
  async write(name, text) {
    let partial: File | undefined;
    try {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      partial = new File(dir, name + PARTIAL_ENDING);
      partial.write(text);
      await partial.move(new File(dir, name), { overwrite: true });
      return true;
    } catch {
      try {
        if (partial?.exists) partial.delete();
      } catch {
        // Left for the next start, which removes what no index names.
      }
      return false;
    }
  },
  async remove(name) {
    try {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    } catch {
      // A file that cannot be removed is dropped from the index all the same.
    }
  },
  async names() {
    try {
      const dir = folder();
      if (!dir.exists) return [];
      return dir.list().map((entry) => entry.name);
    } catch {
      return [];
    }
  },
  async clear() {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch {
      // Fall back to the files one by one.
      for (const name of await bulkStorage.names()) await bulkStorage.remove(name);
    }
  },
};
