/** Animations run on the native animation engine where the platform has one. */
export const USE_NATIVE_DRIVER = true;
