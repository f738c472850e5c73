// A start-up step of its own (steps.ts): the theme the first screen is drawn in, built for the
// system's light or dark and contrast settings.
import { darkQuery, moreContrastQuery, themeFor } from '@/utils/themes';

const matches = (query: string) => window.matchMedia?.(query).matches ?? false;
themeFor(matches(darkQuery) ? 'dark' : 'light', matches(moreContrastQuery));
