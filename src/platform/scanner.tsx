import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ScannerViewProps } from './scanner.types';

/** The window event through which the browser's stand-in receives the text of a code. */
export const SCAN_EVENT = 'morvessa:scan';

/**
 * A browser cannot read QR codes here (Chromium on Linux has no barcode detection): the
 * stand-in shows a dark picture and takes the text of a code from a `SCAN_EVENT` on the window,
 * whose `detail` is the text.
 */
export function ScannerView({ active, onScan, style }: ScannerViewProps) {
  const latest = useRef({ active, onScan });
  useEffect(() => {
    latest.current = { active, onScan };
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const listener = (event: Event) => {
      const text = (event as CustomEvent<unknown>).detail;
      if (latest.current.active && typeof text === 'string') latest.current.onScan(text);
    };
    window.addEventListener(SCAN_EVENT, listener);
    return () => window.removeEventListener(SCAN_EVENT, listener);
  }, []);
  return <View style={[{ backgroundColor: '#111111' }, style]} testID="ScannerView" />;
}
