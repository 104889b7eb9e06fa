/** The browser reports a cancelled utterance as an error ("interrupted"): a stop, not a fault. */
export const ENGINE_ERROR_ENDS_READING = false;
