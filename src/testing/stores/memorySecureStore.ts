// An in-memory expo-secure-store for jest that behaves as the iOS keychain does: each item
// keeps the accessibility class it was added with, and writing an item that exists changes
// only its value. `values` and `classes` let tests look inside; `refuse` makes writes fail
// as they do on a locked device.

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

type Options = { keychainAccessible?: number };

export const values = new Map<string, string>();
/** The accessibility class of each item, as it was added. */
export const classes = new Map<string, number>();
export const writes: { key: string; keychainAccessible: number | undefined }[] = [];

let refusing = false;

/** From now on (until `reset`) writes fail, as the keychain of a locked device refuses them. */
export function refuse(on = true): void {
  refusing = on;
}

export function reset(): void {
  values.clear();
  classes.clear();
  writes.length = 0;
  refusing = false;
}

export async function getItemAsync(key: string, _options?: Options): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  writes.push({ key, keychainAccessible: options?.keychainAccessible });
  if (refusing) throw new Error("Calling the 'setValueWithKeyAsync' function has failed");
  // The keychain's add fails on a duplicate, and the update that follows sets the value only.
  if (!values.has(key)) classes.set(key, options?.keychainAccessible ?? WHEN_UNLOCKED);
  values.set(key, value);
}

export async function deleteItemAsync(key: string, _options?: Options): Promise<void> {
  values.delete(key);
  classes.delete(key);
}
