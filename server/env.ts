import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The build settings in .env, as `expo export` reads them, so that one EXPO_PUBLIC_DEV_PORT
// moves the app's build and the stand-in together. The shell's own values win.
for (const name of ['.env.local', '.env']) {
  const file = resolve(__dirname, '..', name);
  if (existsSync(file)) process.loadEnvFile(file);
}
