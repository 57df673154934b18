import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { RootState } from '../../State/RootReducers';
import { rootReducers } from '../../State/RootReducers';

/**
 * The app's slices in a real store with the task runner, as the app builds it, plus a
 * record of every action that reaches the store (dispatched ones and the tasks' own),
 * each with the state that it found.
 */
export function startStore(task: Saga, preloaded?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const stateBefore: RootState[] = [];
  const recorder: Middleware = (api) => (next) => (action) => {
    actions.push(action as UnknownAction);
    stateBefore.push(api.getState() as RootState);
    return next(action);
  };
  const taskRunner = createSagaMiddleware();
  const store = createStore(
    combineReducers(rootReducers),
    preloaded as RootState | undefined,
    applyMiddleware(recorder, taskRunner),
  );
  const running = taskRunner.run(task);
  return {
    store,
    actions,
    /** The state that the action of the same index found when it arrived. */
    stateBefore,
    types: () => actions.map((action) => action.type),
    stop: () => running.cancel(),
  };
}

/** Lets pending promise callbacks and the tasks waiting on them run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
