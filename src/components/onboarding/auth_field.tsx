/*
 * Lays a text input between a fixed icon column and an optional control inside a bordered box. The
 * caller's TextInput props and ref go to the input itself, so the field adds appearance and no
 * state: value, focus and validation stay with the caller.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppFonts, inputColors } from '@/components/text/app_text';
import { FieldBox } from '@/components/text/field_box';
import { ThemeColors } from '@/theme/style';

export interface AuthFieldProps extends TextInputProps {
  icon: React.ReactNode;
  /**
   * A falsy value leaves out the wrapper too, so no empty margin of 8 remains.
   */
  trailing?: React.ReactNode;
}

/** A rounded field of the account screens: icon, text, and an optional trailing control. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField({ icon, trailing, style, ...props }, ref) {
  // style is taken out of the props so that it is merged over the default style; left in the
  // spread it would replace it. The spread comes last, so a caller can override the placeholder
  // and cursor colours.
  return (
    <FieldBox style={styles.box}>
      <View style={styles.icon}>{icon}</View>
      <TextInput
        ref={ref}
        placeholderTextColor={ThemeColors.darkThemeGrey}
        cursorColor={inputColors.cursorColor}
        selectionColor={inputColors.selectionColor}
        style={[styles.input, style]}
        {...props}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </FieldBox>
  );
});

/**
 * A flex input with minWidth 0 may shrink below its natural width, which keeps the trailing
 * control inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ThemeColors.darkGrey,
    backgroundColor: ThemeColors.darker,
    paddingHorizontal: 12,
  },
  icon: { width: 28, alignItems: 'flex-start' },
  input: { flex: 1, flexBasis: 0, minWidth: 0, height: '100%', color: ThemeColors.white, fontSize: 16, fontFamily: AppFonts.regular },
  trailing: { marginLeft: 8 },
});
