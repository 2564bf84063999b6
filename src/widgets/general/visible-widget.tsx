import type { ReactNode } from 'react';

/** Shows its child only while `visible` is true; absent or false shows nothing. */
export function VisibleWidget({ visible, children }: { visible?: boolean; children?: ReactNode }) {
  return visible === true ? <>{children}</> : null;
}
