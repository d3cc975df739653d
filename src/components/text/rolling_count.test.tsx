/*
 * Rerenders one mounted count under a provider that sets whether its page is on screen, then looks
 * for the text of the old digit to tell a roll from a plain change. Going from 47 to 48, the 4
 * stays as it is and just the 7 can be leaving.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TabPageVisibleContext } from '@/components/tab_page_visible';
import { RollingCount } from '@/components/text/rolling_count';

const style = { fontSize: 12 };

function Count({ value, visible }: { value: number; visible: boolean }) {
  return (
    <TabPageVisibleContext.Provider value={visible}>
      <RollingCount value={value} style={style} />
    </TabPageVisibleContext.Provider>
  );
}

// A rolling digit draws the leaving digit beside the coming one.
const leaving = (digit: string) => screen.queryByText(digit);

describe('RollingCount', () => {
  it('rolls the changed digit on the page on screen', () => {
    const { rerender } = render(<Count value={47} visible />);
    rerender(<Count value={48} visible />);
    expect(screen.getByText('8')).toBeTruthy();
    expect(leaving('7')).toBeTruthy();
  });

  it('changes without a roll beside the screen, and does not roll it later once shown', () => {
    const { rerender } = render(<Count value={47} visible={false} />);
    rerender(<Count value={48} visible={false} />);
    expect(screen.getByText('8')).toBeTruthy();
    expect(leaving('7')).toBeNull();
    // Value and digits stay the same here, so showing the page must not replay the change from 47
    // that happened while hidden.
    rerender(<Count value={48} visible />);
    expect(leaving('7')).toBeNull();
    rerender(<Count value={49} visible />);
    expect(leaving('8')).toBeTruthy();
  });
});
