import { routeKeys } from '../App/Navigation/Routing/Routes';

/**
 * The route keys of the scene table, in its order. Browser tests that walk every scene
 * check their own list against this one, so a scene added to the app cannot be missed.
 */
export function sceneTableKeys(): string[] {
  return [...routeKeys];
}
