/*
 * Holds the dialog that asks before a redemption is marked as received or cancelled, along with
 * its texts and its closed state. The content's `status` chooses which action button is drawn and
 * so which handler a press reaches. The dialog keeps no state of its own: opening, closing and the
 * running update are all driven by the props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/Button';
import { DialogModal } from '@/ui/DialogModal';
import { AppText } from '@/ui/Text';

import type { RedemptionConfirmationKind } from './SingleRewardExchangeItem';

export type RedemptionConfirmationContent = {
  isOpen: boolean;
  /**
   * Must match the title and description beside it, because the buttons follow this field and not
   * the texts.
   */
  status: RedemptionConfirmationKind;
  title: string;
  description: string;
};

/**
 * The status here is only a placeholder to satisfy the type, as nothing is asked while `isOpen` is
 * false.
 */
export const CLOSED_REDEMPTION_CONFIRMATION: RedemptionConfirmationContent = {
  isOpen: false,
  status: 'confirmation',
  title: '',
  description: '',
};

/**
 * The `Record` type makes the compiler demand texts for each kind, so a new kind cannot be added
 * without them.
 */
export const REDEMPTION_CONFIRMATION_TEXTS: Record<
  RedemptionConfirmationKind,
  Pick<RedemptionConfirmationContent, 'title' | 'description'>
> = {
  confirmation: {
    title: 'Konfirmasi Barang Diterima',
    description:
      'Pastikan barang sudah kamu terima tanpa ada kendala. Pilih "DITERIMA" jika kamu ingin konfirmasi barang telah diterima.',
  },
  cancel: {
    title: 'Batalkan Penukaran',
    description: 'Apakah kamu yakin ingin membatalkan penukaran ini?',
  },
};

type Props = {
  content: RedemptionConfirmationContent;
  /**
   * Disables the back button and puts the action button into its loading state.
   */
  isUpdatingRewardItemRedemptionStatus: boolean;
  /**
   * Serves both the back button and the dialog's own `onClose`.
   */
  handleCloseRedemptionConfirmation: () => void;
  handleRewardReceivedConfirmation: () => void;
  handleCancelRewardRedemption: () => void;
};

/** Asks before confirming a receipt or cancelling; both buttons hold still while it runs. */
export function RedemptionConfirmationModal({
  content,
  isUpdatingRewardItemRedemptionStatus: isUpdating,
  handleCloseRedemptionConfirmation,
  handleRewardReceivedConfirmation,
  handleCancelRewardRedemption,
}: Props) {
  // The emphasis swaps with the kind. When confirming, "KEMBALI" is the ghost button; when
  // cancelling, it becomes the solid one and "BATALKAN" is the ghost in red, so that keeping the
  // redemption stands out. Any status other than `confirmation` leads to the cancel handler, so a
  // third kind would need its own branch here.
  const isConfirmation = content.status === 'confirmation';
  return (
    <DialogModal
      isOpen={content.isOpen}
      onClose={handleCloseRedemptionConfirmation}
      size="md"
      testID="redemption-confirmation-modal"
    >
      <AppText size="lg" weight={700}>
        {content.title}
      </AppText>
      <ScrollView>
        <AppText size="sm">{content.description}</AppText>
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title="KEMBALI"
          variant={isConfirmation ? 'ghost' : 'solid'}
          colorToken={isConfirmation ? 'danger.600' : 'primary.600'}
          isDisabled={isUpdating}
          onPress={handleCloseRedemptionConfirmation}
          style={styles.button}
          testID="redemption-back-button"
        />
        {isConfirmation ? (
          <AppButton
            title="DITERIMA"
            isLoading={isUpdating}
            onPress={handleRewardReceivedConfirmation}
            style={styles.button}
            testID="redemption-accept-button"
          />
        ) : (
          <AppButton
            title="BATALKAN"
            variant="ghost"
            colorToken="danger.600"
            isLoading={isUpdating}
            onPress={handleCancelRewardRedemption}
            style={styles.button}
            testID="redemption-cancel-button"
          />
        )}
      </View>
    </DialogModal>
  );
}

/**
 * `flex: 1` gives both buttons the same width whatever the length of their titles.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
