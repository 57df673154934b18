import { afterFirstPaint } from '../Lib/afterFirstPaint';
import type { HttpLibrary, HttpLibraryModule } from './HttpLibraryTypes';

export type { HttpLibrary } from './HttpLibraryTypes';

/**
 * The first screen needs no HTTP library (apisauce over axios, about a twentieth of the
 * web bundle), and the first screen shows nothing the start-up weather request brings,
 * so the web build fetches the library as a chunk of its own when the weather client
 * first asks, and not before the browser is idle after the first paint. The request
 * still goes out at start-up, only behind the first screen.
 */
export async function loadHttpLibrary(): Promise<HttpLibrary> {
  await afterFirstPaint();
  return import('apisauce');
}

// Both platforms' modules keep the one contract.
({ loadHttpLibrary }) satisfies HttpLibraryModule;
