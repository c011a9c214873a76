import { createContext, useContext } from 'react';
import type { RouteEntry } from '../navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route whose layer renders the calling view. */
export const useRoute = () => useContext(RouteContext);
