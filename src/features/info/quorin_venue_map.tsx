import { asset, venueName } from '@/utils/constants';
import { PictureViewer } from '@/features/info/humanRights';

/** The campus map with the committee rooms, to zoom and pan. */
export function QuorinVenue() {
  return <PictureViewer src={asset('assets/quorinmap.png')} alt={`${venueName} venue map`} />;
}
