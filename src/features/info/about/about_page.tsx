import Book from '@mui/icons-material/Book';
import { Box, Typography, useTheme } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useParams } from 'react-router';
import type { About } from '@/models/about';
import { abouts } from '@/utils/constants';
import { useWindowSize } from '@/ui/hooks';
import { NetworkImage } from '@/ui/widgets/network_image';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** The entry at a position of the address, or undefined for anything that is not one. */
export function aboutAt(index: string | undefined): About | undefined {
  if (index === undefined || !/^\d+$/.test(index)) return undefined;
  return abouts[Number(index)];
}

/** One About entry, chosen by the position in its address (/about/:index). */
export function AboutPage() {
  const { index } = useParams();
  const e = aboutAt(index);
  const window = useWindowSize();
  const theme = useTheme();
  if (!e) {
    return (
      <PageScaffold title="About">
        <Typography align="center" sx={{ m: 'auto', p: 3 }}>
          This page does not exist.
        </Typography>
      </PageScaffold>
    );
  }
  const hasPicture = e.imageUrl !== '';
  return (
    <PageScaffold title={e.title} scroll={false}>
      <Box sx={{ px: '20px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Book sx={{ color: green[300] }} aria-hidden="true" />
          <Box sx={{ width: 10 }} />
          <Typography
            component="h2"
            sx={{ color: 'secondary.main', fontSize: 14, fontWeight: 700, textAlign: 'left' }}
          >
            About
          </Typography>
        </Box>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        {/* Text and a picture only: the box itself takes focus, so that a keyboard can scroll it. */}
        <Box
          tabIndex={0}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          {hasPicture && (
            <>
              <Box sx={{ height: 10 }} />
              <Box
                data-testid="about-picture"
                sx={{
                  bgcolor: '#fff',
                  borderRadius: '10px',
                  width: '100%',
                  height: window.width,
                  p: '20px',
                  boxSizing: 'border-box',
                }}
              >
                <NetworkImage
                  src={e.imageUrl}
                  alt={e.title}
                  width="100%"
                  height="100%"
                  fit="contain"
                  radius={10}
                  lazy={false}
                  baseColor={grey[500]}
                  highlightColor={theme.palette.background.default}
                />
              </Box>
            </>
          )}
          <Box sx={{ height: 20 }} />
          <Typography
            sx={{ fontSize: 14, textAlign: 'justify', whiteSpace: 'pre-line' }}
            data-testid="about-description"
          >
            {e.description}
          </Typography>
          <Box sx={{ height: 10 }} />
        </Box>
      </Box>
    </PageScaffold>
  );
}
