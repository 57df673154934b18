import type { scenes } from '../SceneTable';

// The route keys and each scene's properties, read off the scene table: a scene is
// declared there once, and these follow.

type SceneEntry = (typeof scenes)[number];

export type RouteKey = SceneEntry['key'];

/** Every scene's route key with the properties that its screen receives. */
export type RouteParams = {
  [S in SceneEntry as S['key']]: S extends { fromAddress: (params: never) => infer P }
    ? Exclude<P, undefined>
    : undefined;
};
