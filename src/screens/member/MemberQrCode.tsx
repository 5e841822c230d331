import QRCode from 'react-native-qrcode-svg';

import { themeColor } from '@/core/theme';

type Props = { value: string; size: number };

/** Modules of the smallest code, which a member number fits in. */
const SMALLEST_CODE_MODULES = 21;
/** Scanners need at least four modules of white around the code. */
const QUIET_MODULES = 4;

/**
 * A QR code that a counter scanner reads from arm's length: medium error correction, black on
 * white whatever the card's colours, and a quiet zone of at least four modules.
 */
export function MemberQrCode({ value, size }: Props) {
  const quietZone = (size * QUIET_MODULES) / SMALLEST_CODE_MODULES;
  return (
    <QRCode
      value={value}
      size={size}
      ecl="M"
      quietZone={quietZone}
      color={themeColor('black')}
      backgroundColor={themeColor('white')}
    />
  );
}
