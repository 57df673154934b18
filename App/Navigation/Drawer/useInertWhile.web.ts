import React, { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseInertWhileModule } from './useInertWhileTypes';

type ViewElement = React.ComponentRef<typeof View>;

/**
 * A ref for a view that stays on the page while out of sight or covered: the drawer's
 * closed panel, the scene beside the open panel. The drawer hides them from screen
 * readers, yet their buttons would still take the keyboard's focus; an inert view takes
 * none until it shows again.
 */
export function useInertWhile(hidden: boolean) {
  const ref = useRef<ViewElement>(null);
  useEffect(() => {
    // On the web a view's ref is its element; React Native's types know no `inert`.
    const element = ref.current as unknown as { inert: boolean } | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return ref;
}

// Both platforms' modules keep the one contract.
({ useInertWhile }) satisfies UseInertWhileModule;
