/**
 * What the phones' engines mean by an error: Android sends one when its engine failed (never
 * for a stop), iOS sends none. Either way nothing will be said.
 */
export const ENGINE_ERROR_ENDS_READING = true;
