import type { PushProject, PushProjectOptions } from './types';

/** Stand-in project initialisation: checks that the options are present and keeps them. */
export class SandboxPushProject implements PushProject {
  options: PushProjectOptions | undefined;

  async initializeApp(options: PushProjectOptions): Promise<void> {
    const missing = Object.entries(options).filter(([, value]) => !value).map(([key]) => key);
    if (missing.length > 0) throw new Error(`Push project options missing: ${missing.join(', ')}`);
    this.options = options;
  }
}
