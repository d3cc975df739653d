import type { Connectivity } from '@/platform/connectivity_types';

export type { Connectivity };

// The network library's browser check is a HEAD of the page's own address,
// started afresh (aborting the one in flight) each time its state is read or
// watched before the first answer came: two aborted requests on every load,
// and one more each minute. Here the link state comes from the browser, and
// the probe runs when asked, once: its "yes" holds until the link changes.

const probeTimeoutMs = 15_000;
let probe: Promise<boolean> | null = null;

function linkUp(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function headOfPage(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
  try {
    const response = await fetch('/', { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const connectivity: Connectivity = {
  isInternetReachable() {
    if (!linkUp()) return Promise.resolve(false);
    if (probe === null) {
      const started = headOfPage();
      probe = started;
      // A "no" is asked again next time; callers in the meantime share this one.
      void started.then((reachable) => {
        if (!reachable && probe === started) probe = null;
      });
    }
    return probe;
  },
  onChange(listener) {
    const changed = (reachable: boolean) => () => {
      probe = null;
      listener(reachable);
    };
    const up = changed(true);
    const down = changed(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  },
};
