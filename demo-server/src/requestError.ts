/** A request the server refuses with a body code 500 and this message. */
export class RequestError extends Error {}
