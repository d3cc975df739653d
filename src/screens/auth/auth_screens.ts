import { defineArea } from '@/screens/root/registry/area_screens';
import { EmailVerificationScreen } from '@/screens/auth/email_verification_screen';
import { ForgetPasswordScreen } from '@/screens/auth/forget_password_screen';
import { LoginScreen } from '@/screens/auth/login_screen';
import { SignUpNameandMailScreen } from '@/screens/auth/sign_up_name_and_mail_screen';
import { SignUpPasswordScreen } from '@/screens/auth/sign_up_password_screen';
import { SignUpScreen } from '@/screens/auth/sign_up_screen';
import { SingUptoContinue } from '@/screens/auth/sign_up_to_continue';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const authScreens = defineArea({
  screens: {
    LoginScreen,
    ForgetPasswordScreen,
    SignUpScreen,
    SignUpNameandMailScreen,
    SignUpPasswordScreen,
    // A reset link while a user record is stored.
    ActivationCodeScreen: SignUpPasswordScreen,
    EmailVerificationScreen,
    SingUptoContinue,
  },
});
