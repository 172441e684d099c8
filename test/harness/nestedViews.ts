import { registerCardViews } from '@/startUp/nestedViews';

// Imported by a test that draws cards inside cards, as the app's root does before it draws.
registerCardViews();
