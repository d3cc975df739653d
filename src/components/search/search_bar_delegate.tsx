/*
 * Renders a search field whose text and cancel visibility are owned by the caller. Typing leaves
 * through `onChange` and returns as `text`, which also decides whether the clear button is drawn.
 * Focus, clear and cancel are only reported through callbacks, so nothing here empties the field
 * or drops its focus. The whole bar sits inside a `Showcase` that is given the shared
 * `searchbarKey`.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, inputColors } from '@/components/text/app_text';
import { Showcase } from '@/components/showcase/showcase';
import { ClearIcon, SearchIcon } from '@/components/search/search_icons';
import { FieldBox } from '@/components/text/field_box';
import { searchbarKey } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

export interface SearchBarDelegateProps {
  /**
   * The caller must store what `onChange` sends and pass it back here, or the field returns to the
   * old value.
   */
  text: string;
  /** The cancel button shows outside the category grid. */
  showCancel: boolean;
  onChange: (text: string) => void;
  /**
   * Runs when the field gains focus, whether by a tap or by a `focus()` call through `inputRef`; a
   * further tap while it is focused does not run it again.
   */
  onTap: () => void;
  cancel: () => void;
  onClear: () => void;
  /**
   * Handed straight to the `TextInput`, so the caller can focus or blur the field from outside.
   */
  inputRef?: React.RefObject<TextInput | null>;
}

/** The pinned search bar: the field with its clear icon, and cancel beside it. */
export function SearchBarDelegate({ text, showCancel, onChange, onTap, cancel, onClear, inputRef }: SearchBarDelegateProps) {
  const t = useTranslate();
  // The clear button tests for the exact empty string, so a single space already shows it. Its
  // 20-point box takes presses over 36 points, as `hitSlop` adds 8 on each side.
  return (
    <Showcase
      showcaseKey={searchbarKey}
      title="Search for any keyword"
      description="Find new topics to follow and new content to check out!"
    >
      <View style={styles.bar}>
        <View style={styles.row}>
          <FieldBox style={styles.input}>
            <View style={styles.icon}>
              <SearchIcon size={20} color={ThemeColors.blueishGray} />
            </View>
            <TextInput
              ref={inputRef}
              testID="search-field"
              accessibilityLabel={t('atelier.searchHintText')}
              value={text}
              onChangeText={onChange}
              onFocus={onTap}
              placeholder={t('atelier.searchHintText')}
              placeholderTextColor={ThemeColors.blueishGray}
              keyboardAppearance="dark"
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.field}
              cursorColor={inputColors.cursorColor}
              selectionColor={inputColors.selectionColor}
            />
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('atelier.clear')}
                onPress={onClear}
                hitSlop={8}
                style={styles.icon}
                testID="search-clear"
              >
                <ClearIcon size={18} />
              </Pressable>
            ) : null}
          </FieldBox>
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('atelier.cancel')}
              onPress={cancel}
              style={styles.cancel}
              testID="search-cancel"
            >
              <AppText style={styles.cancelText}>{t('atelier.cancel')}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Showcase>
  );
}

/**
 * The 48-point field is centred in the 64-point bar, leaving 8 above and below. `minWidth: 0` lets
 * the input shrink below its natural width on the web, while `flexShrink: 0` keeps the icons and
 * the cancel button at full size.
 */
const styles = StyleSheet.create({
  bar: { height: 64, justifyContent: 'center', backgroundColor: ThemeColors.dark },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    backgroundColor: ThemeColors.darkLoader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  field: { flex: 1, height: 48, color: ThemeColors.white, fontSize: 16, fontFamily: 'Google Sans', minWidth: 0 },
  icon: { width: 20, height: 20, flexShrink: 0 },
  cancel: { marginLeft: 10, paddingVertical: 8, flexShrink: 0 },
  cancelText: { fontSize: 15, color: ThemeColors.white },
});
