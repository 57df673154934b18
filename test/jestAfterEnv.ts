import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts from an empty phone: nothing stored by an earlier test leaks in.
beforeEach(async () => {
  await AsyncStorage.clear();
});
