import type { ComponentType } from 'react';
import {
  connect as untypedConnect,
  Provider,
  useDispatch as untypedUseDispatch,
  useSelector as untypedUseSelector,
} from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from './RootReducers';

// The one door from components to the store. Everything here knows the root state's
// shape, so a mapping that reads a slice the store does not mount, or a field a slice
// does not have, fails to compile instead of reading undefined.

export type { RootState };

export const StoreProvider = Provider;

export const useSelector = untypedUseSelector.withTypes<RootState>();

export const useDispatch = untypedUseDispatch.withTypes<Dispatch>();

/** Nothing when every property the store hands over is one the component takes as it is. */
type Fits<StoreProps, Props> =
  StoreProps extends Pick<Props, Extract<keyof StoreProps, keyof Props>>
    ? unknown
    : { storePropsThatDoNotFit: StoreProps };

/**
 * Attaches a component to the store. The component receives what the state mapping
 * and the dispatch mapping give, and its own properties besides; either mapping may be
 * left out (`null` for no state).
 */
export function connect<StateProps extends object = object, DispatchProps extends object = object>(
  mapState: ((state: RootState) => StateProps) | null,
  mapDispatch?: (dispatch: Dispatch) => DispatchProps,
) {
  type StoreProps = StateProps & DispatchProps;
  return <Props extends object>(
    component: ComponentType<Props> & Fits<StoreProps, Props>,
  ): ComponentType<Omit<Props, keyof StoreProps>> =>
    // react-redux's own overloads cannot follow these generics; the types above say
    // what the attached component takes.
    untypedConnect(
      mapState,
      mapDispatch ?? null,
    )(component as ComponentType<object>) as unknown as ComponentType<
      Omit<Props, keyof StoreProps>
    >;
}
