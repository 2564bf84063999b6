import { createContext } from 'react';

/** Whether a row is drawn inside a long (windowed) list: such rows build their heavier parts only when used. */
export const MvLongListContext = createContext(false);

/**
 * Whether the page a list is on has been laid out: a tab's page is kept out of layout until it
 * is first shown. A list on a page that is not takes no measure of it (which would lay it out)
 * until it is shown.
 */
export const MvPageLaidOutContext = createContext(true);

/**
 * Whether the lists of a page built ahead, out of sight, leave their rows for a task of their own:
 * the page (the toolkit's content and pull to refresh) is built in one task, its rows in the next.
 */
export const MvRowsLaterContext = createContext(false);
