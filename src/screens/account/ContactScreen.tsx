/*
 * Draws three ways to reach the office, phone, WhatsApp and e-mail, as cards in a scrolling list.
 * The screen holds no state and opens nothing itself: each press goes to the handler that came in
 * as a prop. One card layout serves all three.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TELVO_EMAIL, TELVO_PHONE_NUMBER, TELVO_WHATSAPP_NUMBER } from '@/core/constants';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/**
 * The handlers take no argument, so whoever supplies them has to know which number or address
 * belongs to each.
 */
export type ContactScreenProps = {
  handlePhoneNumberOnPress: () => void;
  handleWhatsappOnPress: () => void;
  handleEmailOnPress: () => void;
};

type CardProps = {
  icon: ReactNode;
  label: string;
  /**
   * Text for display alone. The address that opens is made behind onPress, so a change to this
   * text does not change where a press leads.
   */
  value: string;
  /**
   * Cuts a long value off with an ellipsis at its end; when left out, the value wraps onto further
   * lines.
   */
  isOneLine?: boolean;
  onPress: () => void;
};

/**
 * Card and arrow share one onPress. The innermost pressable takes the touch, so a tap on the arrow
 * calls it once and not a second time through the card. The label is part of the arrow's testID
 * too, so two cards with the same label could not be told apart by it.
 */
function ContactCard({ icon, label, value, isOneLine = false, onPress }: CardProps) {
  return (
    // Named by what it shows, its label and its address.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      {/* An icon font's glyph means nothing read aloud. */}
      <View aria-hidden style={styles.icon}>
        {icon}
      </View>
      <View style={styles.texts}>
        <AppText weight={700}>{label}</AppText>
        <AppText
          size="sm"
          color="muted.600"
          numberOfLines={isOneLine ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {value}
        </AppText>
      </View>
      {/* The arrow does what the card does: a finger may aim at it, the keyboard and the
          reader need the card alone (a control inside a control is read as neither). */}
      <Pressable
        accessible={false}
        focusable={false}
        aria-hidden
        hitSlop={6}
        onPress={onPress}
        style={styles.arrow}
        testID={`contact-arrow-${label}`}
      >
        <MaterialCommunityIcons name="open-in-new" size={18} color={themeColor('primary.500')} />
      </Pressable>
    </Pressable>
  );
}

export function ContactScreen({
  handlePhoneNumberOnPress,
  handleWhatsappOnPress,
  handleEmailOnPress,
}: ContactScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ContactCard
        icon={<MaterialCommunityIcons name="phone" size={28} color={themeColor('yellow.500')} />}
        label="Telepon Kantor"
        value={TELVO_PHONE_NUMBER}
        onPress={handlePhoneNumberOnPress}
      />
      <ContactCard
        icon={<FontAwesome name="whatsapp" size={28} color={themeColor('success.500')} />}
        label="WhatsApp"
        value={TELVO_WHATSAPP_NUMBER}
        onPress={handleWhatsappOnPress}
      />
      <ContactCard
        icon={<MaterialCommunityIcons name="email" size={28} color={themeColor('primary.500')} />}
        label="Email"
        value={TELVO_EMAIL}
        isOneLine
        onPress={handleEmailOnPress}
      />
    </ScrollView>
  );
}

/**
 * The icon column has a fixed width of 32, so the texts of the three cards start at the same place
 * whatever the glyph's width. The arrow's radius is half its side of 32, which makes it a circle;
 * its hitSlop of 6 on each side widens the touch area to 32 + 6 + 6 = 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 12,
    backgroundColor: themeColor('white'),
  },
  cardPressed: { backgroundColor: themeColor('muted.100') },
  icon: { width: 32, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('blue.100'),
  },
});
