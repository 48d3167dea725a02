import type { StyleProp, ViewStyle } from 'react-native';

/** A network video player of one address, looping. */
export interface NetworkVideoPlayer {
  readonly playing: boolean;
  /** What went wrong while loading or playing, or none. */
  readonly error: string | undefined;
  /** Completes once the video can play; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Frees the player; it is not used afterwards. */
  release(): void;
  /** Called on each report of the player (playing, paused, loaded, failed); gives the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export interface VideoSurfaceProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
