import { useEffect } from 'react';
import { View } from 'react-native';

import type { ScannerViewProps } from '../../src/platform/scanner.types';

const shown: { props?: ScannerViewProps } = {};

/** The scanner of a test: it reads what `feed` hands it. */
export function ScannerView(props: ScannerViewProps) {
  useEffect(() => {
    shown.props = props;
  });
  return <View testID="ScannerView" />;
}

/**
 * Reads one code `frames` times in a row, as a camera reports each frame that shows it before
 * the page has drawn again.
 */
export function feed(text: string, frames = 1): void {
  const { props } = shown;
  for (let i = 0; i < frames; i += 1) if (props?.active) props.onScan(text);
}
