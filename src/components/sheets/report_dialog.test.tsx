/*
 * Drives the report dialog and its message sheet against an in-process back end, from the tap to
 * the request body and on to the banner or the closing sheet. Faults queued on the back end stand
 * for refusals and lost connections. Timers are fake and the submit button's animation is mocked,
 * so a test decides when an answer comes in and when the button has played out. Sheets, banners
 * and `reportMessage` are module state and are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Backend } from '@backend/app';

import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { ModalSheetHost, dismissAllSheets } from '@/components/sheets/modal_sheets';
import { generalDialog, reportMessage } from '@/components/sheets/report_dialog';
import { Content } from '@/models/content';
import { TextEditingController } from '@/services/text_editing_controller';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// The submit button's player: the test says when its state has played out.
const player: { animation: string | null; complete: (() => void) | null } = { animation: null, complete: null };
// Jest lifts this call above the imports, so the factory requires what it needs itself. Each
// render overwrites the shared `player`, so `complete` ends the animation that was drawn last, not
// the first one.
jest.mock('@/components/buttons/button_animation', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    ButtonAnimation: (props: { animation: string; onCompleted: (name: string) => void; onLoaded: () => void }) => {
      player.animation = props.animation;
      player.complete = () => props.onCompleted(props.animation);
      // The props object is new on each render, so loading is reported again whenever the button
      // is drawn with another animation.
      useEffect(() => props.onLoaded(), [props]);
      return <View testID="player" />;
    },
  };
});

let backend: Backend;
let net: InProcessFetch;
/**
 * Taken before any test changes the height, so that `afterEach` can put the real window back.
 */
const window = Dimensions.get('window');

/** Interface texts as the table would give them: not the keys themselves. */
const translate = (key: string) => `«${key}»`;

beforeEach(() => {
  // `setImmediate` stays real, so work queued on it still runs while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  ({ backend, net } = signedInStandIn());
  // One object is shared by the whole module, so a text left by one test would show up in the
  // next.
  reportMessage.text = '';
});

afterEach(() => {
  // The hosts are still mounted here and draw again when their lists empty, hence the `act`.
  act(() => {
    dismissAllSheets();
    dismissAllFlushbars();
  });
  Dimensions.set({ window });
  jest.useRealTimers();
});

const content = () => new Content({ id: 'cnt-02', contentId: 'cnt-02', type: 1 });
/**
 * Undefined when no banner is up, which the tests use to tell "no banner" from a wrong text.
 */
const banner = () => screen.queryByTestId('flushbar-message')?.props.children as string | undefined;
/**
 * The bodies of the report requests in the order they were sent, so an exact match also proves
 * that nothing was sent twice.
 */
const reports = () => net.to('/v2/users/reportContent').map((r) => JSON.parse(r.body ?? 'null') as unknown);

/**
 * The dialog and the banner are drawn by different hosts, so both are mounted. The controller is
 * returned because it outlives the dialog and shows what is left in it.
 */
function open(controller = new TextEditingController()) {
  render(
    <>
      <ModalSheetHost />
      <FlushbarHost />
    </>,
  );
  act(() => {
    generalDialog(null, translate, controller, content());
  });
  return controller;
}

describe('the report dialog', () => {
  // The panel is 0.6 of the screen, at most 410, while scrolling goes by the uncapped value
  // against 447. At 700 that is 420: capped to 410, still scrolling. At 750 it is 450: also 410,
  // but fixed. At 600 it is 360, below both limits.
  it.each<[number, number, boolean]>([
    [700, 410, true],
    [750, 410, false],
    [600, 360, true],
  ])('on a screen %i high it is %i high; its reasons scroll: %s', (height, dialogHeight, scrolls) => {
    Dimensions.set({ window: { ...window, height } });
    open();
    expect(screen.getByTestId('report-reasons').props.scrollEnabled).toBe(scrolls);
    expect(StyleSheet.flatten(screen.getByTestId('report-dialog-panel').props.style).height).toBe(dialogHeight);
  });

  // The refusal comes with status 200 and is told only by its body, so a check of the status alone
  // would take it for a success.
  it.each<[string, string | null, string]>([
    ['accepted', null, '«atelier.reportSucces»'],
    ['refused', '{"success":false}', '«common.somethingWentWrong»'],
    ['without an answer', 'network', '«common.somethingWentWrong»'],
  ])('a quick reason %s: the translated text is sent and the banner follows the answer', async (_, fault, shown) => {
    if (fault === 'network') backend.state.faults.push({ path: '/v2/users/reportContent', network: true, times: 1 });
    else if (fault !== null) backend.state.faults.push({ path: '/v2/users/reportContent', status: 200, body: fault, times: 1 });
    const controller = open();
    fireEvent.press(screen.getByTestId('report-reason-addContent.spam'));
    // The dialog is gone with the tap itself, before the request has been answered.
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(controller.text).toBe('«addContent.spam»');
    // No banner before the back end has answered.
    expect(banner()).toBeUndefined();
    await settle();
    expect(reports()).toEqual([{ content_id: 'cnt-02', content_type: 1, message: '«addContent.spam»' }]);
    expect(banner()).toBe(shown);
  });

  // Both places that hold the message start filled, so the test fails if cancel forgets either.
  it('cancel empties the message and closes', () => {
    const controller = open(new TextEditingController('draft'));
    reportMessage.text = 'draft';
    fireEvent.press(screen.getByTestId('report-cancel'));
    expect([controller.text, reportMessage.text]).toEqual(['', '']);
    expect(screen.queryByTestId('report-dialog')).toBeNull();
  });
});

describe('the message sheet', () => {
  // Goes through the dialog, since the last reason closes it and hands the same controller on to
  // the message sheet.
  function openSheet() {
    const controller = open();
    fireEvent.press(screen.getByTestId('report-reason-addContent.other'));
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.getByTestId('report-message-sheet')).toBeTruthy();
    return controller;
  }

  /** Taps send and lets the request answer; the button then plays its ending. */
  async function send() {
    fireEvent.press(screen.getByTestId('report-send'));
    act(() => jest.advanceTimersByTime(100));
    // With the answer in, the button moves on to its ending, Step2.
    await settle();
  }

  it('sends the typed message and closes only after the ending animation, with no banner', async () => {
    const controller = openSheet();
    fireEvent.changeText(screen.getByTestId('report-message-input'), 'Broken link');
    expect(controller.text).toBe('Broken link');
    await send();
    expect(reports()).toEqual([{ content_id: 'cnt-02', content_type: 1, message: 'Broken link' }]);
    expect(player.animation).toBe('Step2');
    // The report has been accepted by now, yet the sheet waits for the button's ending to play
    // out.
    expect(screen.getByTestId('report-message-sheet')).toBeTruthy();
    act(() => player.complete?.());
    await settle();
    expect(screen.queryByTestId('report-message-sheet')).toBeNull();
    expect([controller.text, reportMessage.text]).toEqual(['', '']);
    expect(banner()).toBeUndefined();
  });

  it('a refused report keeps the sheet and the typed text', async () => {
    backend.state.faults.push({ path: '/v2/users/reportContent', status: 200, body: '{"success":false}', times: 1 });
    const controller = openSheet();
    fireEvent.changeText(screen.getByTestId('report-message-input'), 'Broken link');
    await send();
    // Even with the animation played out, a refused send must not run the step that clears the
    // text and closes.
    act(() => player.complete?.());
    await settle();
    expect(screen.getByTestId('report-message-sheet')).toBeTruthy();
    expect(controller.text).toBe('Broken link');
  });

  it('an empty message is sent too; cancelling empties the controller', async () => {
    const controller = openSheet();
    await send();
    expect(reports()).toEqual([{ content_id: 'cnt-02', content_type: 1, message: '' }]);
    act(() => player.complete?.());
    await settle();
    // A second tree with a controller of its own; `screen` now looks at this one. The first
    // controller was emptied when its report went through.
    const again = openSheet();
    fireEvent.changeText(screen.getByTestId('report-message-input'), 'never mind');
    fireEvent.press(screen.getByTestId('report-cancel'));
    expect(again.text).toBe('');
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('report-message-sheet')).toBeNull();
  });
});
