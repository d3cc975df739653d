import React, { useEffect, useMemo, useRef, useState } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { PageWebViewProps, WebViewController } from '@/platform/web_view_types';

export type { PageWebViewProps, WebViewController };
export { PageNotScriptableError } from '@/platform/web_view_types';

const evaluationTimeoutMs = 5000;

interface Pending {
  resolve(value: string | null): void;
  reject(error: Error): void;
}

function newNonce(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

function bridgeScript(handlers: readonly string[], nonce: string): string {
  const names = JSON.stringify(handlers);
  return `(function () {
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post({ bridge: ${JSON.stringify(nonce)}, handler: name, text: text == null ? null : String(text) }); } };
  });
})(); true;`;
}

/** The publisher's page in react-native-webview; scripts answer through the page's message channel. */
export function PageWebView({ url, handlers, onCreated, onLoadStop, onHandlerMessage, onTouch, style, testID }: PageWebViewProps): React.ReactElement {
  const ref = useRef<WebView>(null);
  const pending = useRef(new Map<string, Pending>());
  // A page can read its own scripts but not this value, so its messages can't pose as answers.
  const [nonce] = useState(newNonce);
  const counter = useRef(0);
  const handlerList = useMemo(() => [...handlers], [handlers]);

  useEffect(() => {
    const waiting = pending.current;
    const controller: WebViewController = {
      evaluateJavascript(script) {
        const view = ref.current;
        if (view === null) return Promise.reject(new Error('The web view is gone'));
        const id = `${nonce}-${counter.current++}`;
        return new Promise<string | null>((resolve, reject) => {
          const timer = setTimeout(() => {
            waiting.delete(id);
            reject(new Error('The page did not answer'));
          }, evaluationTimeoutMs);
          waiting.set(id, {
            resolve: (value) => {
              clearTimeout(timer);
              resolve(value);
            },
            reject: (error) => {
              clearTimeout(timer);
              reject(error);
            },
          });
          view.injectJavaScript(`(function () {
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  try { var value = (0, eval)(${JSON.stringify(script)});
    post({ answer: ${JSON.stringify(id)}, value: value == null ? null : String(value) });
  } catch (e) { post({ answer: ${JSON.stringify(id)}, error: String(e) }); }
})(); true;`);
        });
      },
    };
    onCreated(controller);
    return () => {
      for (const entry of waiting.values()) entry.reject(new Error('The web view closed'));
      waiting.clear();
    };
    // Created once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const record = message as Record<string, unknown>;
    if (typeof record.answer === 'string') {
      const entry = pending.current.get(record.answer);
      if (!entry) return;
      pending.current.delete(record.answer);
      if (typeof record.error === 'string') entry.reject(new Error(record.error));
      else entry.resolve(typeof record.value === 'string' ? record.value : null);
      return;
    }
    if (record.bridge === nonce && typeof record.handler === 'string' && handlerList.includes(record.handler)) {
      onHandlerMessage(record.handler, typeof record.text === 'string' ? record.text : null);
    }
  };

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
