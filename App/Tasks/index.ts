import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';

import DebugConfig from '../Config/DebugConfig';
import Api from '../Services/Weather/Api';
import FixtureApi from '../Services/Weather/FixtureApi';
import { LoginTypes } from '../State/LoginState';
import { OpenScreenTypes } from '../State/OpenScreenActions';
import { StartupTypes } from '../State/StartupActions';
import { TemperatureTypes } from '../State/TemperatureState';
import { login } from './LoginTasks';
import { openScreen } from './OpenScreenTasks';
import { startup } from './StartupTasks';
import { getTemperature } from './TemperatureTasks';

// Chosen once, when the tasks load: later changes of the flag are not followed.
const api = DebugConfig.useFixtures ? FixtureApi : Api.create();

// The root background task; the store's task runner starts it once. Each watcher lets
// only the task of its latest action finish.
export default function* rootTask(): SagaIterator {
  yield all([
    takeLatest(StartupTypes.STARTUP, startup),
    takeLatest(LoginTypes.LOGIN_REQUEST, login),
    takeLatest(OpenScreenTypes.OPEN_SCREEN, openScreen),
    takeLatest(TemperatureTypes.TEMPERATURE_REQUEST, getTemperature, api),
  ]);
}
