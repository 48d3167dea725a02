// Not part of the start: fetched with the screen that uses this adapter, so that a tap finds it
// loaded (a browser writes to its clipboard only in a tap's handler).
const clipboard = () => import('expo-clipboard');
void clipboard().catch(() => undefined);

/** Puts a text on the device's clipboard. */
export async function copyText(text: string): Promise<void> {
  const Clipboard = await clipboard();
  await Clipboard.setStringAsync(text);
}
