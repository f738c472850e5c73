/*
 * Draws one entry of the `abouts` table as a page, chosen by the `index` part of the address.
 * aboutAt turns that text into an entry or undefined, and AboutPage then shows a short notice or
 * the entry's title, optional picture and description. The page scaffold is told not to scroll;
 * the inner box scrolls instead, so the "About" heading row stays in place while picture and text
 * move.
 */
import Book from '@mui/icons-material/Book';
import { Typography, useTheme } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useParams } from 'react-router';
import type { About } from '@/models/about';
import { abouts } from '@/utils/constants';
import { useWindowSize } from '@/ui/hooks';
import { NetworkImage } from '@/ui/widgets/network_image';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** The entry at a position of the address, or undefined for anything that is not one. */
export function aboutAt(index: string | undefined): About | undefined {
  // Digits only: "-1", "1.5" and "1e1" give undefined. So does "", which Number would otherwise
  // turn into 0 and so into the first entry.
  if (index === undefined || !/^\d+$/.test(index)) return undefined;
  // Leading zeros pass, so "02" reads entry 2. A position past the end of the table reads
  // undefined, which the page treats like a malformed one.
  return abouts[Number(index)];
}

/** One About entry, chosen by the position in its address (/about/:index). */
export function AboutPage() {
  const { index } = useParams();
  const e = aboutAt(index);
  const window = useWindowSize();
  const theme = useTheme();
  // This early return must stay below the hooks: React needs the same hooks in the same order at
  // each render, also when the address changes from a bad index to a good one.
  if (!e) {
    return (
      <PageScaffold title="About">
        <Typography align="center" sx={{ m: 'auto', p: 3 }}>
          This page does not exist.
        </Typography>
      </PageScaffold>
    );
  }
  // Decides whether the white box and the gap above it are built; the description follows either
  // way. The box is as tall as the window is wide: at a width of 412 it is 412 high, and
  // border-box counts the padding of 20 inside that, leaving 372 for the picture.
  const hasPicture = e.imageUrl !== '';
  // Plain elements with the body text's looks (looks.css): the page is built afresh at each visit.
  return (
    <PageScaffold title={e.title} scroll={false}>
      <div
        style={{
          padding: '0 20px',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Book style={{ color: green[300] }} aria-hidden="true" />
          <div style={{ width: 10 }} />
          <h2
            className="qbody"
            style={{
              color: theme.palette.secondary.main,
              fontSize: 14,
              fontWeight: 700,
              textAlign: 'left',
            }}
          >
            About
          </h2>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        {/* Text and a picture only: the box itself takes focus, so that a keyboard can scroll it. */}
        <div
          tabIndex={0}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          {hasPicture && (
            <>
              <div style={{ height: 10 }} />
              <div
                data-testid="about-picture"
                style={{
                  backgroundColor: '#fff',
                  borderRadius: 10,
                  width: '100%',
                  height: window.width,
                  padding: 20,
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
              </div>
            </>
          )}
          <div style={{ height: 20 }} />
          <p
            className="qbody"
            style={{ fontSize: 14, textAlign: 'justify', whiteSpace: 'pre-line' }}
            data-testid="about-description"
          >
            {e.description}
          </p>
          <div style={{ height: 10 }} />
        </div>
      </div>
    </PageScaffold>
  );
}
