import { useTheme } from '@mui/material';
import { slogan } from '@/utils/constants';
import { fontFamily } from '@/utils/themes';

/** The loading view shown until a cloud stream's first event. */
export function Loader() {
  // Plain elements: the start page shows it while its first snapshots are on their way.
  const style = {
    margin: 0,
    fontFamily,
    lineHeight: 1.5,
    color: useTheme().palette.secondary.main,
    fontSize: 15,
    fontWeight: 700,
  } as const;
  return (
    <div
      role="status"
      aria-label="Loading"
      style={{
        flex: 1,
        minHeight: 240,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <img src="/assets/mun_loader.gif" alt="" width={96} height={96} />
      <p style={style}>Loading...</p>
      <p style={style}>{slogan}</p>
    </div>
  );
}
