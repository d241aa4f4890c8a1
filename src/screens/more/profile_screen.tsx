import { PlaceholderPage } from '@/screens/placeholder_page';

/** The signed-in user's profile. */
export function ProfileScreen() {
  return <PlaceholderPage title="پروفایل" />;
}
