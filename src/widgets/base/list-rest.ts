import { createContext } from 'react';

/**
 * What a long list offers its rows: work put off until the list is at rest (not scrolling, no finger
 * or button held on it, no tap of the last moments still playing out), run one piece per task so
 * that none of it holds the page up.
 */
export interface MvListRest {
  /**
   * Runs `work` once the list is at rest, after the pieces asked for before it; a row that holds
   * the focus is passed over until it no longer does. Returns the cancel (a row that leaves the list).
   */
  whenAtRest(work: () => void, row: () => Element | null): () => void;
}

/** The long list a row is in; none outside long lists. */
export const MvListRestContext = createContext<MvListRest | null>(null);
