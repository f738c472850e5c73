/** Every pushed page has its own address, so a link can open it directly. */
export const paths = {
  home: '/',
  committees: '/committees',
  studyGuide: '/study-guide',
  studyGuideDocument: (index: number) => `/study-guide/${index}`,
  unCharter: '/un-charter',
  humanRights: '/human-rights',
  venueMap: '/venue-map',
  about: (index: number) => `/about/${index}`,
  collaborators: '/collaborators',
  gallery: '/gallery',
  credits: '/credits',
  announcements: '/announcements',
  rules: '/rules',
  timer: '/timer',
  phrases: '/phrases',
  search: '/search',
} as const;
