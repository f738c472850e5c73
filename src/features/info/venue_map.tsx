import { asset, editionPictures, venueName } from '@/utils/constants';
import { PictureViewer } from '@/features/info/humanRights';
import { venueRooms } from '@/features/info/reference_texts';

/**
 * The campus map with the committee rooms, to zoom and pan (the drawer's venue map entry), and
 * the rooms as text by building.
 */
export function VenueMap() {
  return (
    <PictureViewer src={asset(editionPictures.venueMap)} alt={`${venueName} venue map`}>
      {venueRooms().map(({ building, rooms }) => (
        <section key={building}>
          <h2>{building}</h2>
          <ul>
            {rooms.map(({ room, committees }) => (
              <li key={room}>{`${room}: ${committees.join(', ')}`}</li>
            ))}
          </ul>
        </section>
      ))}
    </PictureViewer>
  );
}
