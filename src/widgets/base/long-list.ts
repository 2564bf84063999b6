import { createContext } from 'react';

/** Whether a row is drawn inside a long (windowed) list: such rows build their heavier parts only when used. */
export const MvLongListContext = createContext(false);
