/*
 * Maps the menu's destinations to navigator calls, each taking the navigator from its caller.
 * Sign-in replaces the whole stack, while the other entries push one page on top of the current
 * one.
 */
import { createElement } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { LoginScreen } from '@/screens/auth/login_screen';
import { ProfileScreen } from '@/screens/more/profile_screen';
import { PlaceholderPage } from '@/screens/placeholder_page';
import { ProjectMapScreen } from '@/screens/projects/project_map_screen';

// Stand-in until the shared openers land.
const _placeholder = (nav: Navigator, title: string) => void nav.push(createElement(PlaceholderPage, { title }));

export const moreOpeners = {
  // Uses replaceAll where the others push, so that the pages of the earlier session do not stay
  // under the sign-in page. The navigator's result is passed on here; the other entries discard
  // theirs.
  signIn: (nav: Navigator) => nav.replaceAll(createElement(LoginScreen)),
  profile: (nav: Navigator) => void nav.push(createElement(ProfileScreen)),
  pastEvents: (nav: Navigator, _isAdmin: boolean) => _placeholder(nav, 'رویدادهای گذشته'),
  education: (nav: Navigator) => _placeholder(nav, 'آموزش و رشد عملکرد'),
  projectsMap: (nav: Navigator) => void nav.push(createElement(ProjectMapScreen)),
  calculator: (nav: Navigator) => _placeholder(nav, 'محاسبه کمیسیون'),
  smartAds: (nav: Navigator) => _placeholder(nav, 'آگهی هوشمند'),
  sampleMessages: (nav: Navigator) => _placeholder(nav, 'نمونه پیام'),
  showcase: (nav: Navigator) => _placeholder(nav, 'ویترین املاک'),
};
