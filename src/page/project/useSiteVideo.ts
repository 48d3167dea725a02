import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { log } from '../../utils/future/log';
import { UiImage } from '../../utils/ui/UiImage';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '../../platform/videoPlayer';

/** Runs a step of the player whose failure changes nothing for the member. */
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // A player that cannot pause or be released is left as it is.
  }
}

/**
 * The player of the site video on show. A new choice pauses the playing one and puts a new
 * player in its place (none for a path that is not a stored one); only the latest choice plays,
 * a replaced player is released once its successor shows, and closing the page pauses and
 * releases what is left.
 */
export function useSiteVideo() {
  const isMounted = useIsMounted();
  const current = useRef<NetworkVideoPlayer | undefined>(undefined);
  const retired = useRef<NetworkVideoPlayer[]>([]);
  const isPlaying = useRef(false);
  const [shown, setShown] = useState<NetworkVideoPlayer | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const setVideo = useCallback(
    (path: string) => {
      const previous = current.current;
      if (previous !== undefined && isPlaying.current) quietly(() => previous.pause());
      if (previous !== undefined) retired.current.push(previous);
      // The same rule as a picture's: a path that could name another host plays nothing.
      const address = UiImage.getUrl(path);
      if (address === undefined) {
        current.current = undefined;
        isPlaying.current = false;
        setShown(undefined);
        return;
      }
      const player = createNetworkVideoPlayer(address);
      player.addListener(() => {
        const latest = current.current;
        if (!isMounted() || latest === undefined) return;
        if (latest.playing !== isPlaying.current) {
          isPlaying.current = latest.playing;
          redraw();
        }
        if (latest.error !== undefined) log(`error: ${latest.error}`);
      });
      player.initialize().then(
        () => {
          if (!isMounted() || current.current !== player) return;
          redraw();
          quietly(() => player.play());
        },
        () => undefined,
      );
      current.current = player;
      setShown(player);
    },
    [isMounted],
  );

  // The replaced players leave the screen with this commit.
  useEffect(() => {
    for (const player of retired.current.splice(0)) quietly(() => player.release());
  }, [shown]);

  useEffect(() => {
    const pair = current;
    const left = retired;
    return () => {
      const player = pair.current;
      if (player !== undefined) {
        if (isPlaying.current) quietly(() => player.pause());
        quietly(() => player.release());
      }
      for (const old of left.current.splice(0)) quietly(() => old.release());
    };
  }, []);

  return { player: shown, setVideo };
}
