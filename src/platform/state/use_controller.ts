import { useState } from 'react';

import { registry } from './controller_registry';

/**
 * The registered controller of this class: the one already held, or the new
 * one made by `create`, linked to the entry on top right now.
 */
export function useController<T extends object>(create: () => T): T {
  const [controller] = useState(() => registry.put(create()));
  return controller;
}
