import { useEffect } from 'react';
import { TimerUtil } from '../utils/future/date/TimerUtil';
import { Login, resetTo } from '../utils/init/Login';
import { SplashView } from './SplashView';

/** Reports of the 1000 ms ticker before the login check: about three seconds. */
const STEPS = 3;

/** Route "/": the start pictures for about three seconds, then "/home" or "/login". */
export function SplashPage() {
  useEffect(() => {
    let asked = false;
    const timer = new TimerUtil(1000);
    timer.setOnTimerTickCallback((tick) => {
      // A busy start can skip a report, so the first one at or past the last step counts.
      if (asked || tick < STEPS) return;
      asked = true;
      Login.isLogin()
        .then((isLogin) => resetTo(isLogin ? '/home' : '/login'))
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
