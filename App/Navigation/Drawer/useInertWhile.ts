import React, { useRef } from 'react';
import type { View } from 'react-native';

import type { UseInertWhileModule } from './useInertWhileTypes';

type ViewElement = React.ComponentRef<typeof View>;

/**
 * A ref for a view that stays on the page while out of sight or covered: the drawer's
 * closed panel, the scene beside the open panel. On a phone the drawer already keeps
 * such views out of reach of touch and screen readers; nothing more to do here.
 */
export function useInertWhile(_hidden: boolean) {
  return useRef<ViewElement>(null);
}

// Both platforms' modules keep the one contract.
({ useInertWhile }) satisfies UseInertWhileModule;
