import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { EMBED_HEADERS, embedUrl, mayLoad, pageScript, scriptCall } from './page-script';
import { playerBox, playerStep, startPlayer, startsActive, type PlayerEvent } from './player-life';
import type { PlayerSlotProps } from './player-slot-types';

// The library opens an address that fails `originWhitelist` in another app. Every address therefore
// passes it, and the one gate is `mayLoad`, which refuses all but the embed page and hands nothing on.
const ANY_ORIGIN = ['*'];

/**
 * One player of the reels pool: the video platform's embed page in a web view, driven by the page
 * script. It keeps its web view while its page changes and loads the new video into the same page
 * when it can; it takes no touches, and shows only once the tab counts its page ready.
 */
export function PlayerSlot({ slot, page, videoId, live, ready, pageHeight, players, onMessage }: PlayerSlotProps) {
  const { width } = useWindowDimensions();
  const view = useRef<WebView>(null);
  const [life, setLife] = useState(() => startPlayer(videoId, live));
  const current = useRef(life);
  const report = useRef(onMessage);
  useLayoutEffect(() => {
    report.current = onMessage;
  });

  const inject = useCallback((script: string | null) => {
    if (script) view.current?.injectJavaScript(script);
  }, []);

  const step = useCallback(
    (event: PlayerEvent) => {
      const { life: next, effects } = playerStep(current.current, event);
      current.current = next;
      setLife(next);
      for (const effect of effects) {
        if (effect.kind === 'forward') report.current(slot, effect.text);
        else if (effect.kind === 'setActive') inject(scriptCall('__setActive', effect.on));
        else inject(scriptCall('__load', effect.videoId, effect.on));
      }
    },
    [slot, inject],
  );

  useEffect(() => {
    step({ type: 'input', videoId, live });
  }, [step, videoId, live]);

  useEffect(() => {
    players.set(slot, { inject });
    return () => {
      if (players.get(slot)?.inject === inject) players.delete(slot);
    };
  }, [players, slot, inject]);

  const { loaded, instance } = life;
  const active = startsActive(life);
  // One source object per loaded video, so a redraw never loads the page again; a fresh web view
  // always comes with another video.
  const source = useMemo(() => {
    const uri = embedUrl(loaded);
    return uri ? { uri, headers: EMBED_HEADERS } : null;
  }, [loaded]);
  const script = useMemo(() => pageScript(loaded, active), [loaded, active]);
  if (!source || !script) return null;

  const box = playerBox(width, pageHeight);
  return (
    <View
      pointerEvents="none"
      style={[styles.frame, { top: page * pageHeight, width, height: pageHeight, opacity: ready ? 1 : 0 }]}
      testID={`player-${slot}`}
    >
      <WebView
        key={instance}
        ref={view}
        source={source}
        injectedJavaScript={script}
        onMessage={(event: WebViewMessageEvent) => step({ type: 'message', text: event.nativeEvent.data })}
        onLoadStart={() => step({ type: 'loadStart' })}
        onError={() => step({ type: 'webViewError' })}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={mayLoad}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={false}
        allowFileAccess={false}
        mixedContentMode="never"
        scrollEnabled={false}
        bounces={false}
        javaScriptEnabled
        domStorageEnabled
        androidLayerType="hardware"
        style={styles.web}
        containerStyle={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, overflow: 'hidden' },
  web: { backgroundColor: 'transparent' },
});
