/*
 * Lists the user's mail addresses and phone numbers and edits them one at a time. A list screen
 * passes its own array and a position to the editor and waits; the editor saves through
 * saveEmailOrPhone and pops with that array. Since the array is shared and changed in place, the
 * list screens redraw on focus and don't rely on a returned value. An entry is identified by its
 * position in the full array, and null stands for adding. The phone editor is mounted only once
 * the phone rules have loaded.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { appImages } from '@/components/icons/app_images';
import { AppFonts, AppText, inputColors } from '@/components/text/app_text';
import { LoadingButton } from '@/components/buttons/loading_button';
import { ChevronIcon, TickLine, settingsStyles } from '@/components/settings/settings_card';
import { LineEditorPage } from '@/components/settings/line_editor_page';
import type { EmailsAndPhones } from '@/models/emails_and_phones';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { pop, pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { acceptedMail } from '@/models/rules/contact_rules';
import type { PhoneCountry } from '@/models/rules/phone_rules';
import type { PhoneRules } from '@/models/rules/phone_rules_loader';
import { usePhoneRules } from '@/components/settings/use_phone_rules';
import { BottomActions } from '@/components/layout/bottom_actions';
import { showFlushbar } from '@/state/flushbar_state';
import { useNotifierRegistry } from '@/state/registry';
import type { ScreenProps } from '@/services/navigation';
import { mailType, phoneType, saveEmailOrPhone } from '@/screens/settings/contact_details';

/**
 * Route params may be missing or of another kind. A real array is returned as it is, not copied,
 * because the screens depend on sharing it.
 */
function listOf(value: EmailsAndPhones[] | undefined): EmailsAndPhones[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Lets whole numbers through and turns everything else, such as 1.5, '2' or undefined, into null,
 * which the editors read as adding. A position outside the list, say -1, passes here but finds no
 * entry, and the editors then add as well.
 */
function wholeIndex(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The dot is always laid out and is merely transparent for other entries, so all values start at
 * the same place. The "-primary" testID exists only on a primary row.
 */
function DetailRow({ value, primary, onTap, testID }: { value: string; primary: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
    >
      <View style={[styles.dot, primary && styles.dotPrimary]} testID={primary ? `${testID}-primary` : undefined} />
      <AppText style={styles.rowValue} numberOfLines={1}>
        {value}
      </AppText>
      <ChevronIcon color={ThemeColors.darkThemeGrey} />
    </Pressable>
  );
}

/**
 * The hit slop of 8 on each side makes the 40 by 40 button react over 56 by 56.
 */
function PlusAction({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      testID="app-bar-add"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.plusButton}
    >
      <Image accessibilityLabel="" source={appImages.plus} tintColor={ThemeColors.white} style={styles.plus} contentFit="contain" />
    </Pressable>
  );
}

/** The user's mail addresses, confirmed and waiting for confirmation, in two tabs. */
export function SettingsMailScreen({ route }: ScreenProps<'SettingsMailScreen'>) {
  const t = useTranslate();
  // The shared list: the editors change it in place; drawn again on return.
  useIsFocused();
  const emails = listOf(route.params?.emails);
  // 0 is the tab of confirmed addresses, 1 that of addresses still waiting. The filter and the
  // switch after a save both rely on these numbers.
  const [tab, setTab] = useState(0);
  const openEditor = async (index: number | null) => {
    // Length and old value must be noted before the editor opens: it changes this very array, so
    // afterwards there is nothing left to compare with.
    const count = emails.length;
    const before = index === null ? null : (emails[index]?.value ?? null);
    // The result isn't used. Whether something was saved is worked out from the array, which also
    // covers leaving the editor without saving.
    await pushAndWait('AddTextScreen', {
      emails,
      index,
      title: index === null ? t('settings.emailAdd') : t('settings.emailChange'),
      hint: t('settings.email'),
      isAddMode: index === null,
    });
    // A saved address that waits for its link: show it on its tab, and say the link went out.
    const saved = index === null ? (emails.length > count ? emails[emails.length - 1] : undefined) : emails[index];
    // When adding to two addresses, a third one means saved is emails[2]; if the length is still
    // 2, saved is undefined and nothing follows. When editing, only a different value counts, so
    // ticking the primary mark alone announces no new link.
    const changed = saved !== undefined && (index === null || saved.value !== before);
    // An entry that is already validated needs no link, so the tab stays as it was and no message
    // appears.
    if (saved === undefined || !changed || saved.isValidated) return;
    setTab(1);
    showFlushbar(t('settings.verificationSent').replace('{mail}', saved.value ?? ''));
  };
  // Positions are attached before filtering, so a row keeps its place in the full list. With
  // confirmed, waiting, confirmed, the first tab shows positions 0 and 2, and tapping its second
  // row opens entry 2, not 1.
  const shown = emails.map((entry, index) => ({ entry, index })).filter(({ entry }) => entry.isValidated === (tab === 0));
  // The note about waiting appears only on the second tab and only when it has rows; an empty tab
  // shows the empty text alone.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-mail-screen">
      <SimpleAppbar
        title={t('settings.emails')}
        action={<PlusAction label={t('settings.emailAdd')} onPress={() => void openEditor(null)} />}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {[t('settings.myEmail'), t('settings.needValid')].map((label, i) => (
          <Pressable
            key={label}
            testID={`mail-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabActive]}
          >
            <AppText style={styles.tabText}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      {tab === 1 && shown.length > 0 ? (
        <AppText style={styles.waitingNote} testID="mail-waiting-note">
          {t('settings.verificationWaiting')}
        </AppText>
      ) : null}
      {shown.length === 0 ? (
        <View style={settingsStyles.empty}>
          <AppText style={settingsStyles.emptyTitle}>{t('settings.noEmails')}</AppText>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={({ entry, index }) => `${entry.id ?? 'new'}-${index}`}
          contentContainerStyle={settingsStyles.column}
          renderItem={({ item }) => (
            <DetailRow
              testID={`mail-row-${item.index}`}
              value={item.entry.value ?? ''}
              primary={item.entry.isPrimary}
              onTap={() => void openEditor(item.index)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

/** Adds or changes one mail address of the shared list. */
export function AddTextScreen({ route }: ScreenProps<'AddTextScreen'>) {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const emails = listOf(route.params?.emails);
  const index = wholeIndex(route.params?.index);
  // Undefined when adding, and also when the position no longer matches an entry. The fields then
  // start empty and unticked.
  const entry = index === null ? undefined : emails[index];
  const params = route.params;
  const title = typeof params?.title === 'string' ? t(params.title) : t('settings.emailAdd');
  const hint = typeof params?.hint === 'string' ? t(params.hint) : t('settings.email');
  // The entry only seeds the fields at mount. Typing changes this state, and the shared list stays
  // untouched until a save.
  const [text, setText] = useState(entry?.value ?? '');
  const [isPrimary, setIsPrimary] = useState(entry?.isPrimary ?? false);
  const [error, setError] = useState('');
  // Null for text that isn't an acceptable address, otherwise the form to store. It is this result
  // that is saved, not the raw text.
  const accepted = acceptedMail(text);

  // Unlike the phone editor, the button here stays enabled for bad input, so a tap can explain
  // what is wrong. False is returned both for a refused address and for a failed save, each with
  // its own error text.
  const save = async (): Promise<boolean> => {
    if (accepted === null) {
      setError(t('settings.invalidMail'));
      return false;
    }
    setError('');
    // The position is passed only if it found an entry. Position 5 in a list of three becomes
    // null, which means adding.
    const saved = await saveEmailOrPhone(emails, entry === undefined ? null : index, accepted, mailType, isPrimary, registry);
    if (!saved) setError(t('settings.saveFailed'));
    return saved;
  };

  return (
    <LineEditorPage
      testID="add-text-screen"
      title={title}
      field={{
        testID: 'mail-field',
        accessibilityLabel: hint,
        value: text,
        onChangeText: setText,
        placeholder: hint,
        placeholderTextColor: ThemeColors.subtitleGrey,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
      }}
    >
      {error !== '' && <AppText style={settingsStyles.error}>{error}</AppText>}
      <TickLine text={t('settings.mainMail')} ticked={isPrimary} onTap={() => setIsPrimary((p) => !p)} testID="mail-primary" />
      <LoadingButton testID="mail-save" label={t('settings.save')} action={save} onDone={() => pop(emails)} />
    </LineEditorPage>
  );
}

/** The user's phone numbers. */
export function SettingsAccountsSteps({ route }: ScreenProps<'SettingsAccountsSteps'>) {
  const t = useTranslate();
  // Null until the rules have loaded. The list doesn't wait for them.
  const phoneRules = usePhoneRules();
  useIsFocused();
  const phones = listOf(route.params?.phones);
  const title = typeof route.params?.title === 'string' ? route.params.title : t('settings.phoneNumbers');
  // Nothing is compared afterwards, as with mail addresses; the redraw on focus is enough to show
  // what changed.
  const openEditor = async (index: number | null) => {
    await pushAndWait('AddPhoneNumberScreen', { phones, index, isAddMode: index === null });
  };
  // A row shows the stored value as it is while the rules are loading or when they give no display
  // form, and empty text if there is no value at all.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-accounts-steps">
      <SimpleAppbar title={title} action={<PlusAction label={t('settings.phoneNumber')} onPress={() => void openEditor(null)} />} />
      {phones.length === 0 ? (
        <View style={settingsStyles.empty} testID="phones-empty">
          <AppText style={settingsStyles.emptyTitle}>{t('profile.noPhone')}</AppText>
          <AppText style={{ color: ThemeColors.white, fontSize: 13, marginTop: 10 }}>{t('profile.addPhone')}</AppText>
        </View>
      ) : (
        <FlatList
          data={phones}
          keyExtractor={(entry, index) => `${entry.id ?? 'new'}-${index}`}
          contentContainerStyle={settingsStyles.column}
          renderItem={({ item, index }) => (
            <DetailRow
              testID={`phone-row-${index}`}
              value={phoneRules?.displayPhone(item.value) ?? item.value ?? ''}
              primary={item.isPrimary}
              onTap={() => void openEditor(index)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Gives the English name whatever the app's language, for example "France" for FR. The constructor
 * throws where the JavaScript engine lacks Intl.DisplayNames, and a malformed code throws too; in
 * both cases the code itself serves as the name.
 */
function countryName(code: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The sheet for choosing a country, with a search by name, code or calling code. It holds only the
 * query; whether it is visible and which country is chosen belong to the editor.
 */
function CountryChoice({
  rules,
  visible,
  onChoose,
  onClose,
}: {
  rules: PhoneRules;
  visible: boolean;
  /**
   * Choosing doesn't call onClose, so the handler has to hide the sheet itself.
   */
  onChoose: (country: PhoneCountry) => void;
  /**
   * Called by the close mark and by the system's request to close, such as the Android back
   * button.
   */
  onClose: () => void;
}) {
  // Kept outside the Modal's content, so the last search is still there when the sheet is opened
  // again.
  const [query, setQuery] = useState('');
  // Naming and sorting every country is done once per rules object, not at each keystroke. The map
  // builds a new array of copies, so the sort leaves the list from the rules alone.
  const countries = useMemo(
    () =>
      rules
        .phoneCountries()
        .map((c) => ({ ...c, name: countryName(c.code) }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    [rules],
  );
  const needle = query.trim().toLowerCase();
  // Names match anywhere, country codes only as a whole, calling codes from their start. "fr"
  // finds France by code but also South Africa by name; "33" is read as "+33" and finds France,
  // and "+4" finds every calling code beginning with 4. An empty search shows them all.
  const shown =
    needle === ''
      ? countries
      : countries.filter(
          (c) =>
            c.name.toLowerCase().includes(needle) ||
            c.code.toLowerCase() === needle ||
            `+${c.callingCode}`.startsWith(needle.startsWith('+') ? needle : `+${needle}`),
        );
  // Taps are handled while the keyboard is open, so the first tap on a row chooses it and doesn't
  // just close the keyboard. The country code is the row key, so it must occur once in the list.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="country-choice">
        <View style={styles.sheetHead}>
          <TextInput
            testID="country-search"
            accessibilityLabel={translate('settings.searchCountry')}
            placeholder={translate('settings.searchCountry')}
            placeholderTextColor={ThemeColors.subtitleGrey}
            value={query}
            onChangeText={setQuery}
            autoFocus
            style={styles.search}
            {...inputColors}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={translate('common.close')} onPress={onClose} hitSlop={8}>
            <AppText style={{ color: ThemeColors.softOrange, fontSize: 16 }}>✕</AppText>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              onPress={() => onChoose(item)}
              style={styles.countryRow}
            >
              <AppText style={styles.countryText}>
                {rules.flagOf(item.code)} {item.name}
              </AppText>
              <AppText style={styles.countryCode}>+{item.callingCode}</AppText>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

/** Adds or changes one phone number, with its country's calling code; parsed and checked by the number library. */
export function AddPhoneNumberScreen(props: ScreenProps<'AddPhoneNumberScreen'>) {
  const rules = usePhoneRules();
  // The editor is a separate component because its first state is computed with the rules. Mounted
  // earlier, it would have nothing to split the stored number with, and the later arrival of the
  // rules wouldn't seed the fields again.
  if (rules === null) {
    return (
      <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="add-phone-number-screen">
        <SimpleAppbar title={translate('settings.phoneNumber')} />
        <ActivityIndicator style={{ marginTop: 40 }} color={ThemeColors.white} />
      </SafeAreaView>
    );
  }
  return <PhoneNumberEditor {...props} rules={rules} />;
}

function PhoneNumberEditor({ route, rules }: ScreenProps<'AddPhoneNumberScreen'> & { rules: PhoneRules }) {
  // These functions are taken off the rules object and called on their own, so none of them may
  // depend on "this".
  const { digitsAfterEdit, flagOf, formatAsTyped, phoneCountries, splitStoredPhone, validPhoneNumber } = rules;
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const phones = listOf(route.params?.phones);
  const index = wholeIndex(route.params?.index);
  const entry = index === null ? undefined : phones[index];
  // A stored number is read by the library, never cut by position.
  const stored = splitStoredPhone(entry?.value ?? null);
  // Starts with the country of the stored number, or US when there is none or it couldn't be read.
  // If the list doesn't contain that code, the fixed US entry with calling code 1 is used, so a
  // country is always set.
  const [country, setCountry] = useState<PhoneCountry>(() => {
    const code = stored?.country ?? 'US';
    return phoneCountries().find((c) => c.code === code) ?? { code: 'US', callingCode: '1' };
  });
  // Holds the national part without the display formatting, which is added anew at each render.
  const [national, setNational] = useState(stored?.national ?? '');
  const [isPrimary, setIsPrimary] = useState(entry?.isPrimary ?? false);
  const [choosing, setChoosing] = useState(false);
  const [error, setError] = useState('');
  // Recomputed at each render from digits and country together, so the same digits can become
  // valid or invalid when the country changes. Null disables the save button and, once something
  // is typed, shows the hint.
  const fullNumber = validPhoneNumber(national, country.code);
  const shownNumber = formatAsTyped(national, country.code);

  // The null check repeats the button's own condition and also narrows the type, so
  // saveEmailOrPhone gets the full number and never null.
  const save = async (): Promise<boolean> => {
    if (fullNumber === null) return false;
    setError('');
    const saved = await saveEmailOrPhone(phones, entry === undefined ? null : index, fullNumber, phoneType, isPrimary, registry);
    if (!saved) setError(t('settings.saveFailed'));
    return saved;
  };

  // The field shows formatted text, so an edit can't be stored directly. digitsAfterEdit gets the
  // text shown before, the text after and the digits held so far, and its answer becomes the new
  // national part.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="add-phone-number-screen">
      <SimpleAppbar title={t('settings.phoneNumber')} />
      <View style={styles.phoneField}>
        <Pressable
          testID="country-button"
          accessibilityRole="button"
          accessibilityLabel={`${countryName(country.code)} +${country.callingCode}`}
          onPress={() => setChoosing(true)}
          style={styles.countryButton}
        >
          <AppText style={styles.countryText}>
            {flagOf(country.code)} {country.code} +{country.callingCode}
          </AppText>
        </Pressable>
        <TextInput
          testID="phone-field"
          accessibilityLabel={t('settings.phoneNumber')}
          value={shownNumber}
          onChangeText={(next) => setNational(digitsAfterEdit(shownNumber, next, national))}
          placeholder="5xx"
          placeholderTextColor={ThemeColors.subtitleGrey}
          keyboardType="phone-pad"
          style={styles.phoneInput}
          {...inputColors}
        />
      </View>
      {national !== '' && fullNumber === null && (
        <AppText style={[settingsStyles.error, styles.hint]}>{t('settings.invalidPhone')}</AppText>
      )}
      <View style={settingsStyles.spacer} />
      <BottomActions style={settingsStyles.bottom}>
        {error !== '' && <AppText style={settingsStyles.error}>{error}</AppText>}
        <TickLine text={t('settings.mainPhone')} ticked={isPrimary} onTap={() => setIsPrimary((p) => !p)} testID="phone-primary" />
        <LoadingButton
          testID="phone-save"
          label={t('settings.save')}
          disabled={fullNumber === null}
          action={save}
          onDone={() => pop(phones)}
        />
      </BottomActions>
      <CountryChoice
        rules={rules}
        visible={choosing}
        onClose={() => setChoosing(false)}
        onChoose={(next) => {
          // Only the country changes. The typed digits stay and are checked and formatted again
          // under the new one.
          setCountry(next);
          setChoosing(false);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Inactive tabs have a transparent border of the same width, so switching doesn't shift the
 * labels. The sheet starts 60 below the top, and as its Modal is transparent, the editor stays
 * visible above it.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    borderRadius: 8,
    backgroundColor: ThemeColors.darker,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
  },
  dot: { width: 19, height: 19, borderRadius: 10, backgroundColor: 'transparent' },
  dotPrimary: { backgroundColor: ThemeColors.softOrange },
  rowValue: { flex: 1, fontSize: 17, color: ThemeColors.white },
  plusButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 17, height: 17 },
  tabs: { flexDirection: 'row', marginBottom: 20 },
  waitingNote: { color: ThemeColors.lightestGray, fontSize: 14, marginHorizontal: 16, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: ThemeColors.softOrange },
  tabText: { color: ThemeColors.white, fontSize: 13, fontWeight: '500' },
  phoneField: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  countryButton: { height: 44, paddingHorizontal: 12, borderRadius: 8, backgroundColor: ThemeColors.darker, justifyContent: 'center' },
  countryText: { color: ThemeColors.white, fontSize: 17 },
  countryCode: { color: ThemeColors.darkThemeGrey, fontSize: 15 },
  // A web text field is 20 characters wide by default: without a zero basis it pushes the row past the screen.
  phoneInput: { flex: 1, flexBasis: 0, minWidth: 0, height: 44, color: ThemeColors.white, fontSize: 20, fontFamily: AppFonts.regular },
  hint: { textAlign: 'left', paddingHorizontal: 16, paddingTop: 8 },
  sheet: { flex: 1, backgroundColor: ThemeColors.dark, marginTop: 60, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  search: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    backgroundColor: ThemeColors.darker,
    color: ThemeColors.white,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: AppFonts.regular,
  },
  countryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, height: 48 },
});
