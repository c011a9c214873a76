import { useEffect, useState } from 'react';
import { container, type Controller } from '../container';
import { useRoute } from './route_context';

/**
 * Registers the view's controller once (an already registered one of the same type and tag wins)
 * and runs its ready hook after the first render.
 */
export function useController<T extends Controller>(create: () => T, tag?: string): T {
  const route = useRoute();
  const [controller] = useState(() => container.put(create(), tag, route));
  useEffect(() => container.markReady(controller), [controller]);
  return controller;
}
