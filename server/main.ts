import './env';

import { settings } from '../src/utils/config/settings';
import { startStandin } from './index';
import { portBusyMessage, STANDIN_HOST } from './port';

// npm run standin: the stand-in on the port the app is built for (EXPO_PUBLIC_DEV_PORT).
startStandin({ port: settings.devPort }).then(
  ({ url, state }) => {
    if (process.env.STANDIN_SMS_CODE) state.fixedSmsCode = process.env.STANDIN_SMS_CODE;
    console.log(`[stand-in] 已启动: ${url}  (应用: ${url}/  接口: ${url}/api)`);
  },
  (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(portBusyMessage(settings.devPort, STANDIN_HOST));
    process.exit(1);
  },
);
