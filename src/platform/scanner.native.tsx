/*
 * Shows the back camera and passes QR texts to onScan; while inactive the callback is undefined,
 * so the picture stays but nothing is reported.
 */
import { CameraView } from 'expo-camera';

import type { ScannerViewProps } from './scanner.types';

/** The camera's picture, reading QR codes. */
export function ScannerView({ active, onScan, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? ({ data }) => onScan(data) : undefined}
    />
  );
}
