/** Counts the notifications of a state object. */
export function countNotifications(notifier: { addListener(listener: () => void): void }): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => counter.count++);
  return counter;
}
