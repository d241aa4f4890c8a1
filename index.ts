import { registerRootComponent } from 'expo';

import { AppEntry, main } from '@/main';

// The app's entry: the splash stays up while `main` prepares the app, then the root is drawn.
main();
registerRootComponent(AppEntry);
