export function loadStandIn(): typeof import('../test/standin/server');
