/** Held by every device and event view model; it has no requests. */
export class FunctionOpenService {}
