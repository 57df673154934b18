export function loadStandIn(): typeof import('../test/standin/server');
/** Has Node load the project's own `.ts` files, compiled to CommonJS as they load. */
export function compileTypeScriptOnLoad(): void;
