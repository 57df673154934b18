import type { Action } from 'redux';

export const TemperatureTypes = {
  TEMPERATURE_REQUEST: 'TEMPERATURE_REQUEST',
  TEMPERATURE_SUCCESS: 'TEMPERATURE_SUCCESS',
  TEMPERATURE_FAILURE: 'TEMPERATURE_FAILURE',
} as const;

export type TemperatureRequestAction = {
  type: typeof TemperatureTypes.TEMPERATURE_REQUEST;
  city: string;
};
export type TemperatureSuccessAction = {
  type: typeof TemperatureTypes.TEMPERATURE_SUCCESS;
  temperature: number;
};
export type TemperatureFailureAction = { type: typeof TemperatureTypes.TEMPERATURE_FAILURE };
export type TemperatureAction =
  TemperatureRequestAction | TemperatureSuccessAction | TemperatureFailureAction;

export type TemperatureSlice = Readonly<{
  /** Whole degrees in the unit that the phone's language chose when it was fetched. */
  temperature: number | null;
  fetching: boolean | null;
  /** True after a failed request, null again after a successful one. */
  error: boolean | null;
  /** The city of the last request. */
  city: string | null;
}>;

export const INITIAL_STATE: TemperatureSlice = Object.freeze({
  temperature: null,
  fetching: null,
  error: null,
  city: null,
});

// The creators are the module's default record, as every action module publishes them;
// the app imports them by name, as it does every other action module's.
export const TemperatureActions = {
  temperatureRequest: (city: string): TemperatureRequestAction => ({
    type: TemperatureTypes.TEMPERATURE_REQUEST,
    city,
  }),
  temperatureSuccess: (temperature: number): TemperatureSuccessAction => ({
    type: TemperatureTypes.TEMPERATURE_SUCCESS,
    temperature,
  }),
  temperatureFailure: (): TemperatureFailureAction => ({
    type: TemperatureTypes.TEMPERATURE_FAILURE,
  }),
};

export default TemperatureActions;

// A request keeps `error` as it was, so a screen can still tell that the last try failed
// while the new one is under way.
export const request = (
  state: TemperatureSlice,
  { city }: TemperatureRequestAction,
): TemperatureSlice => Object.freeze({ ...state, fetching: true, city, temperature: null });

export const success = (
  state: TemperatureSlice,
  { temperature }: TemperatureSuccessAction,
): TemperatureSlice => Object.freeze({ ...state, fetching: false, error: null, temperature });

export const failure = (
  state: TemperatureSlice,
  _action: TemperatureFailureAction,
): TemperatureSlice => Object.freeze({ ...state, fetching: false, error: true, temperature: null });

const temperatureTypeNames: readonly string[] = Object.values(TemperatureTypes);

function isTemperatureAction(action: Action): action is TemperatureAction {
  return temperatureTypeNames.includes(action.type);
}

export function reducer(state: TemperatureSlice = INITIAL_STATE, action: Action): TemperatureSlice {
  if (!isTemperatureAction(action)) return state;
  switch (action.type) {
    case TemperatureTypes.TEMPERATURE_REQUEST:
      return request(state, action);
    case TemperatureTypes.TEMPERATURE_SUCCESS:
      return success(state, action);
    case TemperatureTypes.TEMPERATURE_FAILURE:
      return failure(state, action);
  }
}
