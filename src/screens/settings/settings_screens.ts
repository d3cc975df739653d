import { defineArea } from '@/screens/root/registry/area_screens';
import { SettingAccountScreen, SettingsLogoutScreen } from '@/screens/settings/account_screens';
import {
  PaswordLastScreen,
  SettingsAccontPasswordScreen,
  SettingsEditNameSurnameScreen,
  SettingsEditUsernameScreen,
} from '@/screens/settings/account_editors';
import { ContactEditScreen, ProfileContactSeeAllScreen } from '@/screens/settings/contact_screens';
import {
  DeveloperScreen,
  SettingContactmeStepScreen,
  SettingHelpScreen,
  SettingsHelpContactmeScreen,
} from '@/screens/settings/help_screens';
import { HiddenSourceScreen } from '@/screens/settings/hidden_source_screen';
import { AddPhoneNumberScreen, AddTextScreen, SettingsAccountsSteps, SettingsMailScreen } from '@/screens/settings/mail_phone_screens';
import {
  SettingNotificationsScreen,
  SettingsEmailNotificationScreen,
  SettingsNotificationsStepsScreen,
} from '@/screens/settings/notification_screens';
import { SettingPrivacyScreen } from '@/screens/settings/privacy_screen';
import { SettingScreen } from '@/screens/settings/setting_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const settingsScreens = defineArea({
  screens: {
    SettingScreen,
    SettingAccountScreen,
    SettingsLogoutScreen,
    SettingPrivacyScreen,
    SettingNotificationsScreen,
    SettingsEmailNotificationScreen,
    SettingsNotificationsStepsScreen,
    HiddenSourceScreen,
    SettingHelpScreen,
    SettingsHelpContactmeScreen,
    SettingContactmeStepScreen,
    DeveloperScreen,
    SettingsEditUsernameScreen,
    SettingsEditNameSurnameScreen,
    SettingsAccontPasswordScreen,
    PaswordLastScreen,
    ProfileContactSeeAllScreen,
    ContactEditScreen,
    SettingsMailScreen,
    AddTextScreen,
    SettingsAccountsSteps,
    AddPhoneNumberScreen,
  },
});
