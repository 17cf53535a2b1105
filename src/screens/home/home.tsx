// Replaced by the screen's own module.
export default function Pending() {
  return <main aria-label="Pending" />;
}
