/** Asynchronous text storage for one persisted store record. Never rejects. */
export type TextStorage = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};
