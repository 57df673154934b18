import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Lets the list with this test id lay out and scroll to its end once, as a user's swipe
 * does; the list view draws its next batch after a short pause.
 */
export async function scrollToEnd(testID = 'list'): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 10000 } } });
    await fireEvent(list, 'contentSizeChange', 400, 10000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 10000 },
        contentSize: { width: 400, height: 10000 },
        layoutMeasurement: { width: 400, height: 10000 },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}
