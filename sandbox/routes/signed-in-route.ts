import type { SandboxContext } from '../context';
import type { SandboxUser } from '../seed';
import { signedIn, unauthenticated } from './account';

/** Runs the handler for the user whose token the request carries; 401 without one. */
export function forUser(handler: (c: SandboxContext, user: SandboxUser) => Response | Promise<Response>) {
  return (c: SandboxContext) => {
    const user = signedIn(c);
    return user ? handler(c, user) : unauthenticated(c);
  };
}

/** A number field of a form, or null when it is absent, "null" or not a number. */
export function numberOrNull(value: string | undefined): number | null {
  return value !== undefined && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : null;
}
