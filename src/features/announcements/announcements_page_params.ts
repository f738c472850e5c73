/** The address parameter naming the announcement to show at the top. */
export const FOCUS_PARAM = 'focus';
