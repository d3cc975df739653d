import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { SettingAccountScreen, SettingsLogoutScreen } from '@/screens/settings/account_screens';
import {
  PaswordLastScreen,
  SettingsAccontPasswordScreen,
  SettingsEditNameSurnameScreen,
  SettingsEditUsernameScreen,
} from '@/screens/settings/account_editors';
import { ContactEditScreen, ProfileContactSeeAllScreen } from '@/screens/settings/contact_screens';
import { DeveloperScreen, SettingContactmeStepScreen, SettingHelpScreen, SettingsHelpContactmeScreen } from '@/screens/settings/help_screens';
import { HiddenSourceScreen } from '@/screens/settings/hidden_source_screen';
import { AddPhoneNumberScreen, AddTextScreen, SettingsAccountsSteps, SettingsMailScreen } from '@/screens/settings/mail_phone_screens';
import {
  SettingNotificationsScreen,
  SettingsEmailNotificationScreen,
  SettingsNotificationsStepsScreen,
} from '@/screens/settings/notification_screens';
import { SettingPrivacyScreen } from '@/screens/settings/privacy_screen';
import { SettingScreen } from '@/screens/settings/setting_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const settingsScreens: AreaScreens = {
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
};
