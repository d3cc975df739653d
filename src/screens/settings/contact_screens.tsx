/*
 * Shows a profile's contact details in seven fixed rows and, where editing is allowed, opens an
 * editor for the pressed row. Phones and mails go to list screens that receive the loaded arrays
 * themselves; when such a screen closes, the row is rebuilt from the array's primary entry. Web
 * and social details go to the one-line editor, which saves first and then pops the new value and
 * id for the row to take over. The row number ties everything together: it indexes the slots, the
 * ids, the slot types and the label keys.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { PencilIcon, settingsStyles } from '@/components/settings/settings_card';
import { LineEditorPage } from '@/components/settings/line_editor_page';
import { ContactDetailType } from '@/constants/enums';
import { SettingsController } from '@/controllers/settings_controller';
import { UserController } from '@/controllers/user_controller';
import { Contact } from '@/models/contact';
import type { EmailsAndPhones } from '@/models/emails_and_phones';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop, pushAndWait, type RouteArgs, type ScreenProps } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { usePhoneRules } from '@/components/settings/use_phone_rules';

/** Rows of the list: 0 phone, 1 mail, 2 web page, 3 Twitter, 4 Facebook, 5 LinkedIn, 6 Instagram. */
export type ContactSlots = (Contact | null)[];

/**
 * The position is the row number, so this order must agree with the slots, with rowLabelKey and
 * with the split into rows 0 to 2 and 3 to 6 on the page.
 */
const slotTypes: readonly ContactDetailType[] = [
  ContactDetailType.phone,
  ContactDetailType.mail,
  ContactDetailType.website,
  ContactDetailType.twitter,
  ContactDetailType.facebook,
  ContactDetailType.linkedin,
  ContactDetailType.instagram,
];

/**
 * Places a profile's contacts in the seven rows: the primary phone and mail,
 * then one of each other kind (a later one of a kind wins). Phones and mails
 * that are not primary, and empty kinds, take no row.
 */
export function placeContacts(contacts: readonly Contact[]): ContactSlots {
  // For example, a primary phone, a non-primary mail and two web pages A and B give the phone in
  // slot 0, null in slot 1 and B in slot 2; the other four stay null.
  const slots: ContactSlots = Array.from({ length: 7 }, () => null);
  for (const contact of contacts) {
    // Without this skip, a secondary number later in the list would replace the primary one in its
    // row.
    if ((contact.type === ContactDetailType.phone || contact.type === ContactDetailType.mail) && !contact.isPrimary) continue;
    // A kind without a row gives -1 and is left out; writing to index -1 would add a stray
    // property to the array.
    const slot = slotTypes.indexOf(contact.type);
    if (slot >= 0) slots[slot] = contact;
  }
  return slots;
}

/** A small drawn icon per kind. */
function KindIcon({ type }: { type: ContactDetailType }) {
  const stroke = ThemeColors.white;
  // Only the three drawn kinds have an entry here; the social kinds return with their letter
  // before this record is read.
  const paths: Record<number, React.ReactNode> = {
    [ContactDetailType.phone]: (
      <Path d="M7 3 H17 V21 H7 Z M11 18 H13" stroke={stroke} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    ),
    [ContactDetailType.mail]: (
      <Path d="M3 6 H21 V18 H3 Z M3 6 L12 13 L21 6" stroke={stroke} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    ),
    [ContactDetailType.website]: (
      <>
        <Circle cx={12} cy={12} r={9} stroke={stroke} strokeWidth={1.8} fill="none" />
        <Path d="M3 12 H21 M12 3 C8 8 8 16 12 21 C16 16 16 8 12 3" stroke={stroke} strokeWidth={1.5} fill="none" />
      </>
    ),
  };
  const letter: Record<number, [string, string]> = {
    [ContactDetailType.twitter]: ['#1D9BF0', 't'],
    [ContactDetailType.facebook]: ['#1877F2', 'f'],
    [ContactDetailType.linkedin]: ['#0A66C2', 'in'],
    [ContactDetailType.instagram]: ['#C13584', 'ig'],
  };
  // The record's type claims a value for every number, but phone, mail and website have none here,
  // so the check below is what sends them on to the drawn icons.
  const social = letter[type];
  if (social !== undefined) {
    return (
      <View style={[styles.iconBox, { backgroundColor: social[0] }]}>
        <AppText style={styles.iconLetter}>{social[1]}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.iconBox}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        {paths[type]}
      </Svg>
    </View>
  );
}

/**
 * Rows 0 to 2 have keys of their own. From row 3 on the array lookup is undefined and the key is
 * numbered from one: row 3 gives enums.contactType-4 and row 6 gives enums.contactType-7.
 */
function rowLabelKey(slot: number): string {
  return ['profile.phone', 'profile.mail', 'profile.webPage'][slot] ?? `enums.contactType-${slot + 1}`;
}

/** The account's mail addresses, then its phone numbers (one request after the other); null where loading failed. */
async function fetchLists(): Promise<{ mails: EmailsAndPhones[] | null; numbers: EmailsAndPhones[] | null }> {
  // Each request has its own catch, so a failure of the mails still lets the phone numbers load,
  // and the other way round.
  const controller = new SettingsController();
  const mails = await controller.getEmails().catch(() => null);
  const numbers = await controller.getPhones().catch(() => null);
  return { mails, numbers };
}

/** All contact details of a profile in seven rows; on the own profile each row opens its editor. */
export function ProfileContactSeeAllScreen({ route }: ScreenProps<'ProfileContactSeeAllScreen'>) {
  const t = useTranslate();
  const phoneRules = usePhoneRules();
  // With no parameters at all, the editable flag below comes out true, because undefined !==
  // false.
  const params = route.params ?? {};
  // The profile passes its own-profile flag; none is taken as the own profile.
  const isEditable = (params.isEditable ?? params.isOwnProfile) !== false;
  // Null means the contacts are not known yet and the page shows a spinner; seven nulls mean they
  // are known and empty. The parameter is read on the first render only.
  const [slots, setSlots] = useState<ContactSlots | null>(() => (Array.isArray(params.contacts) ? placeContacts(params.contacts) : null));
  // The ids of the rows when the screen opened, kept as saves issue new ones.
  const [ids, setIds] = useState<(number | null)[]>(() => (slots ?? []).map((c) => c?.id ?? null));
  // Null covers both a list still loading and one that failed; listsFailed tells the two apart.
  // Once loaded, these same arrays are handed to the list screens.
  const [emails, setEmails] = useState<EmailsAndPhones[] | null>(null);
  const [phones, setPhones] = useState<EmailsAndPhones[] | null>(null);
  const [listsFailed, setListsFailed] = useState(false);

  const applyLists = ({ mails, numbers }: { mails: EmailsAndPhones[] | null; numbers: EmailsAndPhones[] | null }) => {
    setEmails(mails);
    setPhones(numbers);
    // One missing list is enough to raise the flag, while the list that did arrive can still be
    // opened.
    if (mails === null || numbers === null) setListsFailed(true);
  };

  const loadLists = () => {
    // Lowered before the request, so that rows without a list show as waiting again and further
    // presses do not start another load.
    setListsFailed(false);
    void fetchLists().then(applyLists);
  };

  // Loaded once when the screen opens.
  const onOpen = useEffectEvent(() => {
    if (isEditable) void fetchLists().then(applyLists);
    // Opened without the profile's contacts: the signed-in user's own.
    if (slots === null) {
      // Without a user the list is empty and all seven rows appear unfilled, which also ends the
      // spinner. Slots and ids are set from the same placement so that they agree by row.
      void new UserController().initUser().then((user) => {
        const placed = placeContacts(user?.contacts ?? []);
        setSlots(placed);
        setIds(placed.map((c) => c?.id ?? null));
      });
    }
  });
  useEffect(() => onOpen(), []);

  // Rows 0 and 1 open a list screen and return early; rows 2 to 6 go on to the one-line editor.
  // The ids are therefore used for rows 2 to 6 alone.
  const open = async (slot: number) => {
    if (!isEditable || slots === null) return;
    if (slot === 0 || slot === 1) {
      const list = slot === 0 ? phones : emails;
      // A press during loading does nothing. After a failure it starts both requests again, and
      // the user presses once more when the list is there.
      if (list === null) {
        if (listsFailed) loadLists();
        return;
      }
      const listRoute: RouteArgs<'SettingsAccountsSteps' | 'SettingsMailScreen'> =
        slot === 0
          ? ['SettingsAccountsSteps', { phones: list, title: t('settings.phoneNumbers') }]
          : ['SettingsMailScreen', { emails: list }];
      // The wait must come before the search for the primary entry. The route got this very array,
      // so entries changed in place, as saveEmailOrPhone does, are visible in it afterwards.
      await pushAndWait(...listRoute);
      // The row follows the list's primary entry.
      const primary = list.find((entry) => entry.isPrimary && entry.value !== null);
      // Works on the current slots, not on those from before the wait, and copies them because
      // React skips a redraw when it is given the same array.
      setSlots((current) => {
        if (current === null) return current;
        const next = [...current];
        // With no primary entry left, the row becomes empty, the same result placeContacts gives
        // for a profile that has only secondary ones.
        next[slot] = primary ? new Contact({ id: primary.id, value: primary.value, type: slotTypes[slot], isPrimary: true }) : null;
        return next;
      });
      return;
    }
    // Passes the id from ids, where null makes the editor save a new detail. If a new detail comes
    // back with id 41, ids[slot] becomes 41 and the next opening passes 41.
    const answer = await pushAndWait<{ value: string; id: number | null }>('ContactEditScreen', {
      contactId: ids[slot],
      contactType: slotTypes[slot],
      contactValue: slots[slot]?.value ?? null,
      title: t(rowLabelKey(slot)),
    });
    // No answer means the editor was closed without a save; the row and its id stay as they were.
    if (answer === undefined || typeof answer.value !== 'string') return;
    setSlots((current) => {
      if (current === null) return current;
      const next = [...current];
      next[slot] = new Contact({ id: answer.id, value: answer.value, type: slotTypes[slot] });
      return next;
    });
    // A detail added here is changed, not added again, next time.
    setIds((current) => current.map((id, i) => (i === slot ? (answer.id ?? id) : id)));
  };

  const row = (slot: number) => {
    const contact = slots?.[slot] ?? null;
    const social = slot >= 3;
    const label = t(rowLabelKey(slot));
    // A stored value wins, with phones formatted once the phone rules are available and shown raw
    // until then. An empty row shows nothing to a visitor, and an invitation to add something when
    // it is editable. A stored '' is not null and is shown as it is.
    const value =
      contact?.value != null
        ? slot === 0
          ? (phoneRules?.displayPhone(contact.value) ?? contact.value)
          : contact.value
        : !isEditable
          ? ''
          : social
            ? t('profile.addProfile')
            : `${label} ${t('profile.addData')}`;
    // Rows from 2 on compare an empty array with null, so they never wait. A phone or mail row
    // waits while its list is null and no load has failed; after a failure the pencil returns and
    // a press retries.
    const waiting = isEditable && (slot === 0 ? phones : slot === 1 ? emails : []) === null && !listsFailed;
    return (
      <Pressable
        key={slot}
        testID={`contact-row-${slot}`}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        disabled={!isEditable}
        aria-busy={waiting}
        onPress={() => void open(slot)}
        style={({ pressed }) => [styles.contactRow, pressed && isEditable && { opacity: 0.8 }]}
      >
        <KindIcon type={slotTypes[slot]} />
        <View style={styles.contactText}>
          <AppText style={styles.contactLabel}>{label}</AppText>
          <AppText style={styles.contactValue} numberOfLines={1} testID={`contact-value-${slot}`}>
            {value}
          </AppText>
        </View>
        <View style={styles.pencil}>
          {waiting ? <ActivityIndicator size="small" color={ThemeColors.darkThemeGrey} /> : isEditable ? <PencilIcon /> : null}
        </View>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="profile-contact-see-all-screen">
      <SimpleAppbar title={t('profile.contact')} />
      {slots === null ? (
        <View style={settingsStyles.empty}>
          <ActivityIndicator color={ThemeColors.white} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText style={styles.heading}>{t('profile.contact')}</AppText>
          {[0, 1, 2].map(row)}
          <View style={styles.divider} />
          <AppText style={styles.heading}>{t('profile.socialMedia')}</AppText>
          {[3, 4, 5, 6].map(row)}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** The one-line editor of a web or social contact detail; the address must carry "http". */
export function ContactEditScreen({ route }: ScreenProps<'ContactEditScreen'>) {
  const t = useTranslate();
  const params = route.params;
  // Null marks a detail that does not exist yet; it is also the fallback for an id that is not a
  // number.
  const contactId = typeof params?.contactId === 'number' ? params.contactId : null;
  const contactType = typeof params?.contactType === 'number' ? params.contactType : ContactDetailType.website;
  const title = typeof params?.title === 'string' ? params.title : t('profile.webPage');
  const [text, setText] = useState(typeof params?.contactValue === 'string' ? params.contactValue : '');
  const [isValid, setIsValid] = useState(false);
  const [hideError, setHideError] = useState(true);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  // An invalid text is not sent; the press only reveals the hint. That is why the button turns
  // grey but keeps its handler while the text is invalid, and loses it only during a save.
  const save = async () => {
    if (!isValid) {
      setHideError(false);
      return;
    }
    setSaving(true);
    setFailed(false);
    let saved: EmailsAndPhones | null = null;
    try {
      saved = await new SettingsController().saveDetail({ id: contactId, value: text, type: contactType });
    } catch {
      // A thrown error and a null answer are treated alike: the failure line appears, the typed
      // text stays, and the button works again for another try.
      saved = null;
    }
    setSaving(false);
    if (saved === null) {
      setFailed(true);
      return;
    }
    // Hands back the typed text with the id from the answer, or the known id when the answer has
    // none: editing detail 12 without a returned id gives 12 again.
    pop({ value: text, id: saved.id ?? contactId });
  };

  return (
    <LineEditorPage
      testID="contact-edit-screen"
      title={title}
      field={{
        testID: 'contact-field',
        accessibilityLabel: title,
        value: text,
        onChangeText: (next) => {
          setText(next);
          // Looks for lower-case "http" anywhere in the text, so "https" passes as well, while an
          // address starting with "www" alone does not.
          setIsValid(next.includes('http'));
        },
        placeholder: `${title} ${t('profile.address')}`,
        placeholderTextColor: ThemeColors.subtitleGrey,
        keyboardType: 'url',
        autoCapitalize: 'none',
        autoCorrect: false,
      }}
    >
      {!hideError && <AppText style={[settingsStyles.error, { textAlign: 'left' }]}>{t('profile.http')}</AppText>}
      {failed && <AppText style={settingsStyles.error}>{t('settings.saveFailed')}</AppText>}
      <MainButton
        testID="contact-save"
        text={t('profile.save')}
        color={isValid ? ThemeColors.softOrange : ThemeColors.gray}
        onPressed={saving ? undefined : () => void save()}
      />
    </LineEditorPage>
  );
}

/**
 * The pencil column has a fixed width, so the text keeps its place whether a spinner, a pencil or
 * nothing is drawn there. The 48-high icon box leaves 10 above and below it in the 68-high row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: ThemeColors.white, fontSize: 17, marginTop: 12, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.darkThemeGrey, marginVertical: 12 },
  contactRow: { height: 68, flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 48, height: 48, borderRadius: 8, backgroundColor: ThemeColors.darker, alignItems: 'center', justifyContent: 'center' },
  iconLetter: { color: ThemeColors.white, fontSize: 20, fontWeight: '700' },
  contactText: { flex: 1, marginLeft: 15, gap: 3 },
  contactLabel: { color: ThemeColors.white, fontSize: 13, fontWeight: '500' },
  contactValue: { color: ThemeColors.darkThemeGrey, fontSize: 11, fontStyle: 'italic' },
  pencil: { width: 17, minHeight: 17, alignItems: 'center' },
});
