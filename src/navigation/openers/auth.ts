import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage, replaceWithPage } from '@/navigation/openers/open_page';
import type { LoginScreen } from '@/screens/auth/login_screen';
import type { OtpScreen } from '@/screens/auth/otp_screen';
import type { PendingApprovalScreen } from '@/screens/auth/pending_approval_screen';
import type { RegistrationProfileScreen } from '@/screens/auth/registration/registration_profile_screen';

// The sign-in flow's pages, and the shell it ends in.

/**
 * Signing in again above the current pages, after the server refused the session of `userId`:
 * `done` closes the sign-in pages back onto what the user was doing.
 */
export interface SignInAgain {
  userId: number;
  phone: string;
  done(): void;
}

/** The sign-in page pushed above the current pages (to sign in again: it opens even while a tapped page loads). */
export function openLogin(nav: Navigator, props: ComponentProps<typeof LoginScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/auth/login_screen')).LoginScreen, props), {
    always: props.signInAgain !== undefined,
  });
}

/** The code page for a phone number. */
export function openOtp(nav: Navigator, props: ComponentProps<typeof OtpScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/auth/otp_screen')).OtpScreen, props));
}

/**
 * What the registration form closes with when the number turned out to be registered already and
 * a new sign-in code has been sent to it: the code page starts over.
 */
export const registrationCodeSent = 'code-sent';

/** The registration form of a new user. */
export function openRegistrationProfile(nav: Navigator, props: ComponentProps<typeof RegistrationProfileScreen>): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/auth/registration/registration_profile_screen')).RegistrationProfileScreen, props),
  );
}

/** The whole stack becomes the page that says the account waits for approval. */
export function replaceWithPendingApproval(nav: Navigator, props: ComponentProps<typeof PendingApprovalScreen>): Promise<void> {
  return replaceWithPage(nav, async () =>
    createElement((await import('@/screens/auth/pending_approval_screen')).PendingApprovalScreen, props),
  );
}

/** The whole stack becomes the sign-in page. */
export function replaceWithLogin(nav: Navigator): Promise<void> {
  return replaceWithPage(nav, async () => createElement((await import('@/screens/auth/login_screen')).LoginScreen));
}

/** The whole stack becomes the shell (the signed-in app). */
export function replaceWithShell(nav: Navigator): Promise<void> {
  return replaceWithPage(nav, async () => createElement((await import('@/screens/shell_screen')).ShellScreen));
}
