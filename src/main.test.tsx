/*
 * Checks that a bad certificate never stops the start: loadSslCertificate resolves and reports
 * once, and main goes on to the first page. The platform services are in-memory versions whose
 * recorded calls and errors the tests read.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createBackend } from '../backend/app';
import { recorded } from '@/platform/memory/crash_reporting';
import { assets, trustedThisRun } from '@/platform/memory/certificate';
import { cloudInitCalls } from '@/platform/memory/cloud_services';
import { startedWith } from '@/platform/memory/background_audio';
import { Env } from '@/env/env';
import { AppRoot, audioServiceConfig, main, whenStarted } from '@/main';
import { getAudioHandler } from '@/components/audio/audio_player_handler';
import { loadSslCertificate } from '@/services/ssl_certificate';

const pem = '-----BEGIN CERTIFICATE-----\nMIIBszCCAVmgAwIBAgIUQ\n-----END CERTIFICATE-----\n';

describe('loadSslCertificate', () => {
  beforeEach(() => {
    assets.clear();
    trustedThisRun.length = 0;
  });

  // An undefined asset is never stored, which makes the missing case; an Error stands for a failed
  // read.
  it.each<[string, string | Error | undefined]>([
    ['missing', undefined],
    ['unreadable', new Error('EACCES')],
    ['not a certificate', 'just some text'],
  ])('a %s asset is reported once with its reason and trusts nothing', async (_case, asset) => {
    if (asset !== undefined) assets.set(Env.certificateFileName, asset);
    await expect(loadSslCertificate()).resolves.toBeUndefined();
    expect(recorded.errors.map((e) => [e.reason, e.fatal])).toEqual([['loadSslCertificate', false]]);
    expect(trustedThisRun).toEqual([]);
  });

  it('trusts a PEM certificate without a report', async () => {
    assets.set(Env.certificateFileName, pem);
    await loadSslCertificate();
    expect(trustedThisRun).toEqual([pem]);
    expect(recorded.errors).toEqual([]);
  });
});

describe('main', () => {
  it('starts the services, and the first page comes up despite a missing certificate', async () => {
    // Removes the certificate an earlier test stored, so that this start has none.
    assets.clear();
    const { app, state } = createBackend();
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => app.fetch(new Request(input, init))) as typeof fetch;

    // main answers before its guarded part is done, hence the wait on whenStarted. It also runs
    // only once per module load: a second call returns at once because the state is no longer
    // 'idle'.
    await main();
    await whenStarted();
    expect(cloudInitCalls).toHaveLength(1);
    expect(startedWith).toEqual([audioServiceConfig]);
    // Filtered by reason, so reports from other services do not count.
    expect(recorded.errors.filter((e) => e.reason === 'loadSslCertificate')).toHaveLength(1);

    render(<AppRoot />);
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
    // The start-up screen asks the back end's root once.
    await waitFor(() => expect(state.requests.filter((r) => r.path === '/v2')).toHaveLength(1));
    // The handler comes with the later screens' code, so it is checked last.
    expect(getAudioHandler()).not.toBeNull();
  });
});
