import { useEffect, useState } from 'react';
import { collabNames, collabs, size } from '@/utils/constants';
import { useConnectivityWatch, useWindowSize } from '@/ui/hooks';
import { Connect } from '@/ui/widgets/connectInternet';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { useContinuedOffline } from '@/ui/offline_mode';

/**
 * The collaborators' offline flag. It belongs to the module, not to a page: a page opened again
 * starts from the last report any earlier visit saw, until a report reaches it.
 */
export let partnersOffline = false;

function writePartnersOffline(offline: boolean): void {
  partnersOffline = offline;
}

/** Where the second group starts. */
const ngoStart = 10;
/** The logo that gets extra room above it. */
const spacedLogo = 7;
/** The logos a phone's screen shows as the page opens; those below are fetched as they near it. */
const firstScreenLogos = 3;

function Heading({ children }: { children: string }) {
  // Body text's looks (looks.css), as the toolkit's text would draw it.
  return (
    <h2 className="qbody" style={{ fontSize: 20, padding: 30 }}>
      {children}
    </h2>
  );
}

function Logo({ index }: { index: number }) {
  return (
    <div
      style={{
        width: size.width,
        height: size.height * 0.32,
        marginTop: index === spacedLogo ? 20 : 0,
        flexShrink: 0,
      }}
    >
      {/* Centred and kept whole; a small logo keeps its own size rather than being enlarged. */}
      <img
        src={collabs[index]}
        alt={collabNames[index] ?? ''}
        loading={index < firstScreenLogos ? undefined : 'lazy'}
        style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
      />
    </div>
  );
}

/** The scrolling column of the two headings and the fourteen logos. */
export function partnerList() {
  const logos = (from: number, to: number) =>
    collabs.slice(from, to).map((_, i) => <Logo key={from + i} index={from + i} />);
  return (
    <div
      data-testid="partner-list"
      // Logos only: the list itself takes focus, so that a keyboard can scroll it.
      tabIndex={0}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflowY: 'auto',
      }}
    >
      <Heading>International MUNs</Heading>
      {logos(0, ngoStart)}
      <Heading>National NGOs</Heading>
      {logos(ngoStart, collabs.length)}
    </div>
  );
}

/** The page body: the logos, or the offline notice while the last report said offline. */
export function LoadPartners() {
  useConnectivityWatch(writePartnersOffline);
  const window = useWindowSize();
  const continued = useContinuedOffline();
  const kept = useLogosKept(partnersOffline && continued);
  // Going on offline shows the logos the phone keeps; where it keeps none, the notice stays.
  return partnersOffline && (!continued || kept === false) ? (
    <Connect size={window} />
  ) : (
    partnerList()
  );
}

/**
 * Whether the phone can show the logos without a network: the first one, asked for, loads (from
 * the app's package or the offline worker's copy). Undefined until known, or when not asked.
 */
function useLogosKept(ask: boolean): boolean | undefined {
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const first = collabs[0];
    if (!ask || !first) return;
    let live = true;
    const probe = new Image();
    probe.onload = () => live && setKept(true);
    probe.onerror = () => live && setKept(false);
    probe.src = first;
    return () => {
      live = false;
    };
  }, [ask]);
  return ask ? kept : undefined;
}

/** The collaborators page. */
export function Partners() {
  return (
    <PageScaffold title="Collaborators">
      <LoadPartners />
    </PageScaffold>
  );
}
