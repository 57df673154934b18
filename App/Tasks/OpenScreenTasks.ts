import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import NavigationService, { ActionConst } from '../Navigation/Routing/NavigationService';
import { isRouteKey } from '../Navigation/Routing/Routes';
import type { OpenScreenAction } from '../State/OpenScreenActions';

// Shows the scene as the only entry of the stack, unless the options ask for another
// kind of move. A key that names no scene is reported and ignored: letting the error
// escape would end this watcher for good.
export function* openScreen({ screen, options = {} }: OpenScreenAction): SagaIterator {
  if (!isRouteKey(screen)) {
    console.error(`openScreen: no scene has the route key "${screen}"`);
    return;
  }
  yield call(NavigationService.navigate, screen, { type: ActionConst.RESET, ...options });
}
