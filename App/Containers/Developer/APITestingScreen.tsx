import React, { useRef, useState } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';

import FullButton from '../../Components/Controls/FullButton';
import ResponsePanel, { type ResponsePanelHandle } from '../../Components/Controls/ResponsePanel';
import { Text } from '../../Components/Controls/Text';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import Api, { type WeatherAnswer, type WeatherClient } from '../../Services/Weather/Api';
import { ApplicationStyles } from '../../Themes';

export type Endpoint = {
  label?: string;
  /** The name of an operation of the weather client. */
  endpoint: keyof WeatherClient;
  /** The call's arguments; left out, the call gets one empty text. */
  args?: string[];
};

export const endpoints: readonly Endpoint[] = [
  { label: 'Get City (Boise)', endpoint: 'getCity', args: ['Boise'] },
  { label: 'Get City (Toronto)', endpoint: 'getCity', args: ['Toronto'] },
];

export const argsOf = (row: Endpoint) => row.args ?? [''];

/** The button's text, and the panel's title: the label, or the call written out. */
export function titleOf(row: Endpoint): string {
  return row.label ?? `${row.endpoint}(${argsOf(row).join(', ')})`;
}

export const keyOf = (row: Endpoint) => `${row.endpoint}-${argsOf(row).join('-')}`;

/** The panel's word for a success that carried no body. */
export const NO_BODY = 'No body';

/**
 * What the panel shows for an answer: its data as indented JSON, or what went wrong. Never
 * an empty text, which would show no panel: a success without a body says so, with its
 * status, in the shape of a failure line.
 */
export function messageOf(answer: WeatherAnswer): string {
  // No status means no answer came at all (time-out, no connection).
  const status = typeof answer.status === 'number' ? String(answer.status) : 'no status';
  if (!answer.ok) return `${answer.problem} - ${status}`;
  return answer.data === undefined
    ? `${NO_BODY} - ${status}`
    : JSON.stringify(answer.data, null, 2);
}

const intro =
  'Trying the API with outside tools tells you that the server works. This screen is the next step: a quick way, inside the app, to check and debug the app’s own API calls.';

const howToAdd =
  'Create new endpoints in Services/Api then add example uses to endpoints array in Containers/APITestingScreen';

type Call = (...args: string[]) => Promise<WeatherAnswer>;

export default function APITestingScreen() {
  // Its own client on the default address: this screen always talks to the real service.
  const [api] = useState(() => Api.create());
  const scroller = useRef<ScrollViewInstance>(null);
  const panel = useRef<ResponsePanelHandle>(null);

  const tryEndpoint = async (row: Endpoint) => {
    const call = api[row.endpoint] as Call;
    const answer = await call(...argsOf(row));
    scroller.current?.scrollTo({ x: 0, y: 0, animated: true });
    panel.current?.showResponse(titleOf(row), messageOf(answer));
  };

  // The content fills at least the screen, so the panel over it does too.
  return (
    <ScreenFrame contentContainerStyle={styles.content} scrollRef={scroller}>
      <View style={styles.section}>
        <Text style={styles.sectionText}>{intro}</Text>
        <Text style={styles.sectionText}>{howToAdd}</Text>
      </View>
      {endpoints.map((row) => (
        <FullButton key={keyOf(row)} text={titleOf(row)} onPress={() => void tryEndpoint(row)} />
      ))}
      <ResponsePanel ref={panel} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  content: {
    flexGrow: 1,
  },
});
