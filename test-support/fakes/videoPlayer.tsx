import { Text } from 'react-native';

import type { NetworkVideoPlayer, VideoSurfaceProps } from '../../src/platform/videoPlayer.types';

/** A player that a test drives: it records what the page asked of it. */
export class FakeVideoPlayer implements NetworkVideoPlayer {
  playing = false;
  error: string | undefined;
  released = false;
  /** What the page asked, in order: "initialize", "play", "pause", "release". */
  readonly asked: string[] = [];
  private listeners = new Set<() => void>();
  private ready!: () => void;
  private failed!: (reason: Error) => void;
  private readonly initialized = new Promise<void>((resolve, reject) => {
    this.ready = resolve;
    this.failed = reject;
  });

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    this.asked.push('initialize');
    return this.initialized;
  }

  play(): void {
    this.asked.push('play');
    this.setPlaying(true);
  }

  pause(): void {
    this.asked.push('pause');
    this.setPlaying(false);
  }

  release(): void {
    this.asked.push('release');
    this.released = true;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The video has loaded. */
  finishLoading(): void {
    this.ready();
  }

  /** The video cannot be loaded. */
  fail(description: string): void {
    this.error = description;
    this.failed(new Error(description));
    this.report();
  }

  /** The member pressed play or pause on the controls. */
  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.report();
  }

  report(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Every player made, oldest first; emptied by `resetPlayers`. */
export const players: FakeVideoPlayer[] = [];

export function resetPlayers(): void {
  players.length = 0;
}

export function createNetworkVideoPlayer(url: string): FakeVideoPlayer {
  const player = new FakeVideoPlayer(url);
  players.push(player);
  return player;
}

export function VideoSurface({ player, testID }: VideoSurfaceProps) {
  return <Text testID={testID}>{`video ${(player as FakeVideoPlayer).url}`}</Text>;
}
