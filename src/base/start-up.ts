/**
 * The two steps of start-up. The first frame (the splash screen) needs little: the toolkit, the
 * navigator and the language. Once it is drawn, start-up declares the other state objects and
 * starts its services, in a chunk of their own; what needs them waits for `servicesStarted`.
 */

/** A moment of start-up: a promise that resolves once it is marked (marking again does nothing). */
function moment(): { reached: Promise<void>; mark: () => void } {
  let mark = () => undefined as void;
  const reached = new Promise<void>((resolve) => (mark = resolve));
  return { reached, mark };
}

const shown = moment();
const drawn = moment();
const started = moment();

/** Resolves when the first screen has mounted. */
export const firstScreenShown = (): Promise<void> => shown.reached;
export const markFirstScreenShown = (): void => shown.mark();

/** Resolves once the first screen's first frame is drawn: what loads after it no longer competes with it. */
export const firstFrameDrawn = (): Promise<void> => drawn.reached;
export const markFirstFrameDrawn = (): void => drawn.mark();

/** Resolves once every state object is declared and the services are started. */
export const servicesStarted = (): Promise<void> => started.reached;
export const markServicesStarted = (): void => started.mark();
