import { useCallback, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isRecord } from '../core/util';
import { VIMEO_PLAYER_ORIGIN, VIMEO_PLAYER_URL } from '../core/settings';
import { WebView, type WebMessage, type WebViewHandle } from '../platform/webview';
import { telemetry } from '../platform/telemetry';

/** The player's events the app listens to; each one only goes to the log. */
export const VIMEO_EVENTS = ['timeupdate', 'play', 'pause', 'fullscreenchange', 'ended', 'controlschange'] as const;

const PLAYER_PARAMS = 'api=1&autoplay=0';

/** The embedded player of a Vimeo id, or undefined for an id that is not one. */
export function vimeoEmbedUrl(videoId: string): string | undefined {
  // Ids come from the server; anything beyond digits never reaches the address.
  return /^\d{1,20}$/.test(videoId) ? `${VIMEO_PLAYER_URL}/video/${videoId}?${PLAYER_PARAMS}` : undefined;
}

// The player posts its messages as objects or as JSON texts.
function playerMessage(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return isRecord(data) ? data : undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function logged(data: unknown): string {
  try {
    return JSON.stringify(data ?? null);
  } catch {
    return String(data);
  }
}

interface VimeoPlayerProps {
  videoId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Vimeo's embedded player. Once it says it is ready, the app asks for its events and writes each one, with
 * its data, to the log. Messages from any other origin than the player's are ignored.
 */
export function VimeoPlayer({ videoId, style, testID }: VimeoPlayerProps) {
  const frame = useRef<WebViewHandle>(null);
  const uri = vimeoEmbedUrl(videoId);

  const onMessage = useCallback(({ origin, data }: WebMessage) => {
    if (origin !== VIMEO_PLAYER_ORIGIN) return;
    const message = playerMessage(data);
    const event = message?.event;
    // Each new page of the player says so; it then needs the listeners again.
    if (event === 'ready') {
      for (const value of VIMEO_EVENTS) {
        frame.current?.postMessage({ method: 'addEventListener', value }, VIMEO_PLAYER_ORIGIN);
      }
      return;
    }
    if (typeof event === 'string' && (VIMEO_EVENTS as readonly string[]).includes(event)) {
      telemetry.log(`[vimeo] ${event} ${logged(message?.data)}`);
    }
  }, []);

  if (!uri) return null;
  return (
    <WebView
      ref={frame}
      source={{ uri }}
      style={style}
      onMessage={onMessage}
      accessibilityLabel="Vimeo video"
      {...(testID ? { testID } : {})}
    />
  );
}
