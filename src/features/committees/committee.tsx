/*
 * Shows the committees as a list and one committee's details in a bottom sheet. The data comes
 * from parallel tables in the constants, where one index means the same committee in each. A
 * tapped row and an address naming a committee both go through showCommittee, which gathers the
 * values at that index and hands them to a SheetHost. The page's host stores them as state, and
 * DescriptionSheet draws them from there.
 */
import { faBook, faGlobe } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '@/ui/widgets/fa_icon';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Call from '@mui/icons-material/Call';
import LocationOn from '@mui/icons-material/LocationOn';
import Star from '@mui/icons-material/Star';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import {
  agenda,
  asset,
  commiteeCordinator,
  commiteeCordinatorNumber,
  committeeImage,
  committeeNames,
  delegate,
  eb,
  fullForms,
  level,
  logo,
  mapLocation,
  maps,
  phoneLink,
  size,
} from '@/utils/constants';
import { openDirectly } from '@/utils/functions';
import { toggleMyCommittee, useMyCommittee } from '@/features/committees/my_committee';
import { useWindowSize } from '@/ui/hooks';
import { useOfflineNotice } from '@/ui/offline_mode';
import { firstThenRest } from '@/ui/widgets/after_first_frame';
import { BottomSheet } from '@/ui/widgets/bottom_sheet';
import { CardList, CardRow } from '@/ui/widgets/card_list';
import { CloudView } from '@/ui/widgets/cloud_view';
import { Connect } from '@/ui/widgets/connectInternet';
import { CustomListTile, HeadingRow, PopHolder, headingGold } from '@/ui/widgets/custom_list_tile';
import { ListPoster } from '@/ui/widgets/list_poster';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { wholeDocument } from '@/ui/widgets/snapshot';
import '@/features/committees/committee_list.css';

/**
 * Window measures that fonts and heights are taken from as fractions: a row's full name at width
 * 412 is 412 * 0.033, about 13.6.
 */
type ScreenSize = { width: number; height: number };

/** What the details sheet shows of one committee, in the order the row hands it over. */
export interface CommitteeDetails {
  name: string;
  fullForm: string;
  poster: string;
  /**
   * Address of the agenda picture; not drawn when the name is "IP".
   */
  agenda: string;
  /**
   * Address of the executive board picture; not drawn when the name is "UNSC".
   */
  board: string;
  /**
   * Opened by the Venue button, while `room` is the text above it.
   */
  mapLink: string;
  room: string;
  coordinator: string;
  /**
   * Kept as text and turned into a link by phoneLink only when the call button is pressed.
   */
  number: string;
}

/** Where a row's tap opens its sheet: the page that holds the list. */
export interface SheetHost {
  /**
   * The size travels with the details, so a sheet keeps the measures it was opened with even if
   * the window changes.
   */
  show(details: CommitteeDetails, size: ScreenSize): void;
}

/** The committee list and, on a tap, the details sheet of one committee. */
export function CommittePage() {
  const isOffline = useOfflineNotice();
  const screen = useWindowSize();
  // Undefined until the first sheet is shown, and no sheet is mounted before that. Closing changes
  // only `open`, so the details stay in place for the closed sheet.
  const [sheet, setSheet] = useState<{ details: CommitteeDetails; size: ScreenSize }>();
  const [open, setOpen] = useState(false);
  const host: SheetHost = {
    show: (details, size) => {
      setSheet({ details, size });
      setOpen(true);
    },
  };
  // An address naming a committee (`?committee=DISEC`, as a search result leads) opens its sheet.
  const named = useSearchParams()[0].get('committee');
  // The router gives each navigation its own key, so following the same link again counts as a new
  // visit and opens the sheet again.
  const visit = useLocation().key;
  // The visit whose sheet was already opened. A ref, because remembering it must not cause another
  // render.
  const shownFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The name must match the table exactly; an absent or unknown one gives -1 and opens nothing.
    const i = named === null ? -1 : committeeNames.indexOf(named);
    // The effect also runs when the window size changes. Without the visit check, a resize would
    // reopen a sheet the user had closed.
    if (i < 0 || shownFor.current === visit) return;
    shownFor.current = visit;
    // Built inside the effect because `host` is a new object on every render; as a dependency it
    // would run the effect each time. The state setters used here stay the same.
    const opener: SheetHost = {
      show: (details, size) => {
        setSheet({ details, size });
        setOpen(true);
      },
    };
    showCommittee(opener, i, screen);
  }, [named, visit, screen]);
  // Offline, the cloud view is replaced and so unmounted, not just hidden. The sheet sits outside
  // that choice, so it can open and stay open without a connection.
  return (
    <PageScaffold title="Committees">
      {isOffline ? (
        <Connect size={screen} />
      ) : (
        // The collection only gates the list: no field of its documents is read.
        <CloudView collection="committees" errorText="Error Fetching Data" read={wholeDocument}>
          {() => commiteeList(screen, host)}
        </CloudView>
      )}
      {sheet && (
        <DescriptionSheet
          open={open}
          onClose={() => setOpen(false)}
          details={sheet.details}
          size={sheet.size}
        />
      )}
    </PageScaffold>
  );
}

/** One line of a label in the accent colour, then its value. */
export function infoTexts(label: string, value: string): ReactNode {
  // The label and value are joined as they are, so the label brings its own trailing space, as in
  // "Level: ".
  return (
    <span className="qbody committee-info" style={{ fontSize: size.width * 0.03 }}>
      <span className="committee-label">{label}</span>
      {value}
    </span>
  );
}

/** Opens the sheet of the committee at index `i` of the tables. */
function showCommittee(context: SheetHost, i: number, screen: ScreenSize): void {
  // These arguments go by position and nearly all are strings, so the compiler would not notice
  // two swapped. Mind that `maps` supplies the map link and `mapLocation` the room. A table
  // shorter than the names yields empty text instead of undefined.
  _showDescription(
    context,
    committeeNames[i] ?? '',
    fullForms[i] ?? '',
    committeeImage[i] ?? '',
    agenda[i] ?? '',
    eb[i] ?? '',
    maps[i] ?? '',
    mapLocation[i] ?? '',
    commiteeCordinator[i] ?? '',
    commiteeCordinatorNumber[i] ?? '',
    screen,
  );
}

/** The rows a phone's screen shows at once; the others are drawn once it has been shown. */
const FIRST_ROWS = 6;

/** The edition's committees (fifteen in 2022), in table order. */
export function commiteeList(screen: ScreenSize, context: SheetHost): ReactNode {
  // Names serve as row keys and so must be unique in the table. With fifteen names, six rows come
  // first and nine follow.
  return (
    <CardList label="Committees">
      {firstThenRest(
        committeeNames.map((name, i) => (
          <CardRow key={name} alignTop onClick={() => showCommittee(context, i, screen)}>
            <img className="committee-logo" src={asset(logo[i] ?? '')} alt="" />
            <span className="qlist-texts">
              <span className="qlist-name committee-name">{name + '\n'}</span>
              <span className="committee-details">
                <span className="qbody" style={{ fontSize: screen.width * 0.033 }}>
                  {fullForms[i]}
                </span>
                <span className="committee-gap" />
                <span className="committee-facts">
                  {infoTexts('Level: ', level[i] ?? '')}
                  {infoTexts('Delegate: ', delegate[i] ?? '')}
                </span>
              </span>
            </span>
          </CardRow>
        )),
        FIRST_ROWS,
      )}
    </CardList>
  );
}

/** Opens the details sheet of one committee on the page that holds the row. */
export function _showDescription(
  context: SheetHost,
  name: string,
  fullForm: string,
  poster: string,
  agendaUrl: string,
  board: string,
  mapLink: string,
  room: string,
  coordinator: string,
  number: string,
  screen: ScreenSize,
): void {
  // The parameter is called `agendaUrl` because `agenda` is the imported table; the field takes
  // the plain name again here.
  context.show(
    {
      name,
      fullForm,
      poster,
      agenda: agendaUrl,
      board,
      mapLink,
      room,
      coordinator,
      number,
    },
    screen,
  );
}

/**
 * A function, so each place in the list gets an element of its own. It refuses to shrink, which
 * keeps the 10 pixels inside a flex column.
 */
const gap = () => <Box sx={{ height: 10, flexShrink: 0 }} />;

/** The sheet's fourteen items; "IP" has no agenda and "UNSC" no executive board. */
export function descriptionItems(
  d: CommitteeDetails,
  screen: ScreenSize,
  close: () => void,
): ReactNode[] {
  // Exact, case-sensitive matches: renaming either committee in the table would bring its left-out
  // items back.
  const noAgenda = d.name === 'IP';
  const noBoard = d.name === 'UNSC';
  const headingSize = screen.width * 0.05;
  // A left-out item stays as null, so the list keeps its length and later items their index.
  // DescriptionSheet relies on this: it uses the index as key and places the committee toggle
  // after index 1.
  return [
    gap(),
    <CustomListTile icon={<FaIcon icon={faGlobe} />} title={d.name} subtitle={d.fullForm} />,
    <ListPoster url={d.poster} alt={`${d.name} poster`} />,
    gap(),
    noAgenda ? null : <CustomListTile icon={<Star />} title="Agenda" subtitle="" />,
    noAgenda ? null : <ListPoster url={d.agenda} alt={`${d.name} agenda`} />,
    gap(),
    gap(),
    noBoard ? null : (
      <HeadingRow
        icon={<FaIcon icon={faBook} color={headingGold} />}
        title="Executive Board"
        fontSize={headingSize}
        onTap={close}
      />
    ),
    noBoard ? null : <ListPoster url={d.board} alt={`${d.name} executive board`} />,
    <HeadingRow icon={<LocationOn />} title="Venue" fontSize={headingSize} />,
    <Box sx={{ px: 3, py: 1 }}>
      <Typography sx={{ fontSize: 15, mb: 1 }}>{d.room}</Typography>
      <ButtonBase
        onClick={() => openDirectly(d.mapLink)}
        sx={{
          width: '100%',
          height: screen.height * 0.06,
          bgcolor: 'accentFill',
          borderRadius: '10px',
          color: '#fff',
          fontWeight: 700,
          fontSize: screen.width * 0.048,
        }}
      >
        Venue
      </ButtonBase>
    </Box>,
    <HeadingRow icon={<SupportAgent />} title="Committee Co-ordinator" fontSize={headingSize} />,
    <Box sx={{ px: 3, pb: 2, display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 15 }}>{d.coordinator}</Typography>
      <Box sx={{ width: screen.width * 0.2, flexShrink: 0 }} />
      <IconButton
        aria-label={`Call ${d.coordinator}`}
        sx={{ color: green[500] }}
        onClick={() => openDirectly(phoneLink(d.number))}
      >
        <Call />
      </IconButton>
    </Box>,
  ];
}

/** Makes the sheet's committee the user's own, or clears it when it already is. */
function MyCommitteeToggle({ name }: { name: string }) {
  // Compared by name, so at most one committee is the user's own. The button's look and label both
  // follow from this one value, and a tap goes to toggleMyCommittee without waiting for its
  // result.
  const mine = useMyCommittee() === name;
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Button
        variant={mine ? 'contained' : 'outlined'}
        disableElevation
        startIcon={mine ? <Bookmark /> : <BookmarkBorder />}
        onClick={() => void toggleMyCommittee(name)}
        sx={{
          borderRadius: '10px',
          fontWeight: 700,
          borderColor: mine ? 'accentFill' : 'secondary.main',
          color: mine ? '#fff' : 'text.primary',
          bgcolor: mine ? 'accentFill' : 'transparent',
        }}
      >
        {mine ? 'My committee' : 'Set as my committee'}
      </Button>
    </Box>
  );
}

/**
 * `size` is renamed to `screen` because the constants export a `size` too. The sheet takes at most
 * 80% of the height it was opened with, so 732 of 915. `onClose` reaches the content in two ways:
 * as the board heading's tap action, and through PopHolder for widgets further down that read it.
 */
function DescriptionSheet({
  open,
  onClose,
  details,
  size: screen,
}: {
  open: boolean;
  onClose: () => void;
  details: CommitteeDetails;
  size: ScreenSize;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} label={details.name} maxHeight={screen.height * 0.8}>
      <PopHolder.Provider value={onClose}>
        {descriptionItems(details, screen, onClose).map((item, i) => (
          <Box key={i} sx={{ flexShrink: 0 }}>
            {item}
            {/* Under the committee's name and full name. */}
            {i === 1 && <MyCommitteeToggle name={details.name} />}
          </Box>
        ))}
      </PopHolder.Provider>
    </BottomSheet>
  );
}
