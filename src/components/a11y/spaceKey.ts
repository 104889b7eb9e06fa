// Phones: no keyboard keys to bind (see spaceKey.web.ts).
export {};
