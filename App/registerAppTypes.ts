import type { ComponentType } from 'react';

// How the root component reaches its host: the phone asks for it by name, the browser's
// page is given it at once.

export type RegisterAppModule = {
  /** The name the host knows the root component by. */
  appName: 'ClientApplication';
  registerApp(App: ComponentType): void;
};
