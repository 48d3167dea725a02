/*
 * Wraps an expo-video player behind the app's own player interface and draws it. Status changes
 * feed both the stored error text and the promise of initialize, which settles on the first ready
 * or failed status. The player is made outside any component, so its owner must call release when
 * done with it.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { NetworkVideoPlayer, VideoSurfaceProps } from './videoPlayer.types';

export type { NetworkVideoPlayer, VideoSurfaceProps } from './videoPlayer.types';

class ExpoNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly player: VideoPlayer;
  error: string | undefined;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.loop = true;
    // Any status other than "error" clears the text, so a player that recovers no longer reports
    // the old failure.
    this.player.addListener('statusChange', ({ status, error }) => {
      this.error = status === 'error' ? (error?.message ?? status) : undefined;
    });
  }

  get playing(): boolean {
    return this.player.playing;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (status: string) => {
        if (status === 'readyToPlay') resolve();
        if (status === 'error') reject(new Error(this.error ?? 'error'));
        return status === 'readyToPlay' || status === 'error';
      };
      // The status may already be final, and then no further event need come to settle the
      // promise.
      if (settle(this.player.status)) return;
      const subscription = this.player.addListener('statusChange', ({ status }) => {
        // Statuses in between, such as loading, keep the subscription; the first final one ends
        // it.
        if (settle(status)) subscription.remove();
      });
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  release(): void {
    this.player.release();
  }

  addListener(listener: () => void): () => void {
    const subscriptions = [
      this.player.addListener('playingChange', listener),
      this.player.addListener('statusChange', listener),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }
}

/** A player of the video at `url`; nothing plays until `initialize` and `play`. */
export function createNetworkVideoPlayer(url: string): NetworkVideoPlayer {
  return new ExpoNetworkVideoPlayer(url);
}

/** The player's picture with the platform's own controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // The cast relies on the player coming from createNetworkVideoPlayer; another implementation of
  // the interface need not have the inner player.
  return (
    <VideoView
      testID={testID}
      style={style}
      player={(player as ExpoNetworkVideoPlayer).player}
      nativeControls
      contentFit="contain"
    />
  );
}
