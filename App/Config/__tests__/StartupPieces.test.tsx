import { legacy_createStore as createStore } from 'redux';

import { captureConsole } from '../../../test/consoleCapture';
import InspectorLog, { installInspectorLog, silentSink } from '../InspectorLog';
import { createConsoleInspector, setupInspector } from '../InspectorSetup';
import DebugConfig from '../DebugConfig';

describe('InspectorLog', () => {
  afterEach(() => installInspectorLog(silentSink));
  const consoleOut = captureConsole();

  it('with the inspector off, every operation does nothing and returns false', () => {
    setupInspector(DebugConfig);
    const results = [
      InspectorLog.log('x'),
      InspectorLog.warn('x'),
      InspectorLog.error('x'),
      InspectorLog.image('x'),
      InspectorLog.display({ name: 'PURGE', value: {}, preview: 'p', important: true }),
    ];
    expect(results).toEqual([false, false, false, false, false]);
    expect(InspectorLog.createEnhancer).toBeUndefined();
    expect(consoleOut.text()).toBe('');
  });

  it('with the inspector on, writes to the console and reports actions through the store', () => {
    const out = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    installInspectorLog(createConsoleInspector(out));
    expect(InspectorLog.warn('careful')).toBe(true);
    expect(out.warn).toHaveBeenCalledWith('[Ostrel App]', 'careful');
    const store = createStore((count: number = 0) => count + 1, InspectorLog.createEnhancer?.());
    store.dispatch({ type: 'STARTUP' });
    store.dispatch({ type: 'OTHER' });
    expect(out.log).toHaveBeenCalledWith('[Ostrel App]', 'action (important)', 'STARTUP');
    expect(out.log).toHaveBeenCalledWith('[Ostrel App]', 'action', 'OTHER');
    expect(store.getState()).toBe(3);
  });
});
