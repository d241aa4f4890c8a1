import { PlaceholderPage } from '@/screens/placeholder_page';

/** The planner's home, the shell's third tab. */
export function PlannerScreen() {
  return <PlaceholderPage title="پلنر" text="برنامه‌ریزی روزانه به‌زودی اینجا در دسترس خواهد بود." showBack={false} />;
}
