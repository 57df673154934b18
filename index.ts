// Start-up, in this order. Imports run in the order written, so the order of the
// import lines is the order of the first four steps.
import './App/Config/InspectorSetup'; // 1. the development log sink
import './App/I18n/Translations'; // 2. the translation tables
import { makeApp } from './App/Containers/App'; // 3. every screen (examples, back handler)
import rootTask from './App/Tasks'; // 4. the root task, which picks its weather client
import { applyFontScaling } from './App/Config/FontScaling';
import { createRootStore } from './App/State';
import { rootReducers } from './App/State/RootReducers';
import { registerApp } from './App/registerApp';

applyFontScaling(); // 5.
const store = createRootStore(rootReducers, rootTask); // 6.
registerApp(makeApp(store)); // 7.
