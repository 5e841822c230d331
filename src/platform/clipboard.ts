import * as Clipboard from 'expo-clipboard';

/** Copies a text to the device's clipboard. */
export const copyToClipboard = (text: string) => Clipboard.setStringAsync(text);
