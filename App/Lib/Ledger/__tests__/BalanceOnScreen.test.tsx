import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import PointsLedger, { balanceKey } from '../PointsLedger';
import { useBalanceOnScreen } from '../ScreenBalance';

// What the screen's return into view sets going, in the order it goes out.
const happened: string[] = [];
const backInView = () => happened.push('back in view');

function Shown() {
  const { balance } = useBalanceOnScreen({ onBackInView: backInView });
  return <Text>{`balance ${balance}`}</Text>;
}

beforeEach(() => {
  happened.length = 0;
  const getVal = PointsLedger.getVal.bind(PointsLedger);
  jest.spyOn(PointsLedger, 'getVal').mockImplementation((receiver) => {
    happened.push('read');
    getVal(receiver);
  });
});
afterEach(() => jest.restoreAllMocks());

it('reads the balance again on each return into view, then runs what the screen asked for', async () => {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<{ shown: undefined; elsewhere: undefined }>();
  await AsyncStorage.setItem(balanceKey, '100');
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="shown" component={Shown} />
        <Stack.Screen name="elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('balance 100')).toBeOnTheScreen();
  // The navigator's first focus of the screen comes as a return too.
  await act(async () => undefined);
  expect(happened).toEqual(['read', 'read', 'back in view']);
  happened.length = 0;

  for (const visit of [1, 2]) {
    await act(async () => navigation.navigate('elsewhere'));
    await act(async () => {
      PointsLedger.store(10);
      await PointsLedger.settled();
    });
    await act(async () => navigation.goBack());
    expect(await screen.findByText(`balance ${100 + 10 * visit}`)).toBeOnTheScreen();
  }
  expect(happened).toEqual(['read', 'back in view', 'read', 'back in view']);
});
