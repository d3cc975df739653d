/*
 * Shows a page in a native web view and carries messages between it and the app. A script injected
 * before the page's content creates one window object per handler name, whose posts reach the app
 * as JSON text. In the other direction the controller injects a script together with an id, and
 * the page posts the result back under that id. Both kinds of message arrive in onMessage, which
 * tries them as answers first and as handler calls second.
 */
import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { PageWebViewProps, WebViewController } from '@/platform/web_view_types';
import { PendingAnswers, handlerMessage, maxMessageChars, messageRecord, newNonce } from '@/platform/web_view_bridge';

export type { PageWebViewProps, WebViewController };
export { PageNotScriptableError } from '@/platform/web_view_types';

function bridgeScript(handlers: readonly string[], nonce: string): string {
  const names = JSON.stringify(handlers);
  // Names and nonce go in as JSON literals, so a quote in them can't break the syntax. The closing
  // true gives the injection a plain final value, as react-native-webview expects.
  return `(function () {
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post({ bridge: ${JSON.stringify(nonce)}, handler: name, text: text == null ? null : String(text) }); } };
  });
})(); true;`;
}

/** The publisher's page in react-native-webview; scripts answer through the page's message channel. */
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
  const ref = useRef<WebView>(null);
  // A page can read its own scripts but not this value, so its messages can't pose as answers.
  const [nonce] = useState(newNonce);
  const [pending] = useState(() => new PendingAnswers());
  const handlerList = useMemo(() => [...handlers], [handlers]);

  // Reads the current onCreated, so a new callback doesn't make the effect below build a second
  // controller.
  const announce = useEffectEvent((controller: WebViewController) => onCreated(controller));
  // Created once per view.
  useEffect(() => {
    const controller: WebViewController = {
      pageHtml: () => controller.evaluateJavascript("window.document.getElementsByTagName('html')[0].outerHTML;"),
      evaluateJavascript(script) {
        const view = ref.current;
        if (view === null) return Promise.reject(new Error('The web view is gone'));
        // The script travels as a JSON string and runs through indirect eval, in the page's global
        // scope. Its result comes back as text: 1 + 1 answers "2", while null and undefined answer
        // null. A promise isn't awaited, and a throw is posted as an error.
        return pending.ask((id) =>
          view.injectJavaScript(`(function () {
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  try { var value = (0, eval)(${JSON.stringify(script)});
    post({ answer: ${JSON.stringify(id)}, value: value == null ? null : String(value) });
  } catch (e) { post({ answer: ${JSON.stringify(id)}, error: String(e) }); }
})(); true;`),
        );
      },
    };
    announce(controller);
    return () => pending.closeAll();
  }, [pending]);

  const onMessage = (event: WebViewMessageEvent) => {
    // The page may post anything: a message too long to be ours is dropped unread.
    if (event.nativeEvent.data.length > maxMessageChars) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const record = messageRecord(parsed);
    // A record that settles a pending request stops here; anything else must carry this view's
    // nonce to count as a handler call.
    if (record === null || pending.settle(record)) return;
    const handled = record.bridge === nonce ? handlerMessage(record, handlerList) : null;
    if (handled !== null) onHandlerMessage(handled.handler, handled.text);
  };

  // The load end event also fires after a failed load, so onLoadStop alone doesn't mean that the
  // page arrived.
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(handlerList, nonce)}
      onMessage={onMessage}
      onLoadEnd={(event) => onLoadStop(event.nativeEvent.url ?? null)}
      onTouchStart={onTouch}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
    />
  );
}
