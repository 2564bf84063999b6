let registered = false;

/** Registers the service worker of production builds (push handler and app-shell cache), once. */
export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registered = true;
  navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' }).catch((error: unknown) => {
    console.error('Service worker registration failed', error);
  });
}

/**
 * Registers the service worker once the browser is idle: its install fetches and caches the whole
 * app (the SQLite engine among it, most of a megabyte), which must not compete with the splash's
 * checks or the code of the screen they open.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => registerServiceWorker(), { timeout: 2000 });
  else setTimeout(registerServiceWorker, 500);
}
