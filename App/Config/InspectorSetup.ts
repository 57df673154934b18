import { StartupTypes } from '../State/StartupActions';
import DebugConfig from './DebugConfig';
import { installInspectorLog, silentSink, type InspectorSink } from './InspectorLog';

const connectionName = 'Ostrel App';

/**
 * The development inspector, kept to what development needs here: its log goes to the
 * console under the connection name, and its store enhancer reports every action, the
 * start-up action marked as important.
 */
export function createConsoleInspector(out: Pick<Console, 'log' | 'warn' | 'error'> = console) {
  const tag = `[${connectionName}]`;
  const sink: InspectorSink = {
    log: (value) => (out.log(tag, value), true),
    warn: (value) => (out.warn(tag, value), true),
    error: (value) => (out.error(tag, value), true),
    display: (record) => (out.log(tag, record.important ? '(important)' : '', record), true),
    image: (value) => (out.log(tag, 'image', value), true),
    createEnhancer: () => (createStore) => (reducer, preloaded) => {
      const store = createStore(reducer, preloaded);
      return {
        ...store,
        dispatch: ((action: { type: string }) => {
          const important = action.type === StartupTypes.STARTUP;
          out.log(tag, important ? 'action (important)' : 'action', action.type);
          return store.dispatch(action as never);
        }) as typeof store.dispatch,
      };
    },
  };
  return sink;
}

export function setupInspector(flags = DebugConfig): void {
  installInspectorLog(flags.useLookwell ? createConsoleInspector() : silentSink);
}

// Loading this module is the very first step of start-up.
setupInspector();
