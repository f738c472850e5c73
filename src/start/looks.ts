// The second, in a task of its own: the style engine and the app's theme tables.
export { themeFor } from '@/utils/themes';
