/**
 * Declares the bare STARTUP action and the creator that builds it.
 */
export const StartupTypes = { STARTUP: 'STARTUP' } as const;

export type StartupAction = { type: typeof StartupTypes.STARTUP };

export const startup = (): StartupAction => ({ type: StartupTypes.STARTUP });

export default { startup };
