import './env';

import { settings } from '../src/utils/config/settings';
import { portBusyMessage, portInUse, STANDIN_HOST } from './port';

// Run first by `npm start`: a busy port is told in one line before a minute of export.
portInUse(settings.devPort, STANDIN_HOST).then((busy) => {
  if (!busy) return;
  console.error(portBusyMessage(settings.devPort, STANDIN_HOST));
  process.exit(1);
});
