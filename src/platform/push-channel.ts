/** The types of the messages the service worker posts to a window of the app. */
export const pushChannel = { received: 'movra-push', opened: 'movra-push-opened' } as const;
