// Faults of a real disk, over the in-memory file system that expo-file-system gives jest: a
// write that stops half-way (the app killed mid-write) and a disk that fills up.
import { Directory, File } from 'expo-file-system';

type Content = Parameters<File['write']>[0];
type WriteOptions = Parameters<File['write']>[1];

const realWrite = File.prototype.write;

function firstHalf(content: Content): Content {
  return typeof content === 'string'
    ? content.slice(0, Math.floor(content.length / 2))
    : content.slice(0, Math.floor(content.length / 2));
}

function dead(): never {
  throw new Error('the app is no longer running');
}

/**
 * The app is killed while it writes the next file whose name passes `which`: that file holds
 * the first half of its text, and nothing touches the disk any more until `restart`.
 */
export function killDuringNextWrite(which: (name: string) => boolean) {
  let killed = false;
  const write = jest.spyOn(File.prototype, 'write').mockImplementation(function (
    this: File,
    content: Content,
    options?: WriteOptions,
  ) {
    if (killed) dead();
    if (!which(this.name)) return realWrite.call(this, content, options);
    killed = true;
    realWrite.call(this, firstHalf(content), options);
    dead();
  });
  // Moves and deletions go on as usual until the kill.
  const realMove = File.prototype.move;
  const realFileDelete = File.prototype.delete;
  const realDirectoryDelete = Directory.prototype.delete;
  const move = jest.spyOn(File.prototype, 'move').mockImplementation(function (
    this: File,
    ...args: Parameters<File['move']>
  ) {
    if (killed) dead();
    return realMove.apply(this, args);
  });
  const fileDelete = jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
    if (killed) dead();
    realFileDelete.call(this);
  });
  const directoryDelete = jest.spyOn(Directory.prototype, 'delete').mockImplementation(function (
    this: Directory,
  ) {
    if (killed) dead();
    realDirectoryDelete.call(this);
  });
  return {
    wasKilled: () => killed,
    /** A new run of the app: the disk works again. */
    restart() {
      for (const spy of [write, move, fileDelete, directoryDelete]) spy.mockRestore();
    },
  };
}

/**
 * The disk is full after `room` more writes: each later write fails, leaving in its file only
 * what fitted (nothing), as writing a file in place does.
 */
export function fillTheDisk(room = 0) {
  let left = room;
  const write = jest.spyOn(File.prototype, 'write').mockImplementation(function (
    this: File,
    content: Content,
    options?: WriteOptions,
  ) {
    if (left > 0) {
      left -= 1;
      return realWrite.call(this, content, options);
    }
    realWrite.call(this, '', options);
    throw new Error('ENOSPC: no space left on device');
  });
  return { freeSpace: () => write.mockRestore() };
}
