import type { Event } from '../../models/event_modal';

// Replaced by the room screen's own module.
export default function Pending(_props: { event: Event; isMyEvent: boolean }) {
  return <main aria-label="Pending" />;
}
