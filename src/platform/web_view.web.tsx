import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageNotScriptableError, type PageWebViewProps, type WebViewController } from '@/platform/web_view_types';
import { PendingAnswers, TouchGate, handlerMessage, messageRecord, newNonce } from '@/platform/web_view_bridge';

export type { PageWebViewProps, WebViewController };
export { PageNotScriptableError };

const pageFetchTimeoutMs = 10000;

/**
 * The frame's page runs in its own opaque origin: no same-origin rights, so
 * it can reach neither the app's storage nor its window. It talks to the app
 * only through messages, which the app takes only from this frame.
 */
const sandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The bridge the page gets first: evaluation on request, the page's own HTML
 * for capture, and the page-to-app handlers. It keeps the functions it needs
 * before the page's scripts run (a page may replace `eval`), takes itself out
 * of the document (the page never reads its nonce) and reports only real taps.
 */
function bridgeScript(handlers: readonly string[], nonce: string, appOrigin: string): string {
  return `<script>(function () {
  var nonce = ${JSON.stringify(nonce)}, app = ${JSON.stringify(appOrigin)};
  var run = window.eval, toText = String, parent = window.parent, doc = document, root = document.documentElement;
  var clone = Node.prototype.cloneNode, find = Element.prototype.querySelectorAll, remove = Element.prototype.remove;
  var outer = Object.getOwnPropertyDescriptor(Element.prototype, 'outerHTML').get;
  var send = function (m) { m.bridge = nonce; parent.postMessage(m, app); };
  var ownHtml = function () {
    var copy = clone.call(root, true);
    var marks = find.call(copy, '[data-app-bridge]');
    for (var i = 0; i < marks.length; i++) remove.call(marks[i]);
    return outer.call(copy);
  };
  ${JSON.stringify(handlers)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ handler: name, text: text == null ? null : toText(text) }); } };
  });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== app) return;
    var m = event.data;
    if (!m || m.bridge !== nonce || typeof m.evaluate !== 'string') return;
    try { var value = m.capture === true ? ownHtml() : run(m.script); send({ answer: m.evaluate, value: value == null ? null : toText(value) }); }
    catch (e) { send({ answer: m.evaluate, error: toText(e) }); }
  }, true);
  doc.addEventListener('pointerdown', function (event) { if (event.isTrusted) send({ touch: true }); }, true);
  var self = doc.currentScript;
  if (self) remove.call(self);
})();</script>`;
}

/** The page's HTML with the bridge first and its own address as the base of relative links. */
function framedPage(html: string, url: string, bridge: string): string {
  const head = `<base data-app-bridge href="${escapeAttribute(url)}">${bridge}`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (tag) => tag + head);
  if (/<html[^>]*>/i.test(html)) return html.replace(/<html[^>]*>/i, (tag) => `${tag}<head>${head}</head>`);
  return `<!doctype html><html><head>${head}</head><body>${html}</body></html>`;
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

type Page = { kind: 'loading' } | { kind: 'scripted'; srcDoc: string } | { kind: 'plain' };

/**
 * The publisher's page in a sandboxed frame. Pages the browser may fetch (they
 * allow other origins) are framed with a small bridge for scripts and
 * handlers; any other page is shown as it is and can't be scripted.
 */
export function PageWebView({ url, handlers, onCreated, onLoadStop, onHandlerMessage, onTouch, style, testID }: PageWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  // The address is fixed for the view's life (a new address is a new view).
  const [page, setPage] = useState<Page>(() => (isWebAddress(url) ? { kind: 'loading' } : { kind: 'plain' }));
  const [nonce] = useState(newNonce);
  const [pending] = useState(() => new PendingAnswers(nonce));
  const [touches] = useState(() => new TouchGate());
  const callbacks = useRef({ onLoadStop, onHandlerMessage, onTouch });
  useEffect(() => {
    callbacks.current = { onLoadStop, onHandlerMessage, onTouch };
  });
  const scripted = page.kind === 'scripted';

  const framed = useEffectEvent((html: string) => framedPage(html, url, bridgeScript(handlers, nonce, window.location.origin)));
  // Fetch the page once per address; without credentials, so no cookie or token goes to the publisher.
  useEffect(() => {
    let live = true;
    if (!isWebAddress(url)) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), pageFetchTimeoutMs);
    fetch(url, { credentials: 'omit', signal: abort.signal })
      .then(async (response) => {
        const type = response.headers.get('content-type') ?? '';
        if (!response.ok || !type.includes('html')) throw new Error('not an HTML page');
        const html = await response.text();
        if (live) setPage({ kind: 'scripted', srcDoc: framed(html) });
      })
      .catch(() => {
        if (live) setPage({ kind: 'plain' });
      })
      .finally(() => clearTimeout(timer));
    return () => {
      live = false;
      abort.abort();
      clearTimeout(timer);
    };
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page, which has an opaque origin, may talk to the view.
      if (frame.current === null || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      const message = messageRecord(event.data);
      if (message === null || message.bridge !== nonce || pending.settle(message)) return;
      const handled = handlerMessage(message, handlers);
      if (handled !== null) callbacks.current.onHandlerMessage(handled.handler, handled.text);
      else if (message.touch === true && touches.take()) callbacks.current.onTouch?.();
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      pending.closeAll();
    };
  }, [handlers, nonce, pending, touches]);

  const scriptable = useRef(false);
  const announce = useEffectEvent((controller: WebViewController) => onCreated(controller));
  // Created once per view.
  useEffect(() => {
    const ask = (request: { script?: string; capture?: true }) => {
      const target = frame.current?.contentWindow;
      if (!scriptable.current || !target) return Promise.reject(new PageNotScriptableError());
      // A frame without same-origin rights has the opaque origin, reachable only as "*".
      return pending.ask((id) => target.postMessage({ bridge: nonce, evaluate: id, ...request }, '*'));
    };
    const controller: WebViewController = {
      evaluateJavascript: (script) => ask({ script }),
      pageHtml: () => ask({ capture: true }),
    };
    announce(controller);
  }, [nonce, pending]);

  const onLoad = () => {
    loads.current += 1;
    // The first load of the framed copy is the content's page; a page opened from it is another one.
    const own = scripted && loads.current === 1;
    scriptable.current = own;
    callbacks.current.onLoadStop(own ? url : null);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {page.kind === 'loading'
        ? null
        : React.createElement('iframe', {
            ref: frame,
            title: 'page',
            'data-testid': 'reader-web-frame',
            sandbox,
            referrerPolicy: 'no-referrer',
            ...(page.kind === 'scripted' ? { srcDoc: page.srcDoc } : { src: isWebAddress(url) ? url : 'about:blank' }),
            onLoad,
            style: { border: 0, width: '100%', height: '100%', background: '#ffffff' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ffffff' },
});
