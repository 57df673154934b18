import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The route keys of the scene table, in its order, read from its source: the table itself
 * loads every screen, which only a bundler can do. Browser tests that walk every scene
 * check their own list against this one, so a scene added to the app cannot be missed.
 */
export function sceneTableKeys(): string[] {
  const source = readFileSync(join(__dirname, '..', 'App', 'Navigation', 'SceneTable.tsx'), 'utf8');
  const table = source.slice(source.indexOf('export const scenes'));
  return [...table.matchAll(/^\s*(?:\{ )?key: '(\w+)'/gm)].map((match) => match[1]);
}
