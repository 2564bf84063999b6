/**
 * The demo data of one sandbox run. Each domain adds its part here; `POST /__sandbox/reset`
 * restores a fresh copy.
 */
export interface SandboxData {
  /** Version rule of GET /check: upgrade forced, or due for versions older than the minimum. */
  version: { upgrade: boolean; minimum: string };
  /** Cars added through POST /cars, by id. */
  cars: Record<string, string | number>[];
  nextId: number;
}

export function seed(): SandboxData {
  return {
    version: { upgrade: process.env.SANDBOX_FORCE_UPGRADE === 'true', minimum: '1.0.0' },
    cars: [],
    nextId: 1000,
  };
}
