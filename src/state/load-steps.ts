import { appLog } from '../base/log';
import { platform } from '../platform';

/** One load of a home, and what must still hold when it throws instead of keeping its error. */
export interface LoadStep {
  name: string;
  run: () => Promise<unknown>;
  /** Lowers the busy flag the load raised, so the home never keeps spinning after it failed. */
  settle?: () => void;
}

/**
 * Runs the steps one after the other, each awaited; no result is looked at. A step that throws
 * (an answer the app cannot read, say) is logged and reported, and the next one still runs: one
 * bad ticket must not leave the user without the rest of the home, or the home spinning.
 */
export async function runLoadSteps(label: string, steps: readonly LoadStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      appLog(`${label}: ${step.name} failed`, error);
      platform().crashReporting.captureException(error, { during: `${label} ${step.name}` });
      step.settle?.();
    }
  }
}
