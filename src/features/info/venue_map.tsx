import { asset, editionPictures, venueName } from '@/utils/constants';
import { PictureViewer } from '@/features/info/humanRights';

/** The campus map with the committee rooms, to zoom and pan (the drawer's venue map entry). */
export function VenueMap() {
  return <PictureViewer src={asset(editionPictures.venueMap)} alt={`${venueName} venue map`} />;
}
