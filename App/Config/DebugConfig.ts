// Developer flags. All are off in the shipped app.
export type DebugFlags = {
  /** Serve weather requests of the background tasks from the canned answers. */
  useFixtures: boolean;
  /** Reserved. */
  ezLogin: boolean;
  /** Reserved. */
  yellowBox: boolean;
  /** Reserved. */
  storeLogging: boolean;
  /** Let components register their usage examples for the component examples screen. */
  includeExamples: boolean;
  /** Connect the development inspector at start-up. */
  useLookwell: boolean;
};

const DebugConfig: DebugFlags = {
  useFixtures: false,
  ezLogin: false,
  yellowBox: false,
  storeLogging: false,
  includeExamples: false,
  useLookwell: false,
};

export default DebugConfig;
