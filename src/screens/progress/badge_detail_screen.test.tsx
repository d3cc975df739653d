import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';

import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { ModalSheetHost, dismissAllSheets } from '@/components/sheets/modal_sheets';
import { CertificateBadge } from '@/models/certificate_badge';
import { clipboardState, resetClipboard } from '@/platform/memory/clipboard';
import { screenProps } from '../../../test/screen_props';
import { createRegistry, NotifierScope } from '@/state/registry';
import { BadgeDetailScreen, toggleBadgePrivacy } from '@/screens/progress/badge_detail_screen';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

function badge(isPublic: boolean): CertificateBadge {
  return new CertificateBadge({ url: 'x', credentialNo: 'QV-1', isPublic });
}

describe('the badge privacy toggle', () => {
  // Each row gives the client's answer, the value isPublic must end with, and how often the
  // failure callback must run. The badge starts public, so false means the flip was kept and true
  // that it was undone.
  it.each<[string, () => Promise<boolean>, boolean, number]>([
    ['kept when the back end takes it', () => Promise.resolve(true), false, 0],
    ['undone when the back end refuses', () => Promise.resolve(false), true, 1],
    ['undone when the request fails', () => Promise.reject(new Error('offline')), true, 1],
  ])('is %s', async (_name, answer, after, banners) => {
    const shown = badge(true);
    const failed = jest.fn();
    const pending = toggleBadgePrivacy(shown, { setBadgePrivacy: jest.fn(answer) }, failed);
    // Checked before awaiting: the flip must be visible while the request is still open.
    expect(shown.isPublic).toBe(false);
    await pending;
    expect(shown.isPublic).toBe(after);
    expect(failed).toHaveBeenCalledTimes(banners);
  });
});

describe('the badge sheet', () => {
  let backend: Backend;

  beforeEach(() => {
    ({ backend } = signedInStandIn());
    resetClipboard();
  });
  // Sheets and banners are dismissed through module functions and not by unmounting the page, so
  // they are cleared here before the next test. act() lets the resulting updates finish.
  afterEach(() => {
    act(() => {
      dismissAllSheets();
      dismissAllFlushbars();
    });
  });

  // The sheet and the banner are drawn by their hosts, not by the page, so both hosts must be
  // rendered for the tests to find them.
  function openPage(credentialNo: string) {
    const shown = new CertificateBadge({ url: 'https://img.test/b.png', credentialNo, isPublic: true, name: 'Deep reader' });
    const props = screenProps('BadgeDetailScreen', { badge: shown });
    render(
      <NotifierScope registry={createRegistry()}>
        <BadgeDetailScreen {...props} />
        <ModalSheetHost />
        <FlushbarHost />
      </NotifierScope>,
    );
  }

  it('shows its busy indicator while the picture downloads', async () => {
    // Uses a badge the back end knows for this learner, so its requests can succeed.
    const credential = backend.state.catalog.badges.get(learnerId)![0].credential_no;
    const plain = globalThis.fetch;
    // Holds one resolver for each delayed request; calling it lets that request continue.
    const held: (() => void)[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // Only image requests that carry headers are delayed. The rest pass straight through, so the
      // page itself can load.
      if (!String(input).includes('/v2/ims/image/') || init?.headers === undefined) return plain(input, init);
      return new Promise<void>((resolve) => held.push(resolve)).then(() => plain(input, init));
    }) as typeof fetch;
    openPage(credential);
    await settle();
    fireEvent.press(screen.getByTestId('badge-more'));
    // The sheet is open but nothing has been tapped, so the indicator must not be there yet.
    expect(screen.queryByTestId('badge-png-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('badge-png'));
    await settle();
    expect(screen.getByTestId('badge-png-busy')).toBeTruthy();
    for (const release of held) release();
    await settle();
    expect(screen.queryByTestId('badge-png-busy')).toBeNull();
    expect(screen.getByText('collection.pngDownloaded')).toBeTruthy();
  });

  it('copies nothing when the badge record was refused', async () => {
    const credential = backend.state.catalog.badges.get(learnerId)![0].credential_no;
    // Refuses the badge record once, so the page never receives a JSON text to copy.
    backend.state.faults.push({ path: `/v2/ims/${credential}`, status: 403, body: '{"success":false,"message":"Not yours"}', times: 1 });
    openPage(credential);
    await settle();
    fireEvent.press(screen.getByTestId('badge-more'));
    fireEvent.press(screen.getByTestId('badge-json'));
    await settle();
    expect(clipboardState.copied).toEqual([]);
    // The sheet closes only after a successful copy, so it must still be open here.
    expect(screen.getByTestId('badge-sheet')).toBeTruthy();
  });
});
