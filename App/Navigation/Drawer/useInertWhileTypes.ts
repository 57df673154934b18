import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** The view that a ref of `useInertWhile` is put on. */
export type InertViewElement = ComponentRef<typeof View>;

export type UseInertWhileModule = {
  /** A ref for a view that stays on the page while out of sight or covered. */
  useInertWhile(hidden: boolean): RefObject<InertViewElement | null>;
};
