import { Typography } from '@mui/material';

/**
 * A short label beside a programme entry: filled for the running one ("Now"), outlined for what
 * follows ("Next"). The fill is the theme's accent under white text, which darkens with the
 * system's "increase contrast" setting.
 */
export function StatusLabel({ text, filled }: { text: string; filled: boolean }) {
  return (
    <Typography
      component="span"
      sx={{
        flexShrink: 0,
        // One width for "Now" and "Next", so the names beside them line up.
        width: 48,
        boxSizing: 'border-box',
        py: 0.25,
        borderRadius: '8px',
        textAlign: 'center',
        fontSize: 12,
        fontWeight: 800,
        border: '2px solid',
        borderColor: filled ? 'accentFill' : 'secondary.main',
        bgcolor: filled ? 'accentFill' : 'transparent',
        color: filled ? '#fff' : 'text.primary',
      }}
    >
      {text}
    </Typography>
  );
}
