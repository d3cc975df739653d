import React, { useState } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { inputColors } from '@/components/text/app_text';
import { EyeIcon, settingsStyles } from '@/components/settings/settings_card';
import { translate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';

export interface LineEditorPageProps {
  testID: string;
  title: string;
  /** The app bar's trailing action. */
  action?: React.ReactNode;
  /** The one field at the top of the page. */
  field: TextInputProps;
  /** What stands at the bottom: errors, ticks, the save button. */
  children?: React.ReactNode;
}

/** The page of the one-field editors: the bar, the field, free space, then the bottom row. */
export function LineEditorPage({ testID, title, action, field, children }: LineEditorPageProps) {
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID={testID}>
      <SimpleAppbar title={title} action={action} />
      <TextInput {...field} style={settingsStyles.lineField} {...inputColors} />
      <View style={settingsStyles.spacer} />
      <View style={settingsStyles.bottom}>{children}</View>
    </SafeAreaView>
  );
}

/** A one-field editor of a password: hidden until the eye in the bar shows it. */
export function PasswordEditorPage({ field, ...page }: Omit<LineEditorPageProps, 'action'>) {
  const [obscure, setObscure] = useState(true);
  return (
    <LineEditorPage
      {...page}
      action={
        <Pressable
          testID="password-visibility"
          accessibilityRole="button"
          accessibilityLabel={translate(obscure ? 'signup.showPassword' : 'signup.hidePassword')}
          hitSlop={8}
          onPress={() => setObscure((o) => !o)}
        >
          <EyeIcon struck={!obscure} />
        </Pressable>
      }
      field={{
        placeholderTextColor: ThemeColors.darkThemeGrey,
        autoCapitalize: 'none',
        autoCorrect: false,
        ...field,
        secureTextEntry: obscure,
      }}
    />
  );
}
