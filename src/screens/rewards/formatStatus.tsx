/*
 * Turns a redemption status into a coloured Indonesian label and tests a status against an
 * expected one. Both put the status in lower case first and treat null or undefined as the empty
 * text.
 */
import { CANCEL_COLOR, PROCESS_COLOR, SUCCESSFUL_COLOR } from '@/core/constants';
import { AppText } from '@/ui/Text';
import type { ColorToken } from '@/core/theme';

type StatusLabel = { label: string; color: ColorToken };

/**
 * Keys must be in lower case to be found: 'Send' is looked up as 'send' and gives 'Dikirim'.
 */
const STATUS_LABELS = new Map<string, StatusLabel>([
  ['waiting for confirmation', { label: 'Menunggu konfirmasi', color: PROCESS_COLOR }],
  ['processed', { label: 'Diproses', color: PROCESS_COLOR }],
  ['send', { label: 'Dikirim', color: SUCCESSFUL_COLOR }],
  ['accepted', { label: 'Diterima', color: SUCCESSFUL_COLOR }],
  ['canceled', { label: 'Batal', color: CANCEL_COLOR }],
]);
const UNKNOWN_STATUS: StatusLabel = { label: '-', color: PROCESS_COLOR };

/** The small bold label of a redemption state, whatever its letter case. */
export function formatStatus(status: string | null | undefined) {
  const { label, color } = STATUS_LABELS.get((status ?? '').toLowerCase()) ?? UNKNOWN_STATUS;
  return (
    <AppText size="sm" weight={700} color={color}>
      {label}
    </AppText>
  );
}

/**
 * Only the status is lowered, so the expected text must already be in lower case: 'SEND' matches
 * 'send' but not 'Send'.
 */
export const isRedemptionStatus = (status: string | null | undefined, expected: string) =>
  (status ?? '').toLowerCase() === expected;
