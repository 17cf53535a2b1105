import { RoomModal } from '../../models/room_modal';
import { clubCover } from './pictures';

const clubs = [
  new RoomModal('Jackson Clubs', clubCover(1), '40', '2.3k'),
  new RoomModal('Jack Jester', clubCover(2), '60', '2.9k'),
  new RoomModal('Jack Hackers', clubCover(3), '100', '22k'),
  new RoomModal('Jack Hosts', clubCover(4), '20', '400'),
  new RoomModal('Jackson Pirates', clubCover(5), '300', '35k'),
  new RoomModal('Jack n Jokes', clubCover(6), '69', '1k'),
];

/** Twelve clubs: the six above, then the same six again as separate records. */
export const listOfRooms: RoomModal[] = [
  ...clubs,
  ...clubs.map((c) => new RoomModal(c.name, c.image, c.members, c.followers)),
];
