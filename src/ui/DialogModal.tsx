/*
 * Draws a centred dialog in a window of its own and keeps no state: a tap outside and the back
 * gesture both just call `onClose`, and the dialog goes once the caller passes a false `isOpen`.
 * The toast host is mounted inside because a host in the screen below would be covered by the
 * modal's window.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';

import { ToastHost } from './ToastHost';

type Props = {
  isOpen: boolean;
  onClose: () => void;
  size: 'md' | 'lg';
  children: ReactNode;
  testID?: string;
};

/**
 * Caps on a dialog that otherwise fills the width inside the backdrop's padding of 24: at `md`, a
 * 390-wide window gives 342, an 800-wide one 360.
 */
const MAX_WIDTH = { md: 360, lg: 480 } as const;

/**
 * A centred dialog over a dimmed screen; a tap outside or the back gesture closes it. Notices
 * raised while it is open show above it.
 */
export function DialogModal({ isOpen, onClose, size, children, testID }: Props) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.dialog, { maxWidth: MAX_WIDTH[size] }]}>
          {children}
        </View>
        <ToastHost inWindow />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: themeColor('overlay'),
  },
  dialog: {
    width: '100%',
    maxHeight: '80%',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    backgroundColor: themeColor('white'),
  },
});
