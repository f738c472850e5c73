// A start-up step of its own (steps.ts): the style engine and the app's theme tables.
export { themeFor } from '@/utils/themes';
