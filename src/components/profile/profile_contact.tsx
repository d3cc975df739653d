/*
 * Renders the contact rows of a profile in two forms that share one style sheet and so line up. In
 * a filled row only the icon at the end reacts: it hands the kind and the stored value to
 * launchContact, which decides whether there is anything to open. In an empty slot the whole row
 * is a button that calls the parent's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { launchContact } from '@/components/profile/contact_launch';
import { ContactKindIcon, LaunchIcon } from '@/components/profile/contact_icons';
import type { Contact } from '@/models/contact';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

/** One contact detail of a profile: its kind, its value, and a launch icon that opens it outside the app. */
export function ProfileContact({ contact }: { contact: Contact }) {
  const translate = useTranslate();
  // The key ends in the enum's number, so a type of 3 looks up "enums.contactType-3"; a new kind
  // needs a text under its own number.
  const kindName = translate(`enums.contactType-${contact.type}`);
  // A contact without an id is told apart by its value in the test id. A null value shows as empty
  // text, and its launch press does nothing because no address comes of it. The promise can be
  // dropped with void, since launchContact catches its own failures.
  return (
    <View style={styles.row} testID={`profile-contact-${contact.id ?? contact.value}`}>
      <View style={styles.iconBox}>
        <ContactKindIcon type={contact.type} size={48} />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <AppText style={styles.kind} numberOfLines={1}>
          {kindName}
        </AppText>
        <View style={styles.gap3} />
        <AppText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {contact.value ?? ''}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${kindName}: ${contact.value ?? ''}`}
        hitSlop={12}
        onPress={() => void launchContact(contact.type, contact.value)}
        style={({ pressed }) => [styles.launch, pressed && styles.pressed]}
        testID="profile-contact-launch"
      >
        <LaunchIcon size={17} />
      </Pressable>
    </View>
  );
}

/** An empty contact slot of the own profile: its kind and "add"; a tap opens the contact editors. */
export function EmptyContactSlot({ type, labelKey, onPress }: { type: number; labelKey: string; onPress: () => void }) {
  // The caller must pass a type and a labelKey of the same kind: the first picks the icon and test
  // id, the second the texts.
  const translate = useTranslate();
  const kindName = translate(labelKey);
  // The hint repeats the kind because it also serves as the row's accessibility label, which is
  // read in place of the texts inside.
  const hint = `${kindName} ${translate('profile.addData')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`profile-contact-empty-${type}`}
    >
      <View style={styles.iconBox}>
        <ContactKindIcon type={type} size={48} />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <AppText style={styles.kind} numberOfLines={1}>
          {kindName}
        </AppText>
        <View style={styles.gap3} />
        <AppText style={[styles.value, styles.empty]} numberOfLines={1}>
          {hint}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the remaining width, so a long value is shortened while the icons keep their
 * size. The launch button is 17 + 2 × 8 = 33 wide, and its hitSlop of 12 on each side widens the
 * touch area to 57, still within the row's height of 68.
 */
const styles = StyleSheet.create({
  // Room for the italic's slant, which the measured width leaves out.
  empty: { color: ThemeColors.darkThemeGrey, fontStyle: 'italic', paddingRight: 4 },
  row: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconBox: {
    width: 55,
    height: 55,
    borderRadius: 8,
    backgroundColor: ThemeColors.darkLoader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 15 },
  gap3: { height: 3 },
  texts: { flex: 1, alignItems: 'flex-start' },
  kind: { fontSize: 17, lineHeight: 17 },
  value: { fontSize: 15 },
  launch: { padding: 8 },
  pressed: { opacity: 0.6 },
});
