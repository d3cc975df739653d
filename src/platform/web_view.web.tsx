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

/** A value written into the bridge's script: JSON that can't end the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The bridge runs before anything of the page's own. It takes every function
 * it needs at once and calls them without lookups the page could change
 * later (prototypes, `eval`, `Function`, `postMessage`), hands the app a
 * private message channel in its first message (marked with the nonce, which
 * no page script can read: the script takes itself out of the document
 * before any of them runs), and from then on talks only over that channel.
 * So requests, their ids and the answers never pass through anything the
 * page can reach. It reports only real taps.
 */
function bridgeScript(handlers: readonly string[], nonce: string, appOrigin: string): string {
  return `<script>(function () {
  'use strict';
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var getter = function (proto, name) { return uncurry(Object.getOwnPropertyDescriptor(proto, name).get); };
  var run = window.eval, toText = String, own = uncurry(Object.prototype.hasOwnProperty), doc = document;
  var clone = uncurry(Node.prototype.cloneNode), find = uncurry(Element.prototype.querySelectorAll), remove = uncurry(Element.prototype.remove);
  var count = getter(NodeList.prototype, 'length'), item = uncurry(NodeList.prototype.item);
  var outer = getter(Element.prototype, 'outerHTML'), rootOf = getter(Document.prototype, 'documentElement');
  var dataOf = getter(MessageEvent.prototype, 'data');
  var channel = new MessageChannel(), port = channel.port1, send = uncurry(MessagePort.prototype.postMessage);
  var listen = uncurry(EventTarget.prototype.addEventListener);
  var text = function (value) { return value == null ? null : toText(value); };
  var ownHtml = function () {
    var copy = clone(rootOf(doc), true);
    var marks = find(copy, '[data-app-bridge]');
    for (var i = count(marks) - 1; i >= 0; i--) remove(item(marks, i));
    return outer(copy);
  };
  var field = function (m, name) { return own(m, name) ? m[name] : undefined; };
  port.onmessage = function (event) {
    var m = dataOf(event);
    if (typeof m !== 'object' || m === null) return;
    var id = field(m, 'id'), capture = field(m, 'capture'), script = field(m, 'script');
    if (typeof id !== 'string') return;
    try { send(port, { answer: id, value: capture === true ? ownHtml() : text(run(toText(script))) }); }
    catch (e) { send(port, { answer: id, error: toText(e) }); }
  };
  var names = ${scriptValue(handlers)};
  for (var n = 0; n < names.length; n++) (function (name) {
    window[name] = { postMessage: function (value) { send(port, { handler: name, text: text(value) }); } };
  })(names[n]);
  // "isTrusted" is each event's own property, which no page can redefine.
  listen(doc, 'pointerdown', function (event) { if (event.isTrusted) send(port, { touch: true }); }, true);
  window.parent.postMessage({ bridge: ${scriptValue(nonce)} }, ${scriptValue(appOrigin)}, [channel.port2]);
  var self = doc.currentScript;
  if (self) remove(self);
})();</script>`;
}

/**
 * The page's HTML with the bridge and its own address as the base of
 * relative links in front of everything of its own (after its doctype), so
 * no script of the page runs before the bridge.
 */
function framedPage(html: string, url: string, bridge: string): string {
  const head = `<base data-app-bridge href="${escapeAttribute(url)}">${bridge}`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype === null ? head + html : doctype[0] + head + html.slice(doctype[0].length);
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
export function PageWebView({
  url,
  handlers,
  onCreated,
  onLoadStop,
  onHandlerMessage,
  onTouch,
  style,
  testID,
}: PageWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  // The address is fixed for the view's life (a new address is a new view).
  const [page, setPage] = useState<Page>(() => (isWebAddress(url) ? { kind: 'loading' } : { kind: 'plain' }));
  const [nonce] = useState(newNonce);
  const [pending] = useState(() => new PendingAnswers());
  const [touches] = useState(() => new TouchGate());
  // The bridge's private channel, once its first message handed it over; requests wait for it.
  const port = useRef<MessagePort | null>(null);
  const waitingForPort = useRef<((port: MessagePort) => void)[]>([]);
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
    const onBridgeMessage = (event: MessageEvent) => {
      const message = messageRecord(event.data);
      if (message === null || pending.settle(message)) return;
      const handled = handlerMessage(message, handlers);
      if (handled !== null) callbacks.current.onHandlerMessage(handled.handler, handled.text);
      else if (message.touch === true && touches.take()) callbacks.current.onTouch?.();
    };
    // The window hears only the bridge's first message, which hands over the channel; everything else comes through it.
    const onMessage = (event: MessageEvent) => {
      if (port.current !== null || frame.current === null || event.source !== frame.current.contentWindow || event.origin !== 'null')
        return;
      const message = messageRecord(event.data);
      if (message === null || message.bridge !== nonce || event.ports.length !== 1) return;
      const channel = event.ports[0];
      port.current = channel;
      channel.onmessage = onBridgeMessage;
      for (const waiting of waitingForPort.current.splice(0)) waiting(channel);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      port.current?.close();
      port.current = null;
      waitingForPort.current = [];
      pending.closeAll();
    };
  }, [handlers, nonce, pending, touches]);

  const scriptable = useRef(false);
  const announce = useEffectEvent((controller: WebViewController) => onCreated(controller));
  // Created once per view.
  useEffect(() => {
    const ask = (request: { script: string; capture: boolean }) => {
      if (!scriptable.current || frame.current === null) return Promise.reject(new PageNotScriptableError());
      return pending.ask((id) => {
        const send = (channel: MessagePort) => channel.postMessage({ id, ...request });
        if (port.current !== null) send(port.current);
        else waitingForPort.current.push(send);
      });
    };
    const controller: WebViewController = {
      evaluateJavascript: (script) => ask({ script, capture: false }),
      pageHtml: () => ask({ script: '', capture: true }),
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
