/*
 * Drives TabPageView with three small pages and a real controller to check when pages mount. The
 * first page reports its content through the context hook on a press, which lets a test choose
 * that moment.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TabPageController } from '@/screens/home/tab_page_controller';
import { TabPageView, useReportFirstContent } from '@/screens/home/tab_page_view';
import { afterFirstContent, resetFirstContent } from '@/services/first_content';

function FirstTab(): React.ReactElement {
  const report = useReportFirstContent();
  return (
    <Pressable onPress={report} testID="draw-card">
      <Text>first</Text>
    </Pressable>
  );
}

const pages = [
  <FirstTab key="0" />,
  <Text key="1" testID="second">
    second
  </Text>,
  <Text key="2" testID="third">
    third
  </Text>,
];
/**
 * Counts hidden pages too, since pages beside the current one are mounted but hidden.
 */
const mounted = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

// The mark is shared by the whole run, so each test starts without it.
beforeEach(resetFirstContent);

describe('TabPageView', () => {
  it('mounts the other tabs only once the first tab has shown its first content, and tells the run', async () => {
    const followers = jest.fn();
    afterFirstContent(followers);
    render(<TabPageView controller={new TabPageController(0)} pages={pages} />);
    expect([mounted('second'), mounted('third'), followers.mock.calls.length]).toEqual([false, false, 0]);

    fireEvent.press(screen.getByTestId('draw-card'));
    expect(followers).toHaveBeenCalledTimes(1);
    // Followers are told during the press, but mounting waits for a frame, a timeout and a
    // transition, hence waitFor.
    await waitFor(() => expect([mounted('second'), mounted('third')]).toEqual([true, true]));
    // A second report changes nothing.
    fireEvent.press(screen.getByTestId('draw-card'));
    expect(followers).toHaveBeenCalledTimes(1);
  });

  it('mounts a tab chosen before that at once, and that one alone', () => {
    const controller = new TabPageController(0);
    render(<TabPageView controller={controller} pages={pages} />);
    // The jump adds 2 to the visited pages while allMounted stays false, so page 1 remains empty.
    act(() => controller.jumpToPage(2));
    expect([mounted('second'), mounted('third')]).toEqual([false, true]);
  });
});
