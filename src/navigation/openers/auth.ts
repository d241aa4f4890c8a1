import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage, replaceWithPage } from '@/navigation/openers/open_page';
import type { OtpScreen } from '@/screens/auth/otp_screen';
import type { PendingApprovalScreen } from '@/screens/auth/pending_approval_screen';
import type { RegistrationProfileScreen } from '@/screens/auth/registration/registration_profile_screen';

// The sign-in flow's pages, and the shell it ends in.

/** The code page for a phone number. */
export function openOtp(nav: Navigator, props: ComponentProps<typeof OtpScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/auth/otp_screen')).OtpScreen, props));
}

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
