import type { Event } from '../../models/event_modal';

// Replaced by the add-event screen's own module.
export default function Pending(_props: { event: Event | undefined; isUpdateEvent: boolean }) {
  return <main aria-label="Pending" />;
}
