/**
 * The two steps of start-up. The first frame (the splash screen) needs little: the toolkit, the
 * navigator and the language. Once it is drawn, start-up declares the other state objects and
 * starts its services, in a chunk of their own; what needs them waits for `servicesStarted`.
 */
let firstShown: (() => void) | undefined;
const shown = new Promise<void>((resolve) => (firstShown = resolve));

/** Resolves when the first screen has mounted. */
export function firstScreenShown(): Promise<void> {
  return shown;
}

export function markFirstScreenShown(): void {
  firstShown?.();
}

let frameDrawn: (() => void) | undefined;
const drawn = new Promise<void>((resolve) => (frameDrawn = resolve));

/** Resolves once the first screen's first frame is drawn: what loads after it no longer competes with it. */
export function firstFrameDrawn(): Promise<void> {
  return drawn;
}

export function markFirstFrameDrawn(): void {
  frameDrawn?.();
}

let started: (() => void) | undefined;
const servicesReady = new Promise<void>((resolve) => (started = resolve));

/** Resolves once every state object is declared and the services are started. */
export function servicesStarted(): Promise<void> {
  return servicesReady;
}

export function markServicesStarted(): void {
  started?.();
}
