import { useEffect } from 'react';

import { ApplicationPage, LoginPage } from '../screens';
import { TimerUtil } from '../utils/future/date/TimerUtil';
import { Login, resetTo } from '../utils/init/Login';
import { pictures, prefetchPictures } from '../utils/ui/pictures';
import { SplashView } from './SplashView';

/** Reports of the 1000 ms ticker before the login check: about three seconds. */
const STEPS = 3;
/** How much longer the start pictures wait for a slow page's files and pictures. */
const READY_WAIT_MS = 10000;

/**
 * The page that follows the splash, with the file and pictures it is drawn with: the shell
 * began to fetch them all at the start; a slow line may not have brought them in three seconds.
 */
const next = {
  home: { route: '/home', page: ApplicationPage, pictures: [pictures.homeBanner, pictures.button] },
  login: {
    route: '/login',
    page: LoginPage,
    pictures: [pictures.loginTop, pictures.loginBottom, pictures.button],
  },
} as const;

/** Settles once the page's file and pictures are in, or after the longest wait; never fails. */
function ready({ page, pictures }: (typeof next)[keyof typeof next]): Promise<unknown> {
  return Promise.race([
    Promise.all([page.preload().catch(() => undefined), prefetchPictures(pictures)]),
    new Promise((done) => setTimeout(done, READY_WAIT_MS)),
  ]);
}

/**
 * Route "/": the start pictures for about three seconds, then "/home" or "/login", once that
 * page can be drawn whole.
 */
export function SplashPage() {
  useEffect(() => {
    let asked = false;
    const timer = new TimerUtil(1000);
    timer.setOnTimerTickCallback((tick) => {
      // A busy start can skip a report, so the first one at or past the last step counts.
      if (asked || tick < STEPS) return;
      asked = true;
      Login.isLogin()
        .then(async (isLogin) => {
          const following = next[isLogin ? 'home' : 'login'];
          await ready(following);
          resetTo(following.route);
        })
        // A failed check leaves the start pictures up; there is nowhere sound to go.
        .catch(() => undefined);
    });
    timer.startTimer();
    return () => {
      if (timer.isActive) timer.cancel();
    };
  }, []);

  return <SplashView />;
}
