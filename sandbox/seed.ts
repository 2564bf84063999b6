/**
 * The demo data of one sandbox run. Each domain adds its part here; `POST /__sandbox/reset`
 * restores a fresh copy.
 */
export interface SandboxData {
  /** Version rule of GET /check. */
  version: { upgrade: boolean };
  /** Cars added through POST /cars, by id. */
  cars: Record<string, string | number>[];
  nextId: number;
}

export function seed(): SandboxData {
  return {
    version: { upgrade: process.env.SANDBOX_FORCE_UPGRADE === 'true' },
    cars: [],
    nextId: 1000,
  };
}
