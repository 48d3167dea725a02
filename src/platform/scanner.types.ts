import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannerViewProps {
  /** Whether codes are read; while false every frame is ignored. */
  active: boolean;
  /** Called with the text of each QR code read while active. */
  onScan: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
